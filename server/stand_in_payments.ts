import { randomBytes } from 'node:crypto';

import type { Database } from './db';
import { storedDateTime } from './member_record';

export type PaymentState = 'created' | 'succeeded' | 'declined' | 'pending';

/** What the stand-in gateway keeps of a payment: never the card number, its date or its code. */
export type StandInPayment = { id: string; amountCents: number; state: PaymentState; brand: string | null; last4: string | null; usedAt: string | null };

/** The test cards and the outcome each gives; any other number is declined. */
export const TEST_CARDS: Readonly<Record<string, PaymentState>> = {
  '4111111111111111': 'succeeded',
  '4000000000000010': 'declined',
  '4000000000000028': 'pending',
};

export function createPayment(db: Database, amountCents: number, now: Date): StandInPayment {
  const id = `pay_${randomBytes(12).toString('hex')}`;
  db.prepare("INSERT INTO stand_in_payments (id, amount_cents, state, created_at) VALUES (?, ?, 'created', ?)").run(id, amountCents, storedDateTime(now));
  return paymentById(db, id) as StandInPayment;
}

export function paymentById(db: Database, id: string): StandInPayment | undefined {
  return db
    .prepare('SELECT id, amount_cents AS amountCents, state, brand, last4, used_at AS usedAt FROM stand_in_payments WHERE id = ?')
    .get(id) as StandInPayment | undefined;
}

function brandOf(number: string): string {
  if (number.startsWith('4')) return 'visa';
  if (/^5[1-5]/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  return 'card';
}

/** Settles a fresh payment with a card; a payment already settled keeps its outcome. */
export function confirmPayment(db: Database, id: string, cardNumber: string): StandInPayment | undefined {
  const state = TEST_CARDS[cardNumber] ?? 'declined';
  db.prepare("UPDATE stand_in_payments SET state = ?, brand = ?, last4 = ? WHERE id = ? AND state = 'created'").run(
    state,
    brandOf(cardNumber),
    cardNumber.slice(-4),
    id,
  );
  return paymentById(db, id);
}

/** Marks a fresh payment paid by a means without a card (PayPal's execution). */
export function settlePayment(db: Database, id: string, brand: string): void {
  db.prepare("UPDATE stand_in_payments SET state = 'succeeded', brand = ? WHERE id = ? AND state = 'created'").run(brand, id);
}

/**
 * Uses up a succeeded, unused payment of exactly this amount for the member; false when there is none. Call it
 * inside the purchase's transaction: the same statement checks and marks it, so it is spent once.
 */
export function usePayment(db: Database, id: string, amountCents: number, memberId: number, now: Date): boolean {
  const used = db
    .prepare("UPDATE stand_in_payments SET used_by = ?, used_at = ? WHERE id = ? AND state = 'succeeded' AND used_at IS NULL AND amount_cents = ?")
    .run(memberId, storedDateTime(now), id, amountCents);
  return used.changes === 1;
}
