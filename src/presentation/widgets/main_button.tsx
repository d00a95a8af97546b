/*
 * Draws a pill-shaped button whose look depends on whether a colour was given, whether it is held
 * down and whether it is loading. Press-in and press-out flip one state flag, from which both the
 * scale and the shadow are worked out; the style's transitions animate between the two looks.
 * Inside, the fill lies at the bottom, a gloss strip over it, and the icon with title, or the
 * loading dots, on top.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { BoxShadowValue, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { svgXml } from '@/core/svg_assets';
import { AppColors, AppColorValues } from '@/core/theme/app_colors';
import { argb, withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';

import { LoadingDots } from './loading_dots';
import { SvgAsset } from './svg_asset';

type Props = {
  /**
   * Goes straight to the press handler. Without it the button still shrinks and springs back under
   * a finger, but nothing else happens.
   */
  onTap?: () => void;
  /** A flat fill; without one the button wears the striped red, white and blue fill. */
  color?: string;
  /**
   * Also the name screen readers get, so the button keeps its name while the dots replace the
   * visible text.
   */
  title?: string;
  textColor?: string;
  /** Icon asset drawn before the title. */
  svg?: string;
  /** Shows the loading dots in place of icon and title; taps still arrive. */
  loading?: boolean;
};

/**
 * Pairs one to one with STRIPE_STOPS, so a colour added here needs a stop there. White stands
 * twice to make a solid band rather than a single blended point.
 */
const STRIPES = [0xfff41634, 0xffe4002b, 0xffffffff, 0xffffffff, 0xff0057b8, 0xff004b93].map(argb) as [
  string,
  string,
  ...string[],
];
/**
 * Fractions along the gradient, in rising order: red runs to 0.4, blends into white by 0.46, white
 * holds until 0.54, then blends into blue by 0.6.
 */
const STRIPE_STOPS = [0, 0.4, 0.46, 0.54, 0.6, 1] as [number, number, ...number[]];
const GLOSS = [withOpacity(AppColorValues.white, 0.32), withOpacity(AppColorValues.white, 0)] as [string, string];
/**
 * At this scale the 54-high shell is drawn about 52 high; the layout around it does not move,
 * because a transform leaves layout alone.
 */
const PRESSED_SCALE = 0.965;

/**
 * Two layers: a tinted drop shadow below and a faint white glow above. Pressing changes just the
 * first, from offset 10 and blur 22 to 4 and 10, so the button seems to sink towards the page.
 */
function shadows(color: string, pressed: boolean): BoxShadowValue[] {
  return [
    {
      offsetX: 0,
      offsetY: pressed ? 4 : 10,
      blurRadius: pressed ? 10 : 22,
      spreadDistance: -4,
      color: withColorOpacity(color, 0.42),
    },
    { offsetX: 0, offsetY: -2, blurRadius: 8, spreadDistance: -3, color: withOpacity(AppColorValues.white, 0.3) },
  ];
}

// The shadow is the button's colour at a lower opacity; a caller's colour arrives as a colour string.
function withColorOpacity(color: string, opacity: number): string {
  // Accepts both rgb() and rgba(); the fourth group is undefined when no alpha is written, which
  // then counts as 1.
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(color);
  if (rgba) {
    const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
    // The new opacity multiplies the colour's own: rgba(10, 20, 30, 0.5) at 0.42 becomes rgba(10,
    // 20, 30, 0.21). Rounding to three places keeps floating-point tails out of the string.
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${Number((alpha * opacity).toFixed(3))})`;
  }
  // Exactly six hex digits match. A named colour or a three-digit hex fits neither pattern and is
  // returned as it came, at its own opacity.
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) return withOpacity(parseInt(hex[1], 16), opacity);
  return color;
}

/** The full-width action button. */
export function MainButton({ onTap, color, title, textColor = AppColors.white, svg, loading = false }: Props) {
  const theme = useTheme();
  const [pressed, setPressed] = useState(false);
  // Decided by whether the asset yields a picture, not by whether a path was passed, so a path
  // without one leaves no empty box or margin beside the title.
  const showIcon = svgXml(svg) !== undefined;

  return (
    <Pressable
      onPress={onTap}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-busy={loading}
      style={styles.press}
    >
      <Animated.View
        testID="main-button"
        style={[
          styles.shell,
          {
            transform: [{ scale: pressed ? PRESSED_SCALE : 1 }],
            boxShadow: shadows(color ?? AppColors.appColor, pressed),
            transitionProperty: ['transform', 'boxShadow'],
            transitionDuration: [120, 160],
            transitionTimingFunction: ['ease-out', 'linear'],
          },
        ]}
      >
        <View style={[styles.face, color !== undefined && { backgroundColor: color }]}>
          {color === undefined && (
            <LinearGradient testID="main-button-stripes" colors={STRIPES} locations={STRIPE_STOPS} style={StyleSheet.absoluteFill} />
          )}
          <LinearGradient colors={GLOSS} style={styles.gloss} />
          <View style={styles.content}>
            {loading ? (
              // The dots take the label's colour, so they show on light buttons too (white by default).
              <LoadingDots color={textColor} />
            ) : (
              <>
                {showIcon && (
                  <View style={styles.icon}>
                    <SvgAsset path={svg} height={24} />
                  </View>
                )}
                <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textTheme.labelMedium, styles.title, { color: textColor }]}>
                  {title}
                </Text>
              </>
            )}
          </View>
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The radius of 999 is far beyond half the height of 54, which gives fully round ends. The face's
 * hidden overflow cuts the square-cornered stripes to that shape.
 */
const styles = StyleSheet.create({
  // Full width also inside a column that centres its children.
  press: { alignSelf: 'stretch' },
  shell: { height: 54, width: '100%', borderRadius: 999 },
  face: {
    flex: 1,
    borderRadius: 999,
    overflow: 'hidden',
    borderWidth: 1.1,
    borderColor: withOpacity(AppColorValues.white, 0.5),
  },
  gloss: { position: 'absolute', top: 4, left: 12, right: 12, height: 17.28, borderRadius: 999 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  icon: { marginRight: 8 },
  title: {
    // The heaviest family stands for weight 800.
    fontFamily: 'Satoshi-Bold',
    letterSpacing: 0.2,
    textShadowColor: withOpacity(AppColorValues.black, 0.32),
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
    flexShrink: 1,
  },
});
