import Constants from 'expo-constants';

import { readWholeNumber } from '@/core/whole_number';

import type { AppInfo } from './app_info';

/**
 * A browser has no installed package, so the web app counts as the build its app config describes; that
 * way it is prompted like the Android build of the same config. The web manifest drops the android section,
 * so the build number comes from the copy in extra.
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
};
