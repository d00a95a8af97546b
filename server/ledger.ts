import type { Database } from './db';
import { storedDateTime } from './member_record';

/** Coins are counted whole; wallet money in cents. */
export type Currency = 'coin' | 'wallet';

export type MovementKind =
  | 'purchase'
  | 'wallet_share'
  | 'gift_sent'
  | 'gift_received'
  | 'adjustment'
  | 'prediction'
  | 'top_up'
  | 'withdrawal_hold'
  | 'withdrawal_paid'
  | 'withdrawal_refused'
  | 'referral'
  | 'park';

export type Movement = { memberId: number; currency: Currency; kind: MovementKind; amount: number; message: string; paymentId?: string };

/** Writes one movement; call it inside the transaction that checked it. */
export function record(db: Database, movement: Movement, now: Date): void {
  db.prepare('INSERT INTO ledger (member_id, currency, kind, amount, message, payment_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    movement.memberId,
    movement.currency,
    movement.kind,
    movement.amount,
    movement.message,
    movement.paymentId ?? null,
    storedDateTime(now),
  );
}

/** The member's balance: the sum of their rows (coins, or cents for the wallet). */
export function balance(db: Database, memberId: number, currency: Currency): number {
  const row = db.prepare('SELECT COALESCE(SUM(amount), 0) AS total FROM ledger WHERE member_id = ? AND currency = ?').get(memberId, currency) as { total: number };
  return row.total;
}

/** Sets a balance by writing the difference as an adjustment (nothing when it is already so). */
export function adjustTo(db: Database, memberId: number, currency: Currency, target: number, now: Date): void {
  db.transaction(() => {
    const difference = target - balance(db, memberId, currency);
    if (difference !== 0) record(db, { memberId, currency, kind: 'adjustment', amount: difference, message: 'Adjustment' }, now);
  })();
}

export type LedgerLine = { message: string; status: 'Credit' | 'Debit'; amount: number };

/** The member's movements in one currency, newest first, openings left out (they moved nothing). */
export function movements(db: Database, memberId: number, currency: Currency): LedgerLine[] {
  const rows = db
    .prepare("SELECT message, amount FROM ledger WHERE member_id = ? AND currency = ? AND kind <> 'opening' ORDER BY id DESC")
    .all(memberId, currency) as { message: string; amount: number }[];
  return rows.map((row) => ({ message: row.message, status: row.amount < 0 ? 'Debit' : 'Credit', amount: Math.abs(row.amount) }));
}
