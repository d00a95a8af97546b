import type { Database } from '../db';
import { offsetPoint, type LatLng } from '../geodesy';

/** What a test says about a member; the rest takes plain defaults. */
export type TestMember = {
  /** A fixed id, for rules that depend on it (who likes back). */
  id?: number;
  name?: string;
  gender?: 'MALE' | 'FEMALE' | 'OTHER';
  /** Whole years today. */
  age?: number;
  position: LatLng;
  searchPreference?: 'MALE' | 'FEMALE' | 'BOTH';
  radius?: number;
  relationGoal?: string;
  interest?: string;
  language?: string;
  religion?: string;
  isVerify?: '0' | '1' | '2';
  coin?: number;
  otherPic?: string;
  demo?: boolean;
};

let serial = 0;
let places = 0;

/** A spot in the southern ocean, far from every seeded member and 140 km from the spots given before. */
export function emptyPlace(): LatLng {
  places += 1;
  return { lat: -65, lng: -170 + places * 3 };
}

/** A point `km` east of `from`. */
export function eastOf(from: LatLng, km: number): LatLng {
  return offsetPoint(from, km, 90);
}

/** Adds a member that nobody can sign in as and gives its id. Born on 1 January, so the age holds all year. */
export function addMember(db: Database, member: TestMember): number {
  serial += 1;
  const birthYear = new Date().getUTCFullYear() - (member.age ?? 30);
  const id = member.id ?? null;
  const result = db
    .prepare(
      `INSERT INTO members (id, name, email, mobile, ccode, password_hash, rdate, refercode, coin, gender, lats, longs,
         profile_bio, profile_pic, birth_date, search_preference, radius_search, relation_goal, interest, language,
         religion, other_pic, height, is_verify, demo)
       VALUES (?, ?, ?, ?, '+999', 'not a hash', '2026-01-01 00:00:00', ?, ?, ?, ?, ?, 'Test bio', ?, ?, ?, ?, ?, ?, ?, ?, ?, 170, ?, ?)`,
    )
    .run(
      id,
      member.name ?? `Member${serial}`,
      `fixture.${serial}@example.test`,
      String(700000000 + serial),
      `FX${String(serial).padStart(4, '0')}`,
      member.coin ?? 0,
      member.gender ?? 'FEMALE',
      member.position.lat,
      member.position.lng,
      (member.otherPic ?? '').split('$;')[0] || null,
      `${birthYear}-01-01`,
      member.searchPreference ?? 'BOTH',
      member.radius ?? 20,
      member.relationGoal ?? '1',
      member.interest ?? '1',
      member.language ?? '1',
      member.religion ?? '1',
      member.otherPic ?? '',
      member.isVerify ?? '0',
      member.demo ? 1 : 0,
    );
  return Number(result.lastInsertRowid);
}
