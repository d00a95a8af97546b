import { useMemo } from 'react';
import { cancelAnimation, Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { kSlideMs } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import type { SlideController } from '@/presentation/screens/BottomNavBar/homeProvider/slide_controller';

/**
 * The front card's slide progress (0 at rest, 1 slid out) and the controller the holder drives it with. The
 * progress lives on the UI thread, so the card moves without a render per frame.
 */
export function useSlideProgress(): { progress: SharedValue<number>; controller: SlideController } {
  const progress = useSharedValue(0);
  const controller = useMemo<SlideController>(
    () => ({
      forward() {
        progress.set(0);
        progress.set(withTiming(1, { duration: kSlideMs, easing: Easing.linear }));
      },
      reset() {
        cancelAnimation(progress);
        progress.set(0);
      },
    }),
    [progress],
  );
  return { progress, controller };
}
