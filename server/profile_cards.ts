import { ageOn } from './member_age';
import { storedPhotoPaths } from './member_photos';
import type { MemberRow } from './member_record';
import { splitIds } from './vocabulary_ids';

/** One card of the deck or of the matches the home screen announces: only what a card shows of another member. */
export type ProfileCard = {
  profile_id: string;
  profile_name: string;
  profile_bio: string;
  profile_age: number;
  profile_distance: string;
  is_verify: string;
  profile_images: string[];
  match_ratio: number;
};

/** Interests and languages, told apart, so the same id in both lists is not one shared trait. */
function traits(member: MemberRow): Set<string> {
  return new Set([...splitIds(member.interest).map((id) => `i${id}`), ...splitIds(member.language).map((id) => `l${id}`)]);
}

/** Shared interests and languages over all that either member has, as a percentage with one decimal. */
function matchRatio(a: MemberRow, b: MemberRow): number {
  const mine = traits(a);
  const theirs = traits(b);
  const union = new Set([...mine, ...theirs]);
  if (union.size === 0) return 0;
  const shared = [...mine].filter((trait) => theirs.has(trait)).length;
  return Math.round((shared / union.size) * 1000) / 10;
}

function distanceText(km: number): string {
  return `${km.toFixed(1)} km`;
}

export function profileCard(viewer: MemberRow, other: MemberRow, km: number, today: Date): ProfileCard {
  return {
    profile_id: String(other.id),
    profile_name: other.name,
    profile_bio: other.profile_bio,
    profile_age: ageOn(other.birth_date, today),
    profile_distance: distanceText(km),
    is_verify: other.is_verify,
    profile_images: storedPhotoPaths(other),
    match_ratio: matchRatio(viewer, other),
  };
}

/** One entry of the match lists: the card without the verification badge, which those lists do not carry. */
export type MatchCard = Omit<ProfileCard, 'is_verify'>;

export function matchCard(viewer: MemberRow, other: MemberRow, km: number, today: Date): MatchCard {
  const { is_verify: _badge, ...card } = profileCard(viewer, other, km, today);
  return card;
}
