import type { Database } from './db';
import type { LatLng } from './geodesy';
import type { MemberRow } from './member_record';
import { idField } from './request_fields';

/** The refusal of a request whose member id is unreadable or unknown. */
export const UNKNOWN_MEMBER = 'This member does not exist. Please sign in again.';

/** The refusal of a request about another member who does not exist, or whom a block keeps apart (told alike). */
export const UNKNOWN_PROFILE = 'This profile does not exist.';

export function memberById(db: Database, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

/** The member whose id a request field holds, or undefined for an unreadable or unknown id. */
export function memberOf(db: Database, value: unknown): MemberRow | undefined {
  const id = idField(value);
  return id === undefined ? undefined : memberById(db, id);
}

export function positionOf(member: MemberRow): LatLng {
  return { lat: member.lats, lng: member.longs };
}

export function setPosition(db: Database, id: number, position: LatLng): void {
  db.prepare('UPDATE members SET lats = ?, longs = ? WHERE id = ?').run(position.lat, position.lng, id);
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
