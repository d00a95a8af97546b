import type { Database } from './db';
import { readSettings } from './settings';

/** The operator's switch of the park ("config set park_enable 0" closes it). */
export const PARK_SETTING_DEFAULTS = { park_enable: '1' };

export function parkEnabled(db: Database): boolean {
  return (readSettings(db, 'config').park_enable ?? PARK_SETTING_DEFAULTS.park_enable) !== '0';
}
