import { amountText } from '@/core/money';

import type { WithdrawFields } from './by_coin_provider';

export const payType = ['UPI', 'BANK Transfer', 'Paypal'] as const;
export type PayType = (typeof payType)[number];

export type DetailKey = 'upi_id' | 'acc_number' | 'bank_name' | 'acc_name' | 'ifsc_code' | 'paypal_id';

/** A field of the sheet: its label and hint, keyboard and the message when it is left empty. */
export type DetailField = { key: DetailKey; label: string; numeric: boolean; empty: string };

export const kDetailFields: Record<PayType, readonly DetailField[]> = {
  UPI: [{ key: 'upi_id', label: 'UPI', numeric: false, empty: 'Please Enter UPI' }],
  'BANK Transfer': [
    { key: 'acc_number', label: 'Account Number', numeric: true, empty: 'Please Enter Account Number' },
    { key: 'bank_name', label: 'Bank Name', numeric: false, empty: 'Please Enter Bank Name' },
    { key: 'acc_name', label: 'Account Holder Name', numeric: false, empty: 'Please Enter Account Holder Name' },
    { key: 'ifsc_code', label: 'IFSC Code', numeric: false, empty: 'Please Enter IFSC Code' },
  ],
  Paypal: [{ key: 'paypal_id', label: 'Email ID', numeric: false, empty: 'Please Enter Paypal id' }],
};

export const kEnterCoins = 'Please Enter Amount';
export const kCorrectCoin = 'Please enter your correct coin';
export const kSelectType = 'Please Select Type';

const readNumber = (text: string): number | undefined => {
  const trimmed = text.trim();
  const n = trimmed === '' ? NaN : Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
};

/**
 * The count check as the member types: no number shows no amount; more than the balance empties the field;
 * otherwise the money value, written as a real number ("50.0").
 */
export function countCheck(typed: string, coinBalance: string, coinAmt: string): { kind: 'none' } | { kind: 'over' } | { kind: 'ok'; amount: string } {
  const [count, balance, value] = [typed, coinBalance, coinAmt].map(readNumber);
  if (count === undefined || balance === undefined || value === undefined) return { kind: 'none' };
  if (count > balance) return { kind: 'over' };
  return { kind: 'ok', amount: amountText(Math.round(count * value * 100)) };
}

export type Details = Record<DetailKey, string>;

export const emptyDetails = (): Details => ({ upi_id: '', acc_number: '', bank_name: '', acc_name: '', ifsc_code: '', paypal_id: '' });

/** What Proceed does: the empty fields' messages, a toast, or the request to send. */
export type ProceedOutcome = { kind: 'invalid'; errors: Partial<Record<'coin' | DetailKey, string>> } | { kind: 'toast'; message: string } | { kind: 'send'; fields: WithdrawFields };

/**
 * Proceed's checks: every shown field filled, a type chosen, at least the minimum. Only the chosen type's
 * details go; the others are sent empty, so nothing typed for another method leaves the phone. The balance
 * and whole counts are the backend's to check.
 */
export function proceed(input: { coin: string; type: PayType | undefined; details: Details; coinLimit: string }): ProceedOutcome {
  const shown = input.type ? kDetailFields[input.type] : [];
  const errors: Partial<Record<'coin' | DetailKey, string>> = {};
  if (input.coin === '') errors.coin = kEnterCoins;
  shown.forEach((field) => {
    if (input.details[field.key] === '') errors[field.key] = field.empty;
  });
  if (Object.keys(errors).length > 0) return { kind: 'invalid', errors };
  if (!input.type) return { kind: 'toast', message: kSelectType };
  const limit = readNumber(input.coinLimit);
  const count = readNumber(input.coin);
  if (limit === undefined || count === undefined) return { kind: 'invalid', errors: {} };
  if (limit > count) return { kind: 'toast', message: `Min ${input.coinLimit} coins required` };
  const details = emptyDetails();
  shown.forEach((field) => {
    details[field.key] = input.details[field.key];
  });
  return { kind: 'send', fields: { coin: input.coin, r_type: input.type, ...details } };
}
