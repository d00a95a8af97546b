/*
 * Draws three dots that share one bounce animation and differ only in their delay, which makes the
 * movement travel along the row.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

const DOTS = [0, 1, 2];
const BOUNCE_MS = 900;
/**
 * The delays come out as 0, 150 and 300 ms; with equal cycles the offset holds across repeats.
 */
const STAGGER_MS = 150;

/**
 * Over 900 ms a dot is at its highest at 270 ms, back down at 540 ms, then rests for 360 ms.
 */
const bounce = {
  '0%': { transform: [{ translateY: 0 }] },
  '30%': { transform: [{ translateY: -5 }] },
  '60%': { transform: [{ translateY: 0 }] },
  '100%': { transform: [{ translateY: 0 }] },
};

/** A row of staggered bouncing dots, 28 wide, shown while something loads. */
export function LoadingDots({ color }: { color: string }) {
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading" testID="loading-dots">
      {DOTS.map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            {
              backgroundColor: color,
              animationName: bounce,
              animationDuration: BOUNCE_MS,
              animationDelay: i * STAGGER_MS,
              animationIterationCount: 'infinite',
              animationTimingFunction: 'ease-in-out',
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: 28, height: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
