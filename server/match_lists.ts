import { withoutBlocked } from './blocks';
import type { Database } from './db';
import { distanceKm, type LatLng } from './geodesy';
import type { MemberRow } from './member_record';
import { positionOf } from './members';
import { matchCard, type MatchCard } from './profile_cards';

export type MatchList = 'newMatches' | 'likesMe' | 'favourites' | 'passed';

/**
 * Who is on each list, from the member's side (`mine`) and the other's (`theirs`) of the stored likes and passes,
 * newest first. The lists do not overlap: a member the member liked is a match when the like is returned and a
 * favourite until then; one who liked the member waits on Likes Me until the member likes back or passes.
 */
const QUERIES: Record<MatchList, string> = {
  newMatches: `SELECT m.* FROM swipes mine
     JOIN swipes theirs ON theirs.member_id = mine.profile_id AND theirs.profile_id = mine.member_id AND theirs.action = 'LIKE'
     JOIN members m ON m.id = mine.profile_id
     WHERE mine.member_id = ? AND mine.action = 'LIKE'
     ORDER BY MAX(mine.updated_at, theirs.updated_at) DESC, m.id DESC`,
  likesMe: `SELECT m.* FROM swipes theirs
     JOIN members m ON m.id = theirs.member_id
     WHERE theirs.profile_id = ? AND theirs.action = 'LIKE'
       AND NOT EXISTS (SELECT 1 FROM swipes mine WHERE mine.member_id = theirs.profile_id AND mine.profile_id = theirs.member_id)
     ORDER BY theirs.updated_at DESC, m.id DESC`,
  favourites: `SELECT m.* FROM swipes mine
     JOIN members m ON m.id = mine.profile_id
     WHERE mine.member_id = ? AND mine.action = 'LIKE'
       AND NOT EXISTS (SELECT 1 FROM swipes theirs
                       WHERE theirs.member_id = mine.profile_id AND theirs.profile_id = mine.member_id AND theirs.action = 'LIKE')
     ORDER BY mine.updated_at DESC, m.id DESC`,
  passed: `SELECT m.* FROM swipes mine
     JOIN members m ON m.id = mine.profile_id
     WHERE mine.member_id = ? AND mine.action = 'UNLIKE'
     ORDER BY mine.updated_at DESC, m.id DESC`,
};

/** The entries of one of the member's match lists, with distances from `position`; none that a block keeps apart. */
export function matchListOf(db: Database, viewer: MemberRow, list: MatchList, position: LatLng, today: Date): MatchCard[] {
  const listed = db.prepare(QUERIES[list]).all(viewer.id) as MemberRow[];
  return withoutBlocked(db, viewer.id, listed, (other) => other.id).map((other) => matchCard(viewer, other, distanceKm(position, positionOf(other)), today));
}
