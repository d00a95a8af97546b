import { numberText } from './number_text';

/**
 * Money counted in whole cents, so that sums and differences are exact: 49.99 less 30 is 1999 cents, written
 * "19.99", never 19.990000000000002.
 */
export type Cents = number;

/** Cents of a decimal text or number ("49.99", 30, " 4.5"); undefined for anything that is no amount. */
export function toCents(value: string | number | undefined): Cents | undefined {
  const n = typeof value === 'number' ? value : value !== undefined && /^\s*-?\d+(\.\d*)?\s*$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : undefined;
}

/** The amount text a gateway or the backend is given: the shortest decimal form, ".0" on whole values (100.0, 49.99). */
export function amountText(cents: Cents): string {
  return numberText(cents / 100);
}
