import type { Payoutlist } from './payout_records';

/** The text with its first character upper-cased and the rest unchanged. */
export function capitalize(text: string): string {
  return text === '' ? text : text[0].toUpperCase() + text.slice(1);
}

/** "Pay by": the type, and unless it is a bank transfer the UPI id (UPI) or the PayPal e-mail (any other) in brackets. */
export function payBy(payout: Pick<Payoutlist, 'rType' | 'upiId' | 'paypalId'>): string {
  if (payout.rType === 'BANK Transfer') return payout.rType;
  return `${payout.rType}(${payout.rType === 'UPI' ? payout.upiId : payout.paypalId})`;
}
