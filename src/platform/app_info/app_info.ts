/** The build that is installed: its build number (0 when unreadable) and its version name. */
export type InstalledBuild = { buildNumber: number; versionName: string };

/** The installed app's display name and package id. */
export type PackageInfo = { appName: string; packageName: string };

/** Package information of the installed app. */
export interface AppInfo {
  installedBuild(): Promise<InstalledBuild>;
  packageInfo(): Promise<PackageInfo>;
}
