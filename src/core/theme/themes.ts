/*
 * Builds the app's two looks, light and dark, as complete `AppTheme` objects and hands the chosen
 * one down the React tree through a context. Both builders start from the same `shared` values and
 * fill in what belongs to one mode. The getters of `Themes` keep each built look in a module
 * variable, so repeated reads give the same object. The context's default value reads the light
 * look while this module loads, so that look is built on import, and the constants and helpers it
 * uses must stand above it; the dark one waits for its first read.
 */
import { createContext, createElement, ReactNode, useContext } from 'react';
import type { TextStyle } from 'react-native';

import { AppColors, AppColorValues } from './app_colors';
import { argb, withOpacity } from './color';
import { TextStyles } from './text_styles';

export type Brightness = 'light' | 'dark';

/** The text theme's slots that screens use. */
export interface AppTextTheme {
  headlineLarge: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelMedium: TextStyle;
}

/** A full-width, pill-shaped button look. */
export interface ButtonLook {
  height: number;
  borderRadius: number;
  backgroundColor: string;
}

/** One look of the app. */
export interface AppTheme {
  brightness: Brightness;
  fontFamily: string;
  /** Touch feedback and the theme-wide divider colour are switched off. */
  splashColor: string;
  highlightColor: string;
  hoverColor: string;
  dividerColor: string;
  scaffoldBackgroundColor: string;
  cardColor: string;
  indicatorColor: string;
  appBar: { elevation: number; iconColor: string; backgroundColor: string };
  bottomSheet: { backgroundColor: string; topRadius: number };
  dialog: { backgroundColor: string; borderRadius: number };
  snackBar: { floating: boolean; borderRadius: number; backgroundColor: string; textStyle: TextStyle };
  input: {
    fillColor: string;
    hintStyle: TextStyle;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    borderColor: string;
    enabledBorderColor: string;
    focusedBorderColor: string;
    focusedBorderWidth: number;
  };
  outlinedButton: ButtonLook & { borderColor: string };
  /** The line colour of dividers drawn as widgets. */
  divider: { color: string };
  elevatedButton: ButtonLook & { elevation: number; shadowColor: string };
  textTheme: AppTextTheme;
}

/**
 * Far more than half the height of a control, so the ends become full half circles: a button 50
 * high needs only 25.
 */
const PILL = 999;
const TRANSPARENT = argb(0x00000000);
const DEFAULT_FONT = 'Satoshi-Regular';

/**
 * Hands out the `TextStyles` objects themselves, not copies, so a change made to a slot would
 * reach every other user of that style.
 */
function lightTextTheme(): AppTextTheme {
  return {
    headlineLarge: TextStyles.heading1,
    headlineMedium: TextStyles.heading2,
    headlineSmall: TextStyles.heading3,
    titleMedium: TextStyles.title1,
    titleSmall: TextStyles.title2,
    bodyLarge: TextStyles.body1,
    bodyMedium: TextStyles.body2,
    bodySmall: TextStyles.body3,
    labelMedium: TextStyles.buttonTextStyle,
  };
}

/**
 * Returns a copy, because the incoming style is the shared `TextStyles` object; setting the colour
 * in place would recolour the light look too.
 */
function recolour(style: TextStyle, color: string): TextStyle {
  return { ...style, color };
}

/**
 * Derives the dark slots from the light ones, so a new size or font in `TextStyles` reaches both
 * looks. Headlines and titles take one colour, body texts another, and the button label keeps its
 * light style unchanged.
 */
function darkTextTheme(): AppTextTheme {
  const light = lightTextTheme();
  return {
    headlineLarge: recolour(light.headlineLarge, AppColors.textDark),
    headlineMedium: recolour(light.headlineMedium, AppColors.textDark),
    headlineSmall: recolour(light.headlineSmall, AppColors.textDark),
    titleMedium: recolour(light.titleMedium, AppColors.textDark),
    titleSmall: recolour(light.titleSmall, AppColors.textDark),
    bodyLarge: recolour(light.bodyLarge, AppColors.text1Dark),
    bodyMedium: recolour(light.bodyMedium, AppColors.text1Dark),
    bodySmall: recolour(light.bodySmall, AppColors.text1Dark),
    labelMedium: light.labelMedium,
  };
}

/**
 * Spread into both looks. The spread is shallow, so the two themes hold the very same `appBar`
 * object: treat it as read-only.
 */
const shared = {
  fontFamily: DEFAULT_FONT,
  splashColor: TRANSPARENT,
  highlightColor: TRANSPARENT,
  hoverColor: TRANSPARENT,
  dividerColor: TRANSPARENT,
  appBar: { elevation: 0, iconColor: AppColors.textLight, backgroundColor: AppColors.appBgColordart },
};

/**
 * Takes the fill and the hint as numeric colours, since they still pass through `argb` and
 * `withOpacity`, but the border as a finished colour string. That is why callers mix
 * `AppColorValues` and `AppColors`. The one border colour serves the normal and the enabled state;
 * the focused border is the same in both looks.
 */
function inputLook(fillColor: number, hint: number, hintOpacity: number, borderColor: string): AppTheme['input'] {
  return {
    fillColor: argb(fillColor),
    hintStyle: { fontFamily: DEFAULT_FONT, color: withOpacity(hint, hintOpacity), fontSize: 14 },
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: PILL,
    borderColor,
    enabledBorderColor: borderColor,
    focusedBorderColor: AppColors.appColorStar,
    focusedBorderWidth: 1.6,
  };
}

/**
 * `shared` is spread first, so a key written below it would win over the shared one; at present
 * none overlaps. The declared return type makes the compiler reject a look that lacks a field.
 */
function buildDefaultTheme(): AppTheme {
  return {
    ...shared,
    brightness: 'light',
    scaffoldBackgroundColor: AppColors.appBgColorlite,
    cardColor: AppColors.white,
    indicatorColor: AppColors.black,
    bottomSheet: { backgroundColor: AppColors.white, topRadius: 34 },
    dialog: { backgroundColor: AppColors.white, borderRadius: 30 },
    snackBar: {
      floating: true,
      borderRadius: PILL,
      backgroundColor: argb(0xff0a1f44),
      textStyle: { fontFamily: DEFAULT_FONT, color: AppColors.white, fontSize: 14 },
    },
    input: inputLook(0xfff1f7ff, AppColorValues.text1Light, 0.75, AppColors.borderColor),
    outlinedButton: { height: 50, borderRadius: PILL, borderColor: AppColors.borderColor, backgroundColor: TRANSPARENT },
    divider: { color: AppColors.borderColor },
    elevatedButton: {
      height: 50,
      borderRadius: PILL,
      backgroundColor: AppColors.appColor,
      elevation: 6,
      shadowColor: withOpacity(AppColorValues.appColor, 0.35),
    },
    textTheme: lightTextTheme(),
  };
}

/**
 * Has to be kept in step with the light builder by hand. Apart from colours, the differences are
 * small: buttons are 48 high instead of 50, the button shadow has opacity 0.4 instead of 0.35, and
 * the hint 0.7 instead of 0.75.
 */
function buildDarkTheme(): AppTheme {
  return {
    ...shared,
    brightness: 'dark',
    scaffoldBackgroundColor: AppColors.appBgColordart,
    cardColor: AppColors.darkContainer,
    indicatorColor: AppColors.white,
    bottomSheet: { backgroundColor: AppColors.darkContainer, topRadius: 34 },
    dialog: { backgroundColor: AppColors.darkContainer, borderRadius: 30 },
    snackBar: {
      floating: true,
      borderRadius: PILL,
      backgroundColor: argb(0xff0f2a57),
      textStyle: { fontFamily: DEFAULT_FONT, color: AppColors.white, fontSize: 14 },
    },
    input: inputLook(0x33ffffff, AppColorValues.text1Dark, 0.7, AppColors.darkBorderColor),
    outlinedButton: { height: 48, borderRadius: PILL, borderColor: AppColors.darkBorderColor, backgroundColor: TRANSPARENT },
    divider: { color: AppColors.darkBorderColor },
    elevatedButton: {
      height: 48,
      borderRadius: PILL,
      backgroundColor: AppColors.appColor,
      elevation: 6,
      shadowColor: withOpacity(AppColorValues.appColor, 0.4),
    },
    textTheme: darkTextTheme(),
  };
}

/**
 * Filled by the getters below and never reset, so a look stays as first built until the module is
 * loaded again.
 */
let defaultTheme: AppTheme | undefined;
let darkTheme: AppTheme | undefined;

/** The light and the dark look, each built on first use and then shared. */
export const Themes = {
  get defaultTheme(): AppTheme {
    // The bare name is the module variable, not this getter, so there is no recursion. Only the
    // first read finds it undefined and builds.
    defaultTheme ??= buildDefaultTheme();
    return defaultTheme;
  },
  get darkTheme(): AppTheme {
    darkTheme ??= buildDarkTheme();
    return darkTheme;
  },
};

// Without a provider (tests, previews) widgets see the light look.
const ThemeContext = createContext<AppTheme>(Themes.defaultTheme);

/** Makes `theme` the current look of everything below it. */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children?: ReactNode }) {
  // React compares the value by identity: passing a freshly made theme object on each render would
  // re-render every reader of the context, while the objects from `Themes` stay the same.
  return createElement(ThemeContext.Provider, { value: theme }, children);
}

/** The current look. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
