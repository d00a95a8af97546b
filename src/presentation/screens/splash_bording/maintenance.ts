import { removeAllAndPush } from '@/core/navigation';
import type { SmaTypeApiModel } from '@/data/models/sma_type_api_model';
import { getPreferences } from '@/platform/preferences';

/** Where the last configuration's maintenance switch is kept between runs. */
export const kMaintenanceKey = 'maintainanceenabled';

/**
 * Whether the app is in maintenance: the configuration of this run decides once it has arrived; before
 * that, the switch an earlier run stored.
 */
export async function isMaintenanceOn(config: SmaTypeApiModel | undefined): Promise<boolean> {
  if (config) return config.maintainanceEnabled === 'Yes';
  try {
    return (await getPreferences()).getString(kMaintenanceKey) === 'Yes';
  } catch {
    // An unreadable store counts as no switch stored.
    return false;
  }
}

/** Keeps this run's switch for the next start; without a configuration the stored one stays. */
export async function storeMaintenanceSwitch(config: SmaTypeApiModel | undefined): Promise<void> {
  if (!config) return;
  await (await getPreferences()).setString(kMaintenanceKey, config.maintainanceEnabled);
}

/** The maintenance page's name in the navigator. */
export const kExtraAppScreen = 'ExtraAppScreen';

/**
 * Shows the maintenance page as the only page: the page below it would have finished its work, so the
 * system back action leaves the app instead of uncovering it.
 */
export function openMaintenanceScreen(): void {
  removeAllAndPush(kExtraAppScreen);
}
