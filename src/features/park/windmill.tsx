/*
 * Draws a turning windmill and a pulsing "LIVE" badge whose loops run while `useOnTop` is true.
 * `useLoop` supplies a shared value, and Reanimated turns it into an SVG path for the windmill or
 * an opacity for the badge without a React render per frame. The blade geometry is a function of
 * turn and size alone, so it can be checked without mounting anything.
 */
import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedProps, useAnimatedStyle } from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';

import { argb, withOpacity } from '@/core/theme/color';

import { useOnTop } from '@/presentation/screens/other/likeMatch/use_on_top';

import { useLoop } from './park_loop';

const TURN_MS = 4200;
const BLINK_MS = 900;
const VIOLET = 0xffb46bff;
const PINK = 0xffff5fa2;

/**
 * Wrapping `Path` lets its `d` be driven by `animatedProps`.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);

/** The four blades' outline at turn value `t` (0 to 1, clockwise on screen) in a square of side `w`. */
export function _WindmillPainter(t: number, w: number): string {
  'worklet';
  const c = w / 2;
  const r = w / 2;
  // Blades start on an inner circle of 0.3 of the radius and end at 0.94 of it, which keeps the
  // tips inside the square.
  const e = 0.3 * r;
  const f = 0.94 * r;
  // Two decimals keep the path string short, as it is built anew for each turn value.
  const n = (v: number) => Math.round(v * 100) / 100;
  let d = '';
  for (let i = 0; i < 4; i++) {
    // The blades stand a quarter turn apart, and a full turn ends on the outline it began with, so
    // the loop shows no jump. Growing angles run clockwise because y points down.
    const a = 2 * Math.PI * t + (i * Math.PI) / 2;
    // The outline starts 0.4 radians behind the blade's axis: for `t` = 0 and `w` = 100 the first
    // blade starts at (63.82, 44.16).
    const sx = c + e * Math.cos(a - 0.4);
    const sy = c + e * Math.sin(a - 0.4);
    const tx = c + f * Math.cos(a);
    const ty = c + f * Math.sin(a);
    // The first control point is the middle of the line from centre to tip, pushed 0.28 of the
    // radius at right angles to it. In the same example that is (73.5, 64), which bends the edge
    // and gives the blade its sweep.
    const q1x = (c + tx) / 2 - 0.28 * r * Math.sin(a);
    const q1y = (c + ty) / 2 + 0.28 * r * Math.cos(a);
    const q2x = c + e * Math.cos(a + 0.4);
    const q2y = c + e * Math.sin(a + 0.4);
    d += `M${n(sx)} ${n(sy)}Q${n(q1x)} ${n(q1y)} ${n(tx)} ${n(ty)}Q${n(q2x)} ${n(q2y)} ${n(sx)} ${n(sy)}Z`;
  }
  return d;
}

/** The windmill turning clockwise once every 4.2 s while its page is on top. */
export function SpinningWindmill({ size = 46 }: { size?: number }) {
  const running = useOnTop();
  const turn = useLoop(TURN_MS, false, running);
  // The id keeps the gradients of several windmills apart; its colons are removed so that it can
  // be used inside `url(#…)`.
  const id = useId().replace(/:/g, '');
  // Reanimated redraws the path only when the turn value has moved.
  const blades = useAnimatedProps(() => ({ d: _WindmillPainter(turn.value, size) }));
  const c = size / 2;
  return (
    <Svg width={size} height={size} accessibilityRole="image" accessibilityLabel="Windmill" testID="windmill">
      <Defs>
        <RadialGradient id={`glow${id}`} cx={c} cy={c} r={c} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={argb(VIOLET)} stopOpacity={0.34} />
          <Stop offset="1" stopColor={argb(VIOLET)} stopOpacity={0} />
        </RadialGradient>
        <LinearGradient id={`blade${id}`} x1={0} y1={0} x2={size} y2={size} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={argb(0xff7fe9ff)} />
          <Stop offset="0.5" stopColor={argb(VIOLET)} />
          <Stop offset="1" stopColor={argb(PINK)} />
        </LinearGradient>
      </Defs>
      <Circle cx={c} cy={c} r={c} fill={`url(#glow${id})`} />
      <AnimatedPath animatedProps={blades} fill={`url(#blade${id})`} />
      <Circle cx={c} cy={c} r={0.18 * c} fill={argb(0xffeef6ff)} />
      <Circle cx={c} cy={c} r={0.1 * c} fill={argb(VIOLET)} />
    </Svg>
  );
}

/** "LIVE", its opacity breathing between 0.35 and 1 every 900 ms each way while its page is on top. */
export function WindmillLiveBadge() {
  const running = useOnTop();
  const blink = useLoop(BLINK_MS, true, running);
  // A blink value of 0.5, for example, gives an opacity of 0.675.
  const style = useAnimatedStyle(() => ({ opacity: 0.35 + 0.65 * blink.value }));
  return (
    <Animated.View style={[styles.badge, style]} testID="live-badge">
      <Text style={styles.live}>LIVE</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: withOpacity(PINK, 0.22),
    borderColor: withOpacity(PINK, 0.6),
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginLeft: 6,
  },
  live: { color: argb(PINK), fontSize: 8, fontWeight: '900', letterSpacing: 0.6 },
});
