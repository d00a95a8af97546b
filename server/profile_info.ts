import type { Database } from './db';
import type { LatLng } from './geodesy';
import { distanceKm } from './geodesy';
import type { MemberRow } from './member_record';
import { positionOf } from './members';
import { profileCard, type ProfileCard } from './profile_cards';
import { splitIds } from './vocabulary_ids';

/** An interest or a language as a profile lists it: its title and the path of its small picture. */
export type TraitEntry = { title: string; img?: string };

/** Another member's whole profile: the card and what the profile screen shows beyond it. */
export type ProfileInfo = Omit<ProfileCard, 'is_verify'> & {
  is_verify: string;
  height?: string;
  relation_title?: string;
  relation_subtitle?: string;
  religion_title?: string;
  interest_list: TraitEntry[];
  language_list: TraitEntry[];
};

type Titled = { title: string; subtitle?: string; img?: string | null };

function entryById(db: Database, table: 'vocabulary_goals' | 'vocabulary_religions', columns: string, id: string): Titled | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  // The table and its columns are this file's own constants.
  return db.prepare(`SELECT ${columns} FROM ${table} WHERE id = ?`).get(Number(id)) as Titled | undefined;
}

/** The member's interests or languages in their stored order; an id the vocabulary no longer holds is left out. */
function traits(db: Database, table: 'vocabulary_interests' | 'vocabulary_languages', stored: string): TraitEntry[] {
  const query = db.prepare(`SELECT title, img FROM ${table} WHERE id = ?`);
  return splitIds(stored).flatMap((id) => {
    const row = /^\d+$/.test(id) ? (query.get(Number(id)) as Titled | undefined) : undefined;
    if (!row) return [];
    return [row.img ? { title: row.title, img: row.img } : { title: row.title }];
  });
}

/** `other`'s profile as `viewer` sees it from `position`: only what any member may see of another. */
export function profileInfo(db: Database, viewer: MemberRow, other: MemberRow, position: LatLng, today: Date): ProfileInfo {
  const card = profileCard(viewer, other, distanceKm(position, positionOf(other)), today);
  const goal = entryById(db, 'vocabulary_goals', 'title, subtitle', other.relation_goal);
  const religion = entryById(db, 'vocabulary_religions', 'title', other.religion);
  return {
    profile_id: card.profile_id,
    profile_name: card.profile_name,
    profile_bio: card.profile_bio,
    profile_age: card.profile_age,
    profile_distance: card.profile_distance,
    profile_images: card.profile_images,
    match_ratio: card.match_ratio,
    is_verify: card.is_verify,
    // 0 stands for a height not given yet.
    ...(other.height > 0 ? { height: String(other.height) } : {}),
    relation_title: goal?.title,
    relation_subtitle: goal?.subtitle,
    religion_title: religion?.title,
    interest_list: traits(db, 'vocabulary_interests', other.interest),
    language_list: traits(db, 'vocabulary_languages', other.language),
  };
}
