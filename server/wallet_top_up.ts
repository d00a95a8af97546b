import type { Database } from './db';
import { balance, record } from './ledger';
import { centsField } from './money';
import { textField, type Checked } from './request_fields';
import { usePayment } from './stand_in_payments';

const MAX_PAYMENT_ID = 64;

/**
 * Credits the wallet, once, with a succeeded, unused stand-in payment whose amount is the "wallet" sent, in one
 * transaction. Gives the new wallet balance in cents.
 */
export function topUpWallet(db: Database, memberId: number, fields: Record<string, unknown>, now: Date): Checked<number> {
  const cents = centsField(fields.wallet);
  if (cents === undefined || cents === 0) return { ok: false, message: 'Please send the amount as money above 0 with at most two decimals.' };
  const paymentId = textField(fields.payment_id, MAX_PAYMENT_ID);
  if (!paymentId) return { ok: false, message: 'No payment was sent for this top-up.' };
  return db.transaction((): Checked<number> => {
    if (!usePayment(db, paymentId, cents, memberId, now)) {
      return { ok: false, message: 'The payment was not completed, was used already, or does not match the amount.' };
    }
    record(db, { memberId, currency: 'wallet', kind: 'top_up', amount: cents, message: 'Wallet top-up', paymentId }, now);
    return { ok: true, value: balance(db, memberId, 'wallet') };
  })();
}
