/*
 * Reads the coin packages on sale from the database, as a price list or singly by id, and turns
 * one into the all-text record the app expects. Prices stay in whole cents until that last step.
 */
import type { Database } from './db';
import { moneyText } from './money';

export type CoinPackage = { id: number; coin: number; priceCents: number };

export function coinPackages(db: Database): CoinPackage[] {
  // The id settles equal prices, so the list keeps one order between loads.
  return db.prepare('SELECT id, coin, price_cents AS priceCents FROM coin_packages ORDER BY price_cents, id').all() as CoinPackage[];
}

export function coinPackageById(db: Database, id: number): CoinPackage | undefined {
  return db.prepare('SELECT id, coin, price_cents AS priceCents FROM coin_packages WHERE id = ?').get(id) as CoinPackage | undefined;
}

/** A package as the app's list reads it: every value a text. */
export function packageRecord(pack: CoinPackage): { id: string; coin: string; amt: string } {
  return { id: String(pack.id), coin: String(pack.coin), amt: moneyText(pack.priceCents) };
}
