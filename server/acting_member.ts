import type { Database } from './db';
import type { MemberRow } from './member_record';
import { memberOf } from './members';

/** The member a member endpoint acts for, from the request's "uid"; undefined when unreadable or unknown. */
export function actingMember(db: Database, fields: Record<string, unknown>): MemberRow | undefined {
  return memberOf(db, fields.uid);
}
