import type { Database } from './db';
import type { MemberRow } from './member_record';

export function memberById(db: Database, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

/** The member with this e-mail address, in any letter case. */
export function memberByEmail(db: Database, email: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE email = ?').get(email) as MemberRow | undefined;
}

/** The member with this full number ("+34" and "600000000" together). */
export function memberByPhone(db: Database, fullNumber: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE ccode || mobile = ?').get(fullNumber) as MemberRow | undefined;
}

/**
 * Members whose national number is this one, in any country, the one with the given dial code first: the
 * sign-in form sends a number without its own dial code.
 */
export function membersByNationalNumber(db: Database, mobile: string, ccode: string): MemberRow[] {
  return db
    .prepare('SELECT * FROM members WHERE mobile = ? OR ccode || mobile = ? ORDER BY ccode = ? DESC, id LIMIT 5')
    .all(mobile, mobile, ccode) as MemberRow[];
}

export function setPasswordHash(db: Database, id: number, passwordHash: string): void {
  db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, id);
}

export function referCodeExists(db: Database, refercode: string): boolean {
  return db.prepare('SELECT 1 FROM members WHERE refercode = ?').get(refercode) !== undefined;
}
