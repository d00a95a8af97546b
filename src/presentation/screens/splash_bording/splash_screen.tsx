import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useId } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { BubbleOverlay } from '@/core/glass_bubbles';
import { useRead } from '@/core/state/hooks';
import { argb } from '@/core/theme/color';
import { LanguageCubit } from '@/Logic/cubits/language/language_cubit';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';

import { OnBordingProvider } from './onbording_provider';
import { startSplash } from './splash_start';

const BACKGROUND = [0xff04122b, 0xff1b3e6f, 0xff004b93].map(argb) as [string, string, string];
const GLOW = argb(0xffff3a50);
const GLOW_OPACITY = 0x40 / 255;
// The glow's centre sits 0.35 of the half-height above the middle; its radius is 0.95 of the shorter side.
const GLOW_CENTRE_Y = 0.5 - 0.35 / 2;
const GLOW_RADIUS = 0.95;

const PULSE_MS = 2_000;
const MARK_ENTRANCE_MS = 900;
const TAGLINE_ENTRANCE_MS = 1_100;

function Glow() {
  const { width, height } = useWindowDimensions();
  const id = `glow${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg style={styles.layer} width={width} height={height} aria-hidden>
      <Defs>
        <RadialGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          cx={width / 2}
          cy={height * GLOW_CENTRE_Y}
          r={GLOW_RADIUS * Math.min(width, height)}
        >
          <Stop offset={0} stopColor={GLOW} stopOpacity={GLOW_OPACITY} />
          <Stop offset={1} stopColor={GLOW} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
    </Svg>
  );
}

/** The brand word in its framed box. */
function RavoMark() {
  return (
    <View style={styles.mark}>
      <Text style={styles.brand}>Zelk</Text>
    </View>
  );
}

/** The first page of every run: the animated brand mark while the configuration and the position arrive. */
export function SplashScreen() {
  const cubit = useRead(OnbordingCubit);
  const provider = useRead(OnBordingProvider);
  const languageCubit = useRead(LanguageCubit);

  const pulse = useSharedValue(0);
  const markEntrance = useSharedValue(0);
  const taglineEntrance = useSharedValue(0);

  useEffect(() => {
    pulse.value = withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.inOut(Easing.ease) }), -1, true);
    markEntrance.value = withTiming(1, { duration: MARK_ENTRANCE_MS, easing: Easing.linear });
    taglineEntrance.value = withTiming(1, { duration: TAGLINE_ENTRANCE_MS, easing: Easing.linear });
    const stop = startSplash({ cubit, provider, languageCubit });
    return () => {
      stop();
      cancelAnimation(pulse);
      cancelAnimation(markEntrance);
      cancelAnimation(taglineEntrance);
    };
  }, [cubit, provider, languageCubit, pulse, markEntrance, taglineEntrance]);

  const markStyle = useAnimatedStyle(() => {
    const entrance = interpolate(markEntrance.value, [0, 1], [0.6, 1]);
    const beat = interpolate(pulse.value, [0, 1], [1, 1.08]);
    return { opacity: entrance, transform: [{ scale: entrance * beat }] };
  });
  const taglineStyle = useAnimatedStyle(() => ({
    opacity: taglineEntrance.value,
    transform: [{ translateY: (1 - taglineEntrance.value) * 12 }],
  }));

  return (
    <View style={styles.page}>
      <LinearGradient colors={BACKGROUND} style={StyleSheet.absoluteFill} />
      <Glow />
      <BubbleOverlay bubbleCount={14} />
      <View style={styles.centre}>
        <Animated.View style={markStyle}>
          <RavoMark />
        </Animated.View>
        <View style={styles.gap} />
        <Animated.Text style={[styles.tagline, taglineStyle]}>Where connections become moments</Animated.Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND[0] },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  mark: {
    borderWidth: 1.5,
    borderColor: argb(0xff0068ff),
    borderRadius: 16,
    paddingHorizontal: 26,
    paddingVertical: 14,
  },
  brand: { color: argb(0xffffffff), fontSize: 40, fontWeight: '700', letterSpacing: 10 },
  gap: { height: 20 },
  tagline: { color: argb(0xffeaf4ff), fontSize: 15, fontWeight: '500', letterSpacing: 0.5 },
});
