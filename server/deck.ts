import { withoutBlocked } from './blocks';
import type { Database } from './db';
import type { DeckFilter } from './deck_filter';
import { distanceKm, type LatLng } from './geodesy';
import { ageOn } from './member_age';
import type { MemberRow } from './member_record';
import { positionOf } from './members';
import { splitIds } from './vocabulary_ids';

/** Another member in the deck or on the map, with the distance from the position they were asked for. */
export type DeckEntry = { member: MemberRow; km: number };

/** Nearest first; at the same distance the older member first, so the order holds from one load to the next. */
export function nearestFirst(a: DeckEntry, b: DeckEntry): number {
  return a.km - b.km || a.member.id - b.member.id;
}

/** Nothing chosen lets everyone through; else the other member must hold at least one chosen id. */
function sharesOne(chosen: readonly string[], stored: string): boolean {
  if (chosen.length === 0) return true;
  const theirs = new Set(splitIds(stored));
  return chosen.some((id) => theirs.has(id));
}

function passesFilter(other: MemberRow, filter: DeckFilter, today: Date): boolean {
  const age = ageOn(other.birth_date, today);
  return (
    age >= filter.minAge &&
    age <= filter.maxAge &&
    (filter.relationGoal === -1 || other.relation_goal === String(filter.relationGoal)) &&
    (filter.religion === -1 || other.religion === String(filter.religion)) &&
    sharesOne(filter.interest, other.interest) &&
    sharesOne(filter.language, other.language) &&
    (filter.isVerify === '-1' || (filter.isVerify === '2') === (other.is_verify === '2'))
  );
}

/**
 * The other members that the member has neither liked nor passed, nor is kept apart from by a block, nearest first: narrowed by the member's last
 * filter when there is one, else by the member's own search preference and distance. A distance of 0 sets no limit;
 * a filter without a preference keeps the member's own.
 */
export function deckOf(db: Database, member: MemberRow, position: LatLng, filter: DeckFilter | undefined, today: Date): DeckEntry[] {
  const unswiped = db
    .prepare('SELECT * FROM members m WHERE m.id <> ? AND NOT EXISTS (SELECT 1 FROM swipes s WHERE s.member_id = ? AND s.profile_id = m.id)')
    .all(member.id, member.id) as MemberRow[];
  const rows = withoutBlocked(db, member.id, unswiped, (other) => other.id);
  const preference = filter?.searchPreference || member.search_preference;
  const radiusKm = filter ? filter.radiusKm : member.radius_search;
  return rows
    .map((other) => ({ member: other, km: distanceKm(position, positionOf(other)) }))
    .filter(
      ({ member: other, km }) =>
        (preference === 'BOTH' || preference === other.gender) &&
        (radiusKm === 0 || km <= radiusKm) &&
        (filter === undefined || passesFilter(other, filter, today)),
    )
    .sort(nearestFirst);
}
