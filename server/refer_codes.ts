import { randomInt } from 'node:crypto';

import type { Database } from './db';

// Letters and digits that cannot be mistaken for one another when read aloud or typed.
export const REFER_CODE_LETTERS = [...'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'];
const LENGTH = 6;

/** A referral code that no member has yet. */
export function newReferCode(db: Database): string {
  const taken = db.prepare('SELECT 1 FROM members WHERE refercode = ?');
  for (;;) {
    const code = Array.from({ length: LENGTH }, () => REFER_CODE_LETTERS[randomInt(REFER_CODE_LETTERS.length)]).join('');
    if (!taken.get(code)) return code;
  }
}
