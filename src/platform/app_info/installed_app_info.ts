import Constants from 'expo-constants';

import { readWholeNumber } from '@/core/whole_number';

import type { AppInfo } from './app_info';

/**
 * A browser has no installed package, so the web app counts as the build its app config describes; that
 * way it is prompted like the Android build of the same config. The web manifest drops the android section,
 * so the build number and the package id come from their copies in extra.
 */
export const installedAppInfo: AppInfo = {
  async installedBuild() {
    const expoConfig = Constants.expoConfig;
    const extra = expoConfig?.extra as { androidVersionCode?: unknown } | undefined;
    return {
      buildNumber: readWholeNumber(extra?.androidVersionCode) ?? 0,
      versionName: expoConfig?.version ?? '',
    };
  },
  async packageInfo() {
    const expoConfig = Constants.expoConfig;
    const extra = expoConfig?.extra as { androidPackage?: unknown } | undefined;
    return { appName: expoConfig?.name ?? '', packageName: typeof extra?.androidPackage === 'string' ? extra.androidPackage : '' };
  },
};
