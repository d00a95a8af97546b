import { withoutBlocked } from './blocks';
import type { Database } from './db';
import { likesBack } from './likes_back';
import type { MemberRow } from './member_record';
import { notify } from './notifications';
import { earnStamp } from './park_stamps';

export type SwipeAction = 'LIKE' | 'UNLIKE';

export const SWIPE_ACTIONS: readonly SwipeAction[] = ['LIKE', 'UNLIKE'];

/** Stores a like or pass; gives false when the pair already held that same action, which then stays as it was. */
function store(db: Database, memberId: number, profileId: number, action: SwipeAction, now: Date): boolean {
  const result = db
    .prepare(
      `INSERT INTO swipes (member_id, profile_id, action, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (member_id, profile_id) DO UPDATE SET action = excluded.action, updated_at = excluded.updated_at, match_seen = 0
       WHERE action <> excluded.action`,
    )
    .run(memberId, profileId, action, now.getTime());
  return result.changes > 0;
}

function actionOf(db: Database, memberId: number, profileId: number): SwipeAction | undefined {
  const row = db.prepare('SELECT action FROM swipes WHERE member_id = ? AND profile_id = ?').get(memberId, profileId) as
    | { action: SwipeAction }
    | undefined;
  return row?.action;
}

/**
 * The member likes or passes the profile, in one transaction with what follows from it. A like of a seeded
 * member who likes back stores that like back at once. A like that makes the pair mutual is a match: both are
 * told, and both see it announced again (even a pair that had matched before a pass). Any other new like is
 * told to the one liked. A new like counts towards the liker's park stamp. Repeating the action that is stored
 * changes nothing. Gives whether the pair matched now.
 */
export function recordSwipe(db: Database, member: MemberRow, profile: MemberRow, action: SwipeAction, now: Date): boolean {
  return db.transaction(() => {
    if (!store(db, member.id, profile.id, action, now) || action === 'UNLIKE') return false;
    earnStamp(db, member.id, 'like', now.getTime());
    if (profile.demo === 1 && likesBack(profile.id) && actionOf(db, profile.id, member.id) === undefined) {
      store(db, profile.id, member.id, 'LIKE', now);
    }
    if (actionOf(db, profile.id, member.id) !== 'LIKE') {
      notify(db, profile.id, 'New like', `${member.name} liked you`, now, member.id);
      return false;
    }
    db.prepare('UPDATE swipes SET match_seen = 0 WHERE member_id = ? AND profile_id = ?').run(profile.id, member.id);
    notify(db, member.id, "It's a match", `You and ${profile.name} liked each other`, now, profile.id);
    notify(db, profile.id, "It's a match", `You and ${member.name} liked each other`, now, member.id);
    return true;
  })();
}

/** Forgets the member's passes, so those members come back into the deck; gives how many. */
export function forgetPasses(db: Database, memberId: number): number {
  return db.prepare("DELETE FROM swipes WHERE member_id = ? AND action = 'UNLIKE'").run(memberId).changes;
}

/** The members who share a like with the member and have not been announced to them yet, oldest match first. */
export function unseenMatches(db: Database, memberId: number): MemberRow[] {
  const rows = db
    .prepare(
      `SELECT m.* FROM swipes mine
       JOIN swipes theirs ON theirs.member_id = mine.profile_id AND theirs.profile_id = mine.member_id
       JOIN members m ON m.id = mine.profile_id
       WHERE mine.member_id = ? AND mine.action = 'LIKE' AND theirs.action = 'LIKE' AND mine.match_seen = 0
       ORDER BY MAX(mine.updated_at, theirs.updated_at), m.id`,
    )
    .all(memberId) as MemberRow[];
  return withoutBlocked(db, memberId, rows, (m) => m.id);
}

/** Marks the member's match with the profile as announced; gives false when the two do not share a like. */
export function markMatchSeen(db: Database, memberId: number, profileId: number): boolean {
  const result = db
    .prepare(
      `UPDATE swipes SET match_seen = 1
       WHERE member_id = ? AND profile_id = ? AND action = 'LIKE'
         AND EXISTS (SELECT 1 FROM swipes theirs WHERE theirs.member_id = ? AND theirs.profile_id = ? AND theirs.action = 'LIKE')`,
    )
    .run(memberId, profileId, profileId, memberId);
  return result.changes > 0;
}
