import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Database } from './db';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_TRIES = 5;
export const RESEND_INTERVAL_MS = 30_000;

/** What a code was asked for, as the outbox shows it. */
export type CodePurpose = 'sign-up' | 'password-reset';

export type CodeOutcome = { ok: true } | { ok: false; message: string };

type StoredCode = { salt: string; code_hash: string; created_at: number; wrong_tries: number };

// The outbox keeps the codes in clear, being the local stand-in of the SMS; the live table only holds hashes.
function hashCode(salt: string, code: string): string {
  return createHash('sha256').update(salt).update(code).digest('base64');
}

/**
 * Makes a new six-digit code for a full number ("+34600000000"), replacing any code it had, and "sends" it:
 * a line on the console and a row in the outbox. A number gets at most one code per resend interval.
 */
export function issueCode(db: Database, number: string, purpose: CodePurpose, now: number = Date.now()): CodeOutcome {
  const last = db
    .prepare('SELECT created_at FROM otp_outbox WHERE number = ? ORDER BY created_at DESC LIMIT 1')
    .get(number) as { created_at: number } | undefined;
  if (last && now - last.created_at < RESEND_INTERVAL_MS) {
    const seconds = Math.ceil((RESEND_INTERVAL_MS - (now - last.created_at)) / 1000);
    return { ok: false, message: `Please wait ${seconds} second${seconds === 1 ? '' : 's'} before asking for another code.` };
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16).toString('base64');
  db.transaction(() => {
    db.prepare(
      `INSERT INTO otp_codes (number, salt, code_hash, created_at, wrong_tries) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (number) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash,
         created_at = excluded.created_at, wrong_tries = 0`,
    ).run(number, salt, hashCode(salt, code), now);
    db.prepare('INSERT INTO otp_outbox (number, code, purpose, created_at) VALUES (?, ?, ?, ?)').run(number, code, purpose, now);
  })();
  console.log(`One-time code for ${number}: ${code}`);
  return { ok: true };
}

/** Checks and, when right, uses up the code of a number: a code serves once, for ten minutes, and survives five wrong tries. */
export function consumeCode(db: Database, number: string, code: string, now: number = Date.now()): CodeOutcome {
  const stored = db
    .prepare('SELECT salt, code_hash, created_at, wrong_tries FROM otp_codes WHERE number = ?')
    .get(number) as StoredCode | undefined;
  if (!stored) return { ok: false, message: 'No one-time code was sent to this number. Please ask for a code.' };
  if (now - stored.created_at > CODE_LIFETIME_MS) {
    db.prepare('DELETE FROM otp_codes WHERE number = ?').run(number);
    return { ok: false, message: 'This one-time code has expired. Please ask for a new code.' };
  }
  if (stored.wrong_tries >= MAX_WRONG_TRIES) {
    return { ok: false, message: 'Too many wrong codes. Please ask for a new code.' };
  }
  const expected = Buffer.from(stored.code_hash, 'base64');
  const given = Buffer.from(hashCode(stored.salt, code), 'base64');
  if (!timingSafeEqual(expected, given)) {
    db.prepare('UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE number = ?').run(number);
    const left = MAX_WRONG_TRIES - stored.wrong_tries - 1;
    return {
      ok: false,
      message: left > 0 ? 'The one-time code is wrong. Please try again.' : 'Too many wrong codes. Please ask for a new code.',
    };
  }
  db.prepare('DELETE FROM otp_codes WHERE number = ?').run(number);
  return { ok: true };
}

export type OutboxEntry = { number: string; code: string; purpose: string; created_at: number };

/** The most recent codes sent, newest first. */
export function recentCodes(db: Database, limit: number): OutboxEntry[] {
  return db
    .prepare('SELECT number, code, purpose, created_at FROM otp_outbox ORDER BY id DESC LIMIT ?')
    .all(limit) as OutboxEntry[];
}
