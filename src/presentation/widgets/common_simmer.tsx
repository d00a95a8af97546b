/*
 * Draws a placeholder box with a light band that sweeps across it from left to right without end.
 * `commonSimmer` hands its sizes to `Simmer`, which derives the sweep from the width and clips the
 * moving gradient to the box.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { withOpacity } from '@/core/theme/color';

const BASE = withOpacity(0xff000000, 0.45);
const HIGHLIGHT = withOpacity(0xfff5f5f5, 1);
/**
 * Colours pair with `BAND_STOPS` by position, so both lists must keep the same length. The
 * highlight peaks at 0.5 and has faded to the base at 0.35 and 0.65.
 */
const BAND = [BASE, BASE, HIGHLIGHT, BASE, BASE] as [string, string, ...string[]];
const BAND_STOPS = [0, 0.35, 0.5, 0.65, 1] as [number, number, ...number[]];
const SWEEP_MS = 1500;

function Simmer({ height, radius, width }: { height: number; radius: number; width: number }) {
  // The band is as wide as the box, so a width of 200 moves it from -200 to 200, wholly outside at
  // both ends. The jump back at each repeat therefore happens out of sight.
  const sweep = {
    from: { transform: [{ translateX: -width }] },
    to: { transform: [{ translateX: width }] },
  };
  return (
    <View
      testID="simmer"
      style={[styles.box, { height, width, borderRadius: radius }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.band,
          { animationName: sweep, animationDuration: SWEEP_MS, animationIterationCount: 'infinite', animationTimingFunction: 'linear' },
        ]}
      >
        <LinearGradient colors={BAND} locations={BAND_STOPS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

/** A shimmering placeholder box of the given size and corner radius, shown while a row loads. */
export function commonSimmer(height: number, radius: number, width: number) {
  return <Simmer height={height} radius={radius} width={width} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: withOpacity(0xff9e9e9e, 0.2) },
  // The band is seen through the box's own faint fill, at the fill's strength.
  band: { opacity: 0.2 },
});
