/** A row of the `members` table as better-sqlite3 reads it. */
export type MemberRow = {
  id: number;
  name: string;
  email: string;
  mobile: string;
  ccode: string;
  password_hash: string;
  rdate: string;
  status: string;
  code: string;
  refercode: string;
  wallet: number;
  coin: number;
  gender: string;
  lats: number;
  longs: number;
  profile_bio: string;
  profile_pic: string | null;
  birth_date: string;
  search_preference: string;
  radius_search: number;
  relation_goal: string;
  interest: string;
  language: string;
  religion: string;
  other_pic: string;
  height: number;
  identity_picture: string | null;
  is_verify: string;
  /** 1 for a seeded demo member. */
  demo: number;
};

/** The member record that sign-in and the other account answers carry under "UserLogin". */
export type MemberRecord = {
  id: string;
  name: string;
  mobile: string;
  rdate: string | null;
  status: string;
  ccode: string;
  code: string;
  refercode: string;
  wallet: string;
  email: string;
  gender: string;
  lats: string;
  longs: string;
  profile_bio: string;
  profile_pic: string | null;
  birth_date: string;
  search_preference: string;
  radius_search: string;
  relation_goal: string;
  interest: string;
  language: string;
  religion: string;
  other_pic: string;
  height: string | null;
  identity_picture: string | null;
  is_verify: string;
};

/** The stored form of a registration time: "YYYY-MM-DD HH:MM:SS" in UTC. */
export function storedDateTime(time: Date): string {
  return time.toISOString().slice(0, 19).replace('T', ' ');
}

export function isoDateTime(stored: string): string | null {
  const time = Date.parse(`${stored.replace(' ', 'T')}Z`);
  return Number.isNaN(time) ? null : new Date(time).toISOString();
}

/**
 * The record of a stored member, every value a text (or none) as the app decodes it, in the app's field order.
 * Neither the password nor its hash ever leaves the server; the coin balance travels with the home data.
 */
export function memberRecord(row: MemberRow): MemberRecord {
  return {
    id: String(row.id),
    name: row.name,
    mobile: row.mobile,
    rdate: isoDateTime(row.rdate),
    status: row.status,
    ccode: row.ccode,
    code: row.code,
    refercode: row.refercode,
    wallet: String(row.wallet),
    email: row.email,
    gender: row.gender,
    lats: String(row.lats),
    longs: String(row.longs),
    profile_bio: row.profile_bio,
    profile_pic: row.profile_pic,
    birth_date: row.birth_date.slice(0, 10),
    search_preference: row.search_preference,
    radius_search: String(row.radius_search),
    relation_goal: row.relation_goal,
    interest: row.interest,
    language: row.language,
    religion: row.religion,
    other_pic: row.other_pic,
    // Sign-up does not ask for a height; 0 stands for "not given yet" until the profile editor sets one.
    height: row.height > 0 ? String(row.height) : null,
    identity_picture: row.identity_picture,
    is_verify: row.is_verify,
  };
}
