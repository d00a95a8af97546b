import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { argb } from '@/core/theme/color';

/**
 * The splash's still parts: its backdrop and the brand mark with its tagline. The start-up code draws them alone
 * before the rest of the app has arrived, and the splash draws the same ones, so nothing moves when it takes over.
 * Only React Native and the gradient may be imported here: this file is part of the smallest chunk.
 */

export const SPLASH_BACKGROUND = [0xff04122b, 0xff1b3e6f, 0xff004b93].map(argb) as [string, string, string];

// Where the mark's and the tagline's entrances begin; the splash animates them from here.
export const MARK_START = { opacity: 0.6, scale: 0.6 };
export const TAGLINE_START = { opacity: 0, offset: 12 };

export const TAGLINE = 'Where connections become moments';

/** The brand word in its framed box. */
export function RavoMark() {
  return (
    <View style={styles.mark}>
      <Text style={styles.brand}>Zelk</Text>
    </View>
  );
}

/** The page: backdrop, `layers` over it, and the mark and tagline in the centre, each in a box the caller styles. */
export function SplashFrame({
  layers,
  mark,
  tagline,
  below,
}: {
  layers?: ReactNode;
  /** The mark inside its (possibly animated) box; by default a still box at the entrance's start. */
  mark?: ReactNode;
  /** The tagline (in `splashTaglineStyle`); by default still at the entrance's start. */
  tagline?: ReactNode;
  /** Shown under the tagline (the start-up code's retry); nothing by default. */
  below?: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <LinearGradient colors={SPLASH_BACKGROUND} style={StyleSheet.absoluteFill} />
      {layers}
      <View style={styles.centre}>
        {mark ?? (
          <View style={stillMark}>
            <RavoMark />
          </View>
        )}
        <View style={styles.gap} />
        {tagline ?? <Text style={[styles.tagline, stillTagline]}>{TAGLINE}</Text>}
        {below}
      </View>
    </View>
  );
}

const stillMark: StyleProp<ViewStyle> = { opacity: MARK_START.opacity, transform: [{ scale: MARK_START.scale }] };
const stillTagline: StyleProp<TextStyle> = { opacity: TAGLINE_START.opacity, transform: [{ translateY: TAGLINE_START.offset }] };

export const splashTaglineStyle: TextStyle = { color: argb(0xffeaf4ff), fontSize: 15, fontWeight: '500', letterSpacing: 0.5 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SPLASH_BACKGROUND[0] },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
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
  tagline: splashTaglineStyle,
});
