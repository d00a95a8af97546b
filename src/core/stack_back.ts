import { useEffect } from 'react';

import { backAction, navigatorHearsBack } from '@/platform/system_back';

import { canPop, navigatorKey, pop } from './navigation';

/**
 * While a page lies below the one on top, the system back pops the top page, so the browser's back never leaves
 * the app from a page pushed over another. On Android the navigator does this itself. Sheets and wizard steps
 * that capture back later hear it first.
 */
export function useStackBack(): void {
  useEffect(() => {
    if (navigatorHearsBack) return;
    let release: (() => void) | undefined;
    const follow = () => {
      const pageBelow = canPop();
      if (pageBelow && !release) release = backAction().capture(() => pop());
      else if (!pageBelow && release) {
        release();
        release = undefined;
      }
    };
    const unsubscribe = navigatorKey.addListener('state', follow);
    follow();
    return () => {
      unsubscribe();
      release?.();
    };
  }, []);
}
