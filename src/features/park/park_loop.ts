import { useEffect } from 'react';
import { cancelAnimation, Easing, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

/** A value that runs 0 to 1 (and back, when `reverse`) forever while `running`, stopped and released otherwise. */
export function useLoop(ms: number, reverse: boolean, running: boolean) {
  const value = useSharedValue(0);
  useEffect(() => {
    if (!running) return;
    value.value = 0;
    value.value = withRepeat(withTiming(1, { duration: ms, easing: Easing.linear }), -1, reverse);
    return () => cancelAnimation(value);
  }, [ms, reverse, running, value]);
  return value;
}
