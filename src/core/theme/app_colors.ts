/*
 * Holds each colour once as a number and derives the string table from it at load through argb, so
 * appColor 0xffe4002b becomes rgba(228, 0, 43, 1).
 */
import { argb } from './color';

/** The named colours, as ARGB values. */
export const AppColorValues = {
  appColor: 0xffe4002b,
  appColorStar: 0xff0068ff,
  white: 0xffffffff,
  black: 0xff061225,
  borderColor: 0xffd9e8fa,
  darkBorderColor: 0xff1b3e6f,
  darkContainer: 0xff0a1f44,
  appBgColorlite: 0xfff4faff,
  appBgColordart: 0xff04122b,
  darkBgColor: 0xff04122b,
  textLight: 0xff0c1b33,
  textDark: 0xfff5faff,
  text1Light: 0xff5a7291,
  text1Dark: 0xffd3e3f7,
  greyLight: 0xffe2e8f0,
  greyDark: 0xff7e97b8,
} as const;

/**
 * Object.fromEntries forgets the literal keys, so the cast below restores them.
 */
type ColorName = keyof typeof AppColorValues;

/** The named colours as colour strings. */
export const AppColors = Object.fromEntries(
  Object.entries(AppColorValues).map(([name, value]) => [name, argb(value)]),
) as Record<ColorName, string>;
