import type { Database } from './db';
import { readSettings } from './settings';

/** The operator setting (scope "config") that names the currency symbol of the home data. */
export const CURRENCY_KEY = 'currency';
export const DEFAULT_CURRENCY = '$';

export function currency(db: Database): string {
  return readSettings(db, 'config')[CURRENCY_KEY] ?? DEFAULT_CURRENCY;
}
