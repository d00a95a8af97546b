import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { backAction } from '@/platform/system_back';

/**
 * While `active`, the system back (Android's button, the browser's back) calls `onBack` instead of
 * leaving the page.
 */
export function useStepBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const release = backAction().capture(() => latest.current());
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => {
      hardware.remove();
      release();
    };
  }, [active]);
}
