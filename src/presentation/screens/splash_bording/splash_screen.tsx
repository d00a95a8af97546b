/*
 * Draws the animated opening page and launches the start-up work when it mounts. One effect starts
 * both the three animations and `startSplash`, and its cleanup ends them together. The shared
 * values feed the animated styles without re-rendering the component. The results go into
 * `SplashFrame` as layers, mark and tagline, and the entrances begin from the same constants as
 * its still version, so the change from one to the other does not jump.
 */
import { useEffect, useId } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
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
import { MARK_START, RavoMark, SplashFrame, splashTaglineStyle, TAGLINE, TAGLINE_START } from './splash_frame';
import { startSplash } from './splash_start';

const GLOW = argb(0xffff3a50);
/**
 * 64 / 255, about a quarter opaque at the centre; the outer stop fades the same colour to nothing.
 */
const GLOW_OPACITY = 0x40 / 255;
// The glow's centre sits 0.35 of the half-height above the middle; its radius is 0.95 of the shorter side.
const GLOW_CENTRE_Y = 0.5 - 0.35 / 2;
const GLOW_RADIUS = 0.95;

const PULSE_MS = 2_000;
const MARK_ENTRANCE_MS = 900;
/**
 * Both entrances start together, so the tagline settles 200 ms after the mark.
 */
const TAGLINE_ENTRANCE_MS = 1_100;

/**
 * On a 400 by 800 window the centre is at (200, 260) and the radius is 380.
 */
function Glow() {
  const { width, height } = useWindowDimensions();
  // `useId` can return characters such as colons that do not suit a `url(#...)` reference, so only
  // letters and digits are kept.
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

/** The first page of every run: the animated brand mark while the configuration and the position arrive. */
export function SplashScreen() {
  const cubit = useRead(OnbordingCubit);
  const provider = useRead(OnBordingProvider);
  const languageCubit = useRead(LanguageCubit);

  const pulse = useSharedValue(0);
  const markEntrance = useSharedValue(0);
  const taglineEntrance = useSharedValue(0);

  useEffect(() => {
    // -1 repeats without end and `true` plays every second run backwards, so a full beat takes 4 s
    // and never snaps back.
    pulse.value = withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.inOut(Easing.ease) }), -1, true);
    markEntrance.value = withTiming(1, { duration: MARK_ENTRANCE_MS, easing: Easing.linear });
    taglineEntrance.value = withTiming(1, { duration: TAGLINE_ENTRANCE_MS, easing: Easing.linear });
    const stop = startSplash({ cubit, provider, languageCubit });
    return () => {
      // Start-up work that finishes after this must no longer route, since the page it belonged to
      // is gone.
      stop();
      // The pulse has no end of its own, so it has to be cancelled here.
      cancelAnimation(pulse);
      cancelAnimation(markEntrance);
      cancelAnimation(taglineEntrance);
    };
  }, [cubit, provider, languageCubit, pulse, markEntrance, taglineEntrance]);

  const markStyle = useAnimatedStyle(() => {
    const entrance = interpolate(markEntrance.value, [0, 1], [MARK_START.scale, 1]);
    const beat = interpolate(pulse.value, [0, 1], [1, 1.08]);
    const opacity = interpolate(markEntrance.value, [0, 1], [MARK_START.opacity, 1]);
    // Entrance and beat share one scale by multiplication: halfway through both, 0.8 * 1.04 =
    // 0.832. Once the entrance is done, the mark swings between 1 and 1.08.
    return { opacity, transform: [{ scale: entrance * beat }] };
  });
  const taglineStyle = useAnimatedStyle(() => ({
    opacity: interpolate(taglineEntrance.value, [0, 1], [TAGLINE_START.opacity, 1]),
    transform: [{ translateY: (1 - taglineEntrance.value) * TAGLINE_START.offset }],
  }));

  return (
    <SplashFrame
      layers={
        <>
          <Glow />
          <BubbleOverlay bubbleCount={14} />
        </>
      }
      mark={
        <Animated.View style={markStyle}>
          <RavoMark />
        </Animated.View>
      }
      tagline={<Animated.Text style={[splashTaglineStyle, taglineStyle]}>{TAGLINE}</Animated.Text>}
    />
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});
