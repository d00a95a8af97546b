/** @jest-environment node */
import { postAsMember } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, eastOf, emptyPlace } from '../__fixtures__/members';
import type { MemberRow } from '../member_record';

const backend = withLocalBackend();

// What only the member themself (or nobody) may see; the map and the lists show other members.
const PRIVATE_KEYS = ['password', 'password_hash', 'email', 'mobile', 'ccode', 'coin', 'wallet', 'identity_picture', 'refercode', 'birth_date', 'rdate', 'code', 'demo'];

const post = (path: string, body: Record<string, unknown>) => postAsMember(backend(), path, body);

/**
 * Collects the property names at every depth; a list adds none of its own. `{ a: [{ b: 1 }] }`
 * gives `['a', 'b']`. The null check is needed because `typeof null` is "object".
 */
function keysIn(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(keysIn);
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => [key, ...keysIn(inner)]);
}

describe('the map, the match lists and the profile', () => {
  const place = emptyPlace();
  let member: number;
  let others: MemberRow[];

  beforeAll(async () => {
    const db = backend().db;
    member = addMember(db, { position: place });
    // Five members 1 to 5 km away, with 71 to 75 coins, close enough for the map search below.
    const ids = [1, 2, 3, 4, 5].map((km) => addMember(db, { position: eastOf(place, km), coin: 70 + km }));
    // Gives the private columns recognisable values, a different picture path for each member, so
    // that a leaked one can be found in the answer.
    ids.forEach((id) => db.prepare('UPDATE members SET identity_picture = ?, wallet = 12.5 WHERE id = ?').run(`uploads/identity/${id}.png`, id));
    // Read after the update, so that these rows hold the picture paths the test searches for.
    others = ids.map((id) => db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow);
    const swipe = (uid: number, profileId: number, action: string) =>
      post('api/like_dislike.php', { uid: String(uid), profile_id: String(profileId), action });
    const [matched, admirer, favourite, passed] = ids;
    // One relation for each list: a like both ways makes the match, a like received fills "like
    // me", a like given without return the favourites, and an UNLIKE the passed list. The fifth
    // member gets no swipe.
    await swipe(matched, member, 'LIKE');
    await swipe(member, matched, 'LIKE');
    await swipe(admirer, member, 'LIKE');
    await swipe(member, favourite, 'LIKE');
    await swipe(member, passed, 'UNLIKE');
  });

  // The fields are functions because `others` is filled in `beforeAll`, after this table has been
  // built.
  it.each<[string, string, () => Record<string, unknown>]>([
    ['api/map_info.php', 'profilelist', () => ({ lats: String(place.lat), longs: String(place.lng), radius_search: '10' })],
    ['api/new_match.php', 'profilelist', () => ({})],
    ['api/like_me.php', 'likemelist', () => ({})],
    ['api/favourite.php', 'favlist', () => ({})],
    ['api/passed.php', 'passedlist', () => ({})],
    ['api/profile_info.php', 'profileinfo', () => ({ profile_id: String(others[0].id), lats: String(place.lat), longs: String(place.lng) })],
  ])('%s carries no private field of another member', async (path, key, fields) => {
    const answer = await post(path, { uid: String(member), ...fields() });
    // An empty list would pass the privacy checks below without proving anything.
    expect(Object.keys(answer[key] as object).length).toBeGreaterThan(0);
    expect(keysIn(answer).filter((k) => PRIVATE_KEYS.includes(k))).toEqual([]);
    const text = JSON.stringify(answer);
    // The check above finds a private field by its name; this one finds its value even under
    // another name. Coins and wallet are covered by name alone, as short numbers could turn up in
    // the text by chance.
    others.forEach((other) =>
      [other.email, other.mobile, other.password_hash, other.refercode, other.identity_picture, other.birth_date].forEach((secret) =>
        expect(text).not.toContain(secret),
      ),
    );
  });
});
