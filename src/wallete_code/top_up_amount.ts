import type { Cents } from '@/core/money';

export const kEnterAmount = 'Please Enter Add Wallet Aomut.';
export const kInvalidAmount = 'Please enter an amount above 0 with at most two decimals, such as 25 or 25.50.';

// Digits, then at most two decimals: no sign, no exponent, no separators.
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;

/** A top-up amount as checked before any payment: its cents and its text with two decimals ("100.50"). */
export type TopUpAmount = { ok: true; cents: Cents; text: string } | { ok: false; message: string };

/** The typed amount, trimmed: a positive decimal of at most two decimals, or the message that says why not. */
export function checkTopUpAmount(typed: string): TopUpAmount {
  const text = typed.trim();
  if (text === '') return { ok: false, message: kEnterAmount };
  if (!AMOUNT.test(text)) return { ok: false, message: kInvalidAmount };
  const [whole, fraction = ''] = text.split('.');
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (cents === 0) return { ok: false, message: kInvalidAmount };
  return { ok: true, cents, text: twoDecimals(cents) };
}

/** Cents with two decimals: 10050 → "100.50". */
export function twoDecimals(cents: Cents): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}
