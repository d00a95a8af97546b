/*
 * Lists the members to show around a point on the map. The rows of everyone but the viewer lose
 * those a block keeps apart, gain a distance from the given point, and are cut to the radius and
 * sorted before each becomes a card. The card reuses the profile card's fields and adds the
 * coordinates as strings.
 */
import { withoutBlocked } from './blocks';
import type { Database } from './db';
import { nearestFirst, type DeckEntry } from './deck';
import { distanceKm, type LatLng } from './geodesy';
import type { MemberRow } from './member_record';
import { positionOf } from './members';
import { profileCard } from './profile_cards';

/** One member on the map: a card with the member's own coordinates, which place the pin. */
export type MapCard = {
  profile_id: string;
  profile_name: string;
  profile_bio: string;
  profile_age: number;
  profile_lat: string;
  profile_longs: string;
  profile_distance: string;
  profile_images: string[];
  match_ratio: number;
};

function mapCard(viewer: MemberRow, { member: other, km }: DeckEntry, today: Date): MapCard {
  const card = profileCard(viewer, other, km, today);
  return {
    profile_id: card.profile_id,
    profile_name: card.profile_name,
    profile_bio: card.profile_bio,
    profile_age: card.profile_age,
    profile_lat: String(other.lats),
    profile_longs: String(other.longs),
    profile_distance: card.profile_distance,
    profile_images: card.profile_images,
    match_ratio: card.match_ratio,
  };
}

/** Every other member within `radiusKm` of `position` (0: anywhere) whom no block keeps apart, nearest first. */
export function membersNear(db: Database, viewer: MemberRow, position: LatLng, radiusKm: number, today: Date): MapCard[] {
  // The query leaves out just the viewer; distance is worked out in code, so every other member's
  // row is loaded on each call.
  const everyone = db.prepare('SELECT * FROM members WHERE id <> ?').all(viewer.id) as MemberRow[];
  // The limit is inclusive: with a radius of 10, a member at exactly 10 km stays and one at 10.1
  // goes. Distances start from `position`, which may differ from the viewer's stored place. Cards
  // come last, so none is built for a member who is dropped.
  return withoutBlocked(db, viewer.id, everyone, (other) => other.id)
    .map((other) => ({ member: other, km: distanceKm(position, positionOf(other)) }))
    .filter(({ km }) => radiusKm === 0 || km <= radiusKm)
    .sort(nearestFirst)
    .map((entry) => mapCard(viewer, entry, today));
}
