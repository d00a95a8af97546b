import { useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';

const kThumb = 22;

/** `value` held within `min` and `max`. */
export function clampTo(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

const kStepKeys: Record<string, 1 | -1> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/**
 * The browser's keys for a focused thumb: the arrow keys step it as a screen reader's increment and decrement do.
 * Only the web form of a view hears keys, so the handler is passed beside the typed props.
 */
function arrowKeys(onStep: (direction: 1 | -1) => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const direction = kStepKeys[event.key];
      if (direction === undefined) return;
      event.preventDefault();
      onStep(direction);
    },
  };
}

/** One thumb on the rail: its value and what screen readers call it and do with it. */
export type TrackThumb = {
  value: number;
  label: string;
  /** A screen reader's increment (1) or decrement (-1). */
  onStep: (direction: 1 | -1) => void;
};

type Props = {
  min: number;
  max: number;
  thumbs: TrackThumb[];
  /** The coloured stretch of the rail, as two values. */
  active: [number, number];
  /** A touch on the rail at `value` (within min and max); `first` marks the touch that starts a drag. */
  onTouch: (value: number, first: boolean) => void;
  /** The rest of the rail; the theme's divider colour unless given. */
  railColor?: string;
};

/** The rail, its coloured stretch and its thumbs; a touch or drag anywhere on it reports the value under the finger. */
export function SliderTrack({ min, max, thumbs, active, onTouch, railColor }: Props) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const span = max - min;
  const share = (value: number) => (span > 0 ? (clampTo(value, min, max) - min) / span : 0);

  const follow = (first: boolean) => (event: GestureResponderEvent) => {
    if (width <= 0) return;
    const x = clampTo(event.nativeEvent.locationX, 0, width);
    onTouch(min + (x / width) * span, first);
  };
  const [from, to] = [share(Math.min(...active)), share(Math.max(...active))];

  return (
    <View
      style={styles.track}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={follow(true)}
      onResponderMove={follow(false)}
      testID="slider-track"
    >
      <View pointerEvents="none" style={[styles.rail, { backgroundColor: railColor ?? theme.dividerColor }]}>
        <View style={[styles.active, { left: `${from * 100}%`, width: `${(to - from) * 100}%` }]} />
      </View>
      {thumbs.map((thumb) => (
        <View
          key={thumb.label}
          pointerEvents="none"
          style={[styles.thumb, { left: share(thumb.value) * width - kThumb / 2 }]}
          accessible
          focusable
          {...arrowKeys(thumb.onStep)}
          accessibilityRole="adjustable"
          accessibilityLabel={thumb.label}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={Math.round(thumb.value)}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(event) => thumb.onStep(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', height: 44, justifyContent: 'center' },
  rail: { height: 4, borderRadius: 2, overflow: 'hidden' },
  active: { position: 'absolute', top: 0, bottom: 0, backgroundColor: AppColors.appColor },
  thumb: { position: 'absolute', width: kThumb, height: kThumb, borderRadius: kThumb / 2, backgroundColor: AppColors.appColor },
});
