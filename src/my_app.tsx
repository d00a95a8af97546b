/*
 * Puts the app-wide providers around the view that turns the theme and language states into what
 * is on screen. `MyApp` hands the scope it receives to `AppScopeProvider`, and `AppView` reads
 * both states from below it, so the two cannot be merged into one component. Theme and locale then
 * travel down through their own providers, and out to the platform through effects that set the
 * system bar icons and the layout direction.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppUpdateGate } from '@/core/app_update_gate';
import { navigatorKey, settleRemovedRoutes } from '@/core/navigation';
import { RootNavigator } from '@/core/root_navigator';
import { useStackBack } from '@/core/stack_back';
import { AppScope } from '@/core/state';
import { AppScopeProvider, useCubitState } from '@/core/state/hooks';
import { appFonts } from '@/core/theme/fonts';
import { ThemeBloc } from '@/core/theme/theme_bloc';
import { ThemeProvider } from '@/core/theme/themes';
import { ToastHost } from '@/core/toast_host';
import { AppLocalizationScope } from '@/language/localization/app_localization_scope';
import { AppLocalizationSetup } from '@/language/localization/app_localization_setup';
import { isRtlLocale } from '@/language/localization/text_direction';
import { LanguageCubit } from '@/Logic/cubits/language/language_cubit';
import { layoutDirection } from '@/platform/layout_direction';
import { NotificationArea } from '@/platform/local_notifications/notification_area';
import { systemBars } from '@/platform/system_bars';
import { WaitingDialogHost } from '@/presentation/widgets/waiting_dialog';

/** The app view: rebuilt on every theme or language state, keeping every holder. */
function AppView() {
  const themeState = useCubitState(ThemeBloc);
  const languageState = useCubitState(LanguageCubit);
  const theme = themeState.theme;
  // A language state without a locale takes the resolver's answer for null, so the text and the
  // layout direction below work from the same value.
  const locale = languageState.locale ?? AppLocalizationSetup.localeResolutionCallback(null);
  const dark = theme.brightness === 'dark';
  useStackBack();
  // Every page stands on the theme's page background, also where a page paints none of its own.
  const navigationTheme = useMemo<Theme>(() => {
    // The library's theme supplies the colours not overridden here; memoising keeps one theme
    // object until the app's theme changes.
    const base = dark ? DarkTheme : DefaultTheme;
    return { ...base, colors: { ...base.colors, background: theme.scaffoldBackgroundColor, card: theme.cardColor } };
  }, [dark, theme]);

  // Runs after the first render and then when darkness flips, replacing the dark icons set at
  // start-up if the theme is dark.
  useEffect(() => {
    systemBars().setIconsDark(!dark);
  }, [dark]);

  const rtl = isRtlLocale(locale);
  // Depends on the direction, not the locale, so switching between two left-to-right languages
  // makes no new request.
  useEffect(() => {
    layoutDirection().request(rtl);
  }, [rtl]);

  // The notification area, waiting dialog and toasts sit beside the navigation container, so they
  // stay mounted across page changes and the update gate, yet still get theme and locale.
  return (
    <ThemeProvider theme={theme}>
      <AppLocalizationScope locale={locale}>
        <NavigationContainer ref={navigatorKey} theme={navigationTheme} onStateChange={settleRemovedRoutes}>
          <AppUpdateGate>
            <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
              <RootNavigator />
            </SafeAreaView>
          </AppUpdateGate>
        </NavigationContainer>
        <NotificationArea />
        <WaitingDialogHost />
        <ToastHost />
      </AppLocalizationScope>
    </ThemeProvider>
  );
}

/** The root: every app-wide holder above the app view. */
export function MyApp({ scope }: { scope: AppScope }) {
  // The text styles name the app's font families; until they load the system font stands in.
  useFonts(appFonts);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppScopeProvider scope={scope}>
          <AppView />
        </AppScopeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
