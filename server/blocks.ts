import type { Database } from './db';
import { storedDateTime, type MemberRow } from './member_record';

/**
 * The members kept apart from `memberId` by a block, whichever of the two blocked: the one rule by which home
 * data, map, match lists, notices, profiles, likes and gifts (and later chat and push) leave such a pair apart.
 */
export function blockedEitherWay(db: Database, memberId: number): Set<number> {
  const rows = db
    .prepare('SELECT blocked_id AS id FROM blocks WHERE member_id = ? UNION SELECT member_id FROM blocks WHERE blocked_id = ?')
    .all(memberId, memberId) as { id: number }[];
  return new Set(rows.map((row) => row.id));
}

/** Whether a block stands between the two members, whichever of them blocked. */
export function isBlockedEitherWay(db: Database, a: number, b: number): boolean {
  return blockedEitherWay(db, a).has(b);
}

/** The entries whose other member no block keeps apart from `memberId`. */
export function withoutBlocked<T>(db: Database, memberId: number, entries: readonly T[], otherOf: (entry: T) => number | null): T[] {
  const apart = blockedEitherWay(db, memberId);
  return entries.filter((entry) => {
    const other = otherOf(entry);
    return other === null || !apart.has(other);
  });
}

/** `memberId` blocks `blockedId`; a repeat keeps the first block and its time. */
export function storeBlock(db: Database, memberId: number, blockedId: number, now: Date): void {
  db.prepare('INSERT INTO blocks (member_id, blocked_id, blocked_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING').run(
    memberId,
    blockedId,
    storedDateTime(now),
  );
}

/** The members whom `memberId` blocked, newest block first. */
export function blockedByMember(db: Database, memberId: number): MemberRow[] {
  return db
    .prepare('SELECT m.* FROM blocks b JOIN members m ON m.id = b.blocked_id WHERE b.member_id = ? ORDER BY b.blocked_at DESC, b.rowid DESC')
    .all(memberId) as MemberRow[];
}

/** Lifts the block `memberId` set on `blockedId`; false when there was none. A block the other set stays. */
export function liftBlock(db: Database, memberId: number, blockedId: number): boolean {
  return db.prepare('DELETE FROM blocks WHERE member_id = ? AND blocked_id = ?').run(memberId, blockedId).changes > 0;
}

/** Who `memberId` blocked and who blocked them, each as member ids in texts, oldest block first. */
export function blockListsOf(db: Database, memberId: number): { byMe: string[]; byOther: string[] } {
  const ids = (sql: string) => (db.prepare(sql).all(memberId) as { id: number }[]).map((row) => String(row.id));
  return {
    byMe: ids('SELECT blocked_id AS id FROM blocks WHERE member_id = ? ORDER BY blocked_at, rowid'),
    byOther: ids('SELECT member_id AS id FROM blocks WHERE blocked_id = ? ORDER BY blocked_at, rowid'),
  };
}
