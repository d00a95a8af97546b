import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { argb, withOpacity } from '@/core/theme/color';
import { useOnTop } from '@/presentation/screens/other/likeMatch/use_on_top';

import { useLoop } from './park_loop';
import { mixColor } from './pk';
import { WindmillLiveBadge } from './windmill';

export const EDM_VIOLET = 0xffb46bff;
const CYAN = 0xff22d3ee;
const PINK = 0xffff5fa2;
const LIGHT_BLUE = 0xff8ab4ff;

const DISC_MS = 2600;
const EQ_MS = 1600;
const DISC = 40;
const EQ_BOX = 26;

/** Bar `i` (0-4) of the equaliser at controller value `v` (0 to 1): rises from 6.5 to 26 and falls once per cycle, each bar out of step. */
export function _eqBarHeight(v: number, i: number): number {
  'worklet';
  const p = [0.0, 0.35, 0.7, 0.15, 0.55][i] ?? 0;
  const x = ((v + p) % 1) * 2 - 1;
  const h = ((1 - Math.abs(x)) * 0.75 + 0.25) * EQ_BOX;
  return Math.min(EQ_BOX, Math.max(4, h));
}

// The disc's sweep, drawn as thin wedges whose colours run violet, cyan, pink, light blue and back to violet.
const SWEEP = [EDM_VIOLET, CYAN, PINK, LIGHT_BLUE, EDM_VIOLET];
const WEDGES = 48;
const wedges = Array.from({ length: WEDGES }, (_, k) => {
  const at = (k / WEDGES) * (SWEEP.length - 1);
  const from = Math.floor(at);
  const color = mixColor(SWEEP[from], SWEEP[Math.min(from + 1, SWEEP.length - 1)], at - from);
  const r = DISC / 2;
  const point = (t: number) => {
    const a = 2 * Math.PI * t - Math.PI / 2;
    return `${(r + r * Math.cos(a)).toFixed(2)} ${(r + r * Math.sin(a)).toFixed(2)}`;
  };
  // Each wedge reaches a little into the next, so no hairline shows between them.
  return { d: `M${r} ${r}L${point(k / WEDGES)}A${r} ${r} 0 0 1 ${point((k + 1.5) / WEDGES)}Z`, color: argb(color) };
});

/** The disc turning one whole turn every 2.6 s, always the same way, while its page is on top. */
export function PulseDisc() {
  const turn = useLoop(DISC_MS, false, useOnTop());
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  return (
    <Animated.View style={[styles.disc, style]} testID="edm-disc">
      <Svg width={DISC} height={DISC} accessibilityRole="image" accessibilityLabel="Spinning disc">
        {wedges.map((wedge, k) => (
          <Path key={k} d={wedge.d} fill={wedge.color} />
        ))}
        <Circle cx={DISC / 2} cy={DISC / 2} r={4} fill={argb(0xff0b0813)} />
      </Svg>
    </Animated.View>
  );
}

/** "LIVE" breathing between 0.35 and 1 opacity, 900 ms each way, while its page is on top. */
export function LiveDot() {
  return <WindmillLiveBadge />;
}

function EqBar({ value, index }: { value: SharedValue<number>; index: number }) {
  const style = useAnimatedStyle(() => ({ height: _eqBarHeight(value.value, index) }));
  return (
    <Animated.View style={[styles.bar, style]}>
      <LinearGradient colors={[argb(EDM_VIOLET), argb(CYAN)]} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

/** Five bars rising and falling out of step once every 1.6 s while their page is on top. */
export function EqBars() {
  const value = useLoop(EQ_MS, false, useOnTop());
  return (
    <View style={styles.eq} accessibilityRole="image" accessibilityLabel="Equaliser" testID="edm-equaliser">
      {[0, 1, 2, 3, 4].map((i) => (
        <EqBar key={i} value={value} index={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    shadowColor: argb(EDM_VIOLET),
    shadowOpacity: 0.7,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
    backgroundColor: withOpacity(EDM_VIOLET, 0.2),
  },
  eq: { width: EQ_BOX, height: EQ_BOX, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-evenly' },
  bar: { width: 3, borderRadius: 1.5, overflow: 'hidden' },
});
