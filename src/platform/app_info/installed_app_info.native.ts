/*
 * Reads the installed package's details through expo-application, with 0 or empty text for missing
 * ones.
 */
import * as Application from 'expo-application';

import { readWholeNumber } from '@/core/whole_number';

import type { AppInfo } from './app_info';

/** The device's package information. */
export const installedAppInfo: AppInfo = {
  async installedBuild() {
    // The library gives the build version as text, so it is converted to a number.
    return {
      buildNumber: readWholeNumber(Application.nativeBuildVersion) ?? 0,
      versionName: Application.nativeApplicationVersion ?? '',
    };
  },
  async packageInfo() {
    return { appName: Application.applicationName ?? '', packageName: Application.applicationId ?? '' };
  },
};
