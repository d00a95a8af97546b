import { coinPackageById } from './coin_packages';
import type { Database } from './db';
import { balance, record } from './ledger';
import { centsField, moneyText } from './money';
import { idField, textField, type Checked } from './request_fields';
import { usePayment } from './stand_in_payments';

const MAX_PAYMENT_ID = 64;

export type PurchaseFields = { package_id?: unknown; wall_amt?: unknown; payment_id?: unknown };

/**
 * Buys a coin package for the member in one transaction: price and coins from the catalogue, the wallet share
 * checked against the wallet, the rest against a succeeded, unused stand-in payment of that amount, which is
 * then used up. Gives the new coin balance.
 */
export function purchasePackage(db: Database, memberId: number, fields: PurchaseFields, now: Date): Checked<number> {
  const packageId = idField(fields.package_id);
  const pack = packageId === undefined ? undefined : coinPackageById(db, packageId);
  if (!pack) return { ok: false, message: 'This coin package does not exist.' };
  const share = centsField(fields.wall_amt);
  if (share === undefined) return { ok: false, message: 'Please send the wallet share as an amount of money.' };
  if (share > pack.priceCents) return { ok: false, message: `The wallet share is more than the package's price of ${moneyText(pack.priceCents)}.` };
  const due = pack.priceCents - share;
  const paymentId = due > 0 ? textField(fields.payment_id, MAX_PAYMENT_ID) : undefined;
  if (due > 0 && !paymentId) return { ok: false, message: 'No payment was sent for this purchase.' };
  return db.transaction((): Checked<number> => {
    if (share > 0 && balance(db, memberId, 'wallet') < share) return { ok: false, message: 'Insufficient balance in wallet' };
    if (paymentId && !usePayment(db, paymentId, due, memberId, now)) {
      return { ok: false, message: 'The payment was not completed, was used already, or does not match the price.' };
    }
    const message = `Bought ${pack.coin} coins`;
    if (share > 0) record(db, { memberId, currency: 'wallet', kind: 'wallet_share', amount: -share, message, paymentId }, now);
    record(db, { memberId, currency: 'coin', kind: 'purchase', amount: pack.coin, message, paymentId }, now);
    return { ok: true, value: balance(db, memberId, 'coin') };
  })();
}
