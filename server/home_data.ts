/*
 * Gathers the home payload by turning deck entries and unseen matches into the same kind of
 * profile card, using one position and one date throughout.
 */
import { currency } from './currency';
import type { Database } from './db';
import { deckOf } from './deck';
import { storedDeckFilter } from './deck_filter';
import type { Payload } from './envelope';
import { distanceKm, type LatLng } from './geodesy';
import type { MemberRow } from './member_record';
import { positionOf } from './members';
import { profileCard } from './profile_cards';
import { unseenMatches } from './swipes';

/** The home data of the member at `position`: the deck, the matches to announce, and the member's own state. */
export function homeData(db: Database, member: MemberRow, position: LatLng, today: Date): Payload {
  // A member without a stored filter passes undefined on to deckOf. Deck entries arrive with their
  // distance in km, whereas the matches below have theirs worked out here.
  const deck = deckOf(db, member, position, storedDeckFilter(db, member.id), today);
  return {
    profilelist: deck.map((entry) => profileCard(member, entry.member, entry.km, today)),
    currency: currency(db),
    totalliked: unseenMatches(db, member.id).map((other) => profileCard(member, other, distanceKm(position, positionOf(other)), today)),
    is_verify: member.is_verify,
    coin: String(member.coin),
  };
}
