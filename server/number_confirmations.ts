import type { Database } from './db';
import { CODE_LIFETIME_MS } from './otp';

/** Notes that a member proved, by a one-time code, that a full number is theirs. */
export function confirmNumber(db: Database, memberId: number, number: string, now: number = Date.now()): void {
  db.prepare(
    `INSERT INTO number_confirmations (member_id, number, confirmed_at) VALUES (?, ?, ?)
     ON CONFLICT (member_id, number) DO UPDATE SET confirmed_at = excluded.confirmed_at`,
  ).run(memberId, number, now);
}

/** Whether the member confirmed the number within the lifetime of a code (ten minutes). */
export function hasConfirmedNumber(db: Database, memberId: number, number: string, now: number = Date.now()): boolean {
  return !!db
    .prepare('SELECT 1 FROM number_confirmations WHERE member_id = ? AND number = ? AND confirmed_at >= ?')
    .get(memberId, number, now - CODE_LIFETIME_MS);
}

/** Forgets a member's confirmations once a number has been saved, so one code serves one change. */
export function forgetConfirmations(db: Database, memberId: number): void {
  db.prepare('DELETE FROM number_confirmations WHERE member_id = ?').run(memberId);
}
