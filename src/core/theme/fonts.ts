import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';

/**
 * The app's three font families, for expo-font's `useFonts`/`loadAsync`. DM Sans stands in for the
 * named face; each family is one file of one weight, imported by its own path so that the other
 * weights stay out of the bundle.
 */
export const appFonts = {
  'Satoshi-Bold': DMSans_700Bold,
  'Satoshi-Medium': DMSans_500Medium,
  'Satoshi-Regular': DMSans_400Regular,
} as const;

export type FontFamily = keyof typeof appFonts;
