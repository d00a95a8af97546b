/*
 * Holds the app information source in use: the platform's own until a replacement is set.
 */
import type { AppInfo } from './app_info';
import { installedAppInfo } from './installed_app_info';

export type { AppInfo, InstalledBuild, PackageInfo } from './app_info';

let current: AppInfo = installedAppInfo;

export function appInfo(): AppInfo {
  return current;
}

export function setAppInfo(next: AppInfo): void {
  current = next;
}
