/*
 * Checks that the distance label and the kilometre value are written in an ink that suits the
 * page, once for the light theme and once for the dark one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { ThemeProvider, Themes, type AppTheme } from '@/core/theme/themes';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { DistanceStep } from './distance_step';

/**
 * Flattening merges the style array with later entries winning, so this is the colour that takes
 * effect.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('DistanceStep', () => {
  it.each<[string, AppTheme, string]>([
    ['the fixed dark ink on the light page', Themes.defaultTheme, AppColors.black],
    ["the dark theme's text colour on the dark page", Themes.darkTheme, Themes.darkTheme.textTheme.bodyMedium.color as string],
  ])('writes the preference row in %s', (_, theme, ink) => {
    render(
      <AppScopeProvider scope={new AppScope().provide(OnBordingProvider, () => new OnBordingProvider())}>
        <ThemeProvider theme={theme}>
          <DistanceStep />
        </ThemeProvider>
      </AppScopeProvider>,
    );
    // Both texts are checked because each has its own style array.
    expect(colourOf('Distance Preference')).toBe(ink);
    expect(colourOf('10.00 km')).toBe(ink);
    // Guards the expectation itself: an ink equal to the page background would pass the checks
    // above yet be unreadable.
    expect(ink).not.toBe(theme.scaffoldBackgroundColor);
  });
});
