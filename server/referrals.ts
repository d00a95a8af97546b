import type { Database } from './db';
import { record } from './ledger';
import { readSettings } from './settings';
import { wholeNumberField } from './request_fields';

/** What a referral earns, in coins (operator's `config set`): the new member's and the referrer's. */
export const REFERRAL_DEFAULTS = { signupcredit: '50', refercredit: '100' } as const;

export function referralCredits(db: Database): { signupcredit: string; refercredit: string } {
  const stored = readSettings(db, 'config');
  return { signupcredit: stored.signupcredit ?? REFERRAL_DEFAULTS.signupcredit, refercredit: stored.refercredit ?? REFERRAL_DEFAULTS.refercredit };
}

const coins = (text: string) => wholeNumberField(text, 1_000_000) ?? 0;

/**
 * Stores who referred a new member and credits both: call it inside the registration's transaction, so a
 * registration that fails leaves no credit.
 */
export function creditReferral(db: Database, memberId: number, referCode: string, now: Date): void {
  const referrer = db.prepare('SELECT id, name FROM members WHERE refercode = ? AND id <> ?').get(referCode, memberId) as { id: number; name: string } | undefined;
  if (!referrer) return;
  const member = db.prepare('SELECT name FROM members WHERE id = ?').get(memberId) as { name: string };
  db.prepare('UPDATE members SET referred_by = ? WHERE id = ?').run(referrer.id, memberId);
  const credits = referralCredits(db);
  const signup = coins(credits.signupcredit);
  const refer = coins(credits.refercredit);
  if (signup > 0) record(db, { memberId, currency: 'coin', kind: 'referral', amount: signup, message: 'Sign-up credit for a referral code' }, now);
  if (refer > 0) record(db, { memberId: referrer.id, currency: 'coin', kind: 'referral', amount: refer, message: `Referral credit: ${member.name} signed up` }, now);
}
