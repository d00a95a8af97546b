import type { TextStyle } from 'react-native';

import { AppColors } from './app_colors';
import type { FontFamily } from './fonts';

// Each family is a single file of one weight. React Native ignores fontWeight for such a family on
// Android and synthesises a heavier face on top of it in the browser, so no style sets fontWeight:
// the family alone carries the weight (a style drawn bold takes the bold family).
function style(fontFamily: FontFamily, fontSize: number, color: string): TextStyle {
  return { fontFamily, fontSize, color };
}

/** The nine named text styles. */
export const TextStyles = {
  heading1: style('Satoshi-Bold', 70, AppColors.textLight),
  heading2: style('Satoshi-Bold', 32, AppColors.textLight),
  heading3: style('Satoshi-Bold', 24, AppColors.textLight),
  body1: style('Satoshi-Medium', 18, AppColors.textLight),
  body2: style('Satoshi-Medium', 16, AppColors.textLight),
  body3: style('Satoshi-Medium', 14, AppColors.textLight),
  title1: style('Satoshi-Regular', 12, AppColors.borderColor),
  title2: style('Satoshi-Regular', 10, AppColors.borderColor),
  // Drawn at weight 700, so it takes the bold family.
  buttonTextStyle: style('Satoshi-Bold', 16, AppColors.textLight),
} as const;
