import type { Database } from './db';
import { readSettings } from './settings';

/** The operator's coin settings (scope "config"): the money value of one coin and the smallest withdrawal. */
export const COIN_SETTING_DEFAULTS = { coin_amt: '0.01', coin_limit: '500' } as const;

export function coinSettings(db: Database): { coin_amt: string; coin_limit: string } {
  const stored = readSettings(db, 'config');
  return { coin_amt: stored.coin_amt ?? COIN_SETTING_DEFAULTS.coin_amt, coin_limit: stored.coin_limit ?? COIN_SETTING_DEFAULTS.coin_limit };
}
