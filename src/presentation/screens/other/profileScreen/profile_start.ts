import { ads, loadAd } from '@/core/ads';
import { logger } from '@/core/logger';
import type { AppScope } from '@/core/state';
import { getTheme, ThemeBloc } from '@/core/theme/theme_bloc';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { kLanguagePreferenceKey } from '@/Logic/cubits/language/language_cubit';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { getPreferences } from '@/platform/preferences';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { WalleteProvider } from '@/wallete_code/wallet_provider';

import { resolveStoredIndex } from './language_choice';
import { ProfileProvider, type ProfileContext } from './profile_provider';

type Hooks = {
  /** The configuration arrived again; the banner and the menu follow it at the next draw. */
  onConfig: () => void;
  /** The entry of the stored language choice. */
  onLanguageIndex: (index: number) => void;
};

/**
 * The tab's start, nothing awaited: a fresh banner, the home data, the configuration, the FAQ and the pages, the
 * package information, the wallet report, the stored theme and language. Gives the function that stops the
 * answers from reaching a tab that has gone.
 */
export function startProfileTab(scope: Pick<AppScope, 'read'>, context: ProfileContext, hooks: Hooks): () => void {
  let shown = true;
  const profile = scope.read(ProfileProvider);
  const wallet = scope.read(WalleteProvider);
  const home = scope.read(HomeProvider);
  loadAd();
  scope.read(HomePageCubit).initforHome(scope);
  void scope
    .read(OnbordingCubit)
    .smstypeapi()
    .then(() => shown && hooks.onConfig());
  void profile.faqApi(context);
  void profile.pageListApi();
  void profile.getPackage();
  // The member id comes from the stored session; a tab opened before the home screen loaded it reads it first.
  void (home.uid ? Promise.resolve() : home.localData(scope)).then(() => wallet.walletreportApi(scope));
  const theme = scope.read(ThemeBloc);
  getTheme().then(
    (stored) => profile.followStoredTheme(stored, theme.state.theme.brightness === 'dark'),
    (error: unknown) => logger.warn('Theme not read', String(error)),
  );
  getPreferences().then(
    (prefs) => shown && hooks.onLanguageIndex(resolveStoredIndex(prefs.get(kLanguagePreferenceKey))),
    (error: unknown) => logger.warn('Language not read', String(error)),
  );
  return () => {
    shown = false;
  };
}

/** The banner the tab shows: the last loaded one, when the configuration turns ads on. */
export function profileBanner(scope: Pick<AppScope, 'read'>) {
  return scope.read(OnbordingCubit).smaTypeApiModel?.admobEnabled === 'Yes' ? ads.bannerAd : undefined;
}
