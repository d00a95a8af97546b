/** @jest-environment node */
import { postAsMember } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, eastOf, emptyPlace, type TestMember } from '../__fixtures__/members';
import { offsetPoint, type LatLng } from '../geodesy';
import type { MemberRow } from '../member_record';
import { removeSetting, writeSetting } from '../settings';

type Card = Record<string, unknown>;

const backend = withLocalBackend();

/**
 * Compared with `Object.keys`, so the order counts and an extra field on a card fails the test.
 */
const CARD_KEYS = ['profile_id', 'profile_name', 'profile_bio', 'profile_age', 'profile_distance', 'is_verify', 'profile_images', 'match_ratio'];

const post = (path: string, body: Record<string, unknown>) => postAsMember(backend(), path, body);
const add = (member: TestMember) => addMember(backend().db, member);
/**
 * Cards carry their ids as text; as numbers they can be compared with what `add` returns.
 */
const ids = (cards: unknown) => (cards as Card[]).map((card) => Number(card.profile_id));
const at = (position: LatLng) => ({ lats: String(position.lat), longs: String(position.lng) });

/**
 * Reads the row itself, so a test sees what a request really stored and not what its answer
 * claims.
 */
function stored(id: number): MemberRow {
  return backend().db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow;
}

/**
 * A home load as the app would make it, reduced to the ids in deck order. The `Result` check comes
 * first, so a refusal is reported as one and not as a missing list.
 */
async function deck(uid: number, position: LatLng, extra: Record<string, unknown> = {}): Promise<number[]> {
  const answer = await post('api/home_data.php', { uid: String(uid), ...at(position), ...extra });
  expect(answer.Result).toBe('true');
  return ids(answer.profilelist);
}

/**
 * A complete filter in which '-1' or an empty text means no choice. The distance still limits to
 * 50 km, and an empty preference leaves the member's own in force. Fields can't simply be left
 * out, because the route refuses a filter with one missing.
 */
const NO_FILTER = {
  radius_search: '50.0',
  search_preference: '',
  minage: '16',
  maxage: '100',
  relation_goal: '-1',
  interest: '',
  religion: '-1',
  language: '',
  is_verify: '-1',
};

describe('the deck', () => {
  it('holds the other members within the member’s distance and preference, nearest first, as cards and nothing more', async () => {
    const place = emptyPlace();
    // Of the four others, the man at 5 km fails the preference and the woman at 25 km lies beyond
    // the 20 km. The farther match is added before the nearer one, so the expected order can come
    // only from the distances and not from the ids.
    const viewer = add({ position: place, searchPreference: 'FEMALE', radius: 20 });
    const far = add({ position: eastOf(place, 8), gender: 'FEMALE', name: 'Far' });
    // The pictures are one text joined by '$;', which the card must split into a list of two.
    const near = add({ position: eastOf(place, 3.2), gender: 'FEMALE', name: 'Near', age: 29, isVerify: '2', otherPic: 'uploads/members/n_1.png$;uploads/members/n_2.png' });
    add({ position: eastOf(place, 5), gender: 'MALE' });
    add({ position: eastOf(place, 25), gender: 'FEMALE' });

    const answer = await post('api/home_data.php', { uid: String(viewer), ...at(place) });

    expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true', currency: '$', totalliked: [], is_verify: '0', coin: '0' });
    expect(ids(answer.profilelist)).toEqual([near, far]);
    const [card] = answer.profilelist as Card[];
    expect(Object.keys(card)).toEqual(CARD_KEYS);
    // Neither member names interests or languages, so both have the helper's defaults and match at
    // 100.
    expect(card).toEqual({
      profile_id: String(near),
      profile_name: 'Near',
      profile_bio: 'Test bio',
      profile_age: 29,
      profile_distance: '3.2 km',
      is_verify: '2',
      profile_images: ['uploads/members/n_1.png', 'uploads/members/n_2.png'],
      match_ratio: 100,
    });
  });

  it('sets no distance limit when the member’s distance is 0', async () => {
    const place = emptyPlace();
    const viewer = add({ position: place, radius: 0 });
    const neighbour = add({ position: eastOf(place, 1) });
    // Distance 0 means no limit, not a circle of zero size. Members of other tests share this
    // backend and may turn up in the deck too, so the checks look for certain ids and not for an
    // exact list.
    const cards = await deck(viewer, place);
    expect(cards[0]).toBe(neighbour);
    // The seeded members live thousands of kilometres away.
    expect(cards).toEqual(expect.arrayContaining([1, 2, 3]));
    expect(cards).not.toContain(viewer);
  });

  // The ratio is the shared traits divided by all different traits of both members, as a
  // percentage. The viewer has interests 1, 2, 3 and language 1. Against interests 2, 3, 4 and
  // languages 1, 2, three of six are shared, which gives 50; one of six gives 16.7. In the last
  // row language 2 equals the viewer's interest 2 in number only, so counting both kinds in one
  // pool would wrongly give more than 0.
  it.each<[string, Partial<TestMember>, number]>([
    ['the same interests and languages', { interest: '1,2,3', language: '1' }, 100],
    ['three shared of six', { interest: '2,3,4', language: '1,2' }, 50],
    ['one shared of six, to one decimal', { interest: '1,4', language: '2' }, 16.7],
    ['an interest id that is only a language id of the member', { interest: '5', language: '2' }, 0],
  ])('rates the match of %s', async (_case, traits, ratio) => {
    const place = emptyPlace();
    const viewer = add({ position: place, interest: '1,2,3', language: '1' });
    add({ position: eastOf(place, 2), ...traits });
    const answer = await post('api/home_data.php', { uid: String(viewer), ...at(place) });
    expect((answer.profilelist as Card[])[0].match_ratio).toBe(ratio);
  });

  it('answers the member’s own verification, balance and the configured currency', async () => {
    const viewer = add({ position: emptyPlace(), isVerify: '2', coin: 250 });
    writeSetting(backend().db, 'config', 'currency', '€');
    // The setting belongs to the backend that the whole file shares. Removing it in `finally`,
    // even after a failed check, lets the other tests find '$' again.
    try {
      expect(await post('api/home_data.php', { uid: String(viewer) })).toMatchObject({ is_verify: '2', coin: '250', currency: '€' });
    } finally {
      removeSetting(backend().db, 'config', 'currency');
    }
  });
});

describe('the position', () => {
  it.each<[string, (sent: LatLng) => Record<string, unknown>]>([
    ['texts', (sent) => ({ lats: String(sent.lat), longs: String(sent.lng) })],
    ['JSON numbers', (sent) => ({ lats: sent.lat, longs: sent.lng })],
  ])('sent as %s measures the distances and becomes the stored position', async (_case, coordinates) => {
    const place = emptyPlace();
    const viewer = add({ position: place });
    // The neighbour is 10 km from the stored place at bearing 0 and the sent position 4 km away at
    // bearing 180, the opposite direction. Measured from the sent position the distance is 14.0
    // km; 10.0 km would mean that the old one was used.
    add({ position: offsetPoint(place, 10, 0) });
    const sent = offsetPoint(place, 4, 180);
    const answer = await post('api/home_data.php', { uid: String(viewer), ...coordinates(sent) });
    expect((answer.profilelist as Card[])[0].profile_distance).toBe('14.0 km');
    // Both forms end up as numbers in the row, also when the request carried texts.
    expect(stored(viewer)).toMatchObject({ lats: sent.lat, longs: sent.lng });
  });

  // A position counts only as a readable pair within range; one good coordinate is not taken
  // alone. Plain conversion would not do, since `Number('')` is 0 and would move the member to
  // latitude 0, longitude 0.
  it.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['empty texts', { lats: '', longs: '' }],
    ['the texts "null"', { lats: 'null', longs: 'null' }],
    ['out of range', { lats: '91', longs: '10' }],
    ['one of them unreadable', { lats: '-65.1', longs: 'east' }],
    ['of other types', { lats: [1], longs: { lng: 2 } }],
  ])('%s leaves the stored position in force', async (_case, coordinates) => {
    const place = emptyPlace();
    const viewer = add({ position: place });
    add({ position: offsetPoint(place, 10, 0) });
    const answer = await post('api/home_data.php', { uid: String(viewer), ...coordinates });
    expect(answer.Result).toBe('true');
    // 10.0 km shows that the stored position did the measuring, and the next check that nothing
    // was written over it.
    expect((answer.profilelist as Card[])[0].profile_distance).toBe('10.0 km');
    expect(stored(viewer)).toMatchObject({ lats: place.lat, longs: place.lng });
  });
});

describe('the filter', () => {
  // The place is chosen while the tests are collected, but the members need a running backend and
  // so wait for `beforeAll`. All tests of this block share them, and the filter stored for the
  // viewer carries over from one test to the next.
  const place = emptyPlace();
  let viewer: number;
  let cluster: Record<'youngVerified' | 'olderUnverified' | 'underReview' | 'distantMan' | 'nearMan', number>;

  beforeAll(() => {
    // The viewer's own distance is 10 km, so the members at 30 and 40 km can appear only when a
    // filter widens it. That makes a filtered deck easy to tell from an unfiltered one.
    viewer = add({ position: place, searchPreference: 'FEMALE', radius: 10, interest: '1', language: '1' });
    cluster = {
      youngVerified: add({ position: eastOf(place, 1), age: 24, isVerify: '2', interest: '1,4', language: '2', religion: '3', relationGoal: '2' }),
      olderUnverified: add({ position: eastOf(place, 2), age: 41, interest: '5', language: '3,4', religion: '4', relationGoal: '3' }),
      underReview: add({ position: eastOf(place, 30), age: 33, isVerify: '1', interest: '6,7', language: '1', religion: '3', relationGoal: '2' }),
      distantMan: add({ position: eastOf(place, 40), gender: 'MALE', age: 28, isVerify: '2', interest: '4', language: '5' }),
      nearMan: add({ position: eastOf(place, 3), gender: 'MALE', age: 52 }),
    };
  });

  // The test's fields are spread last, so they replace the neutral values and each case states
  // only what it changes.
  const filter = (fields: Record<string, unknown>) => post('api/filter.php', { uid: String(viewer), ...at(place), ...NO_FILTER, ...fields });

  // The expected names stand nearest first: 1, 2, 3, 30 and 40 km. With ages 25 to 45, for
  // example, 41, 33 and 28 stay while 24 and 52 drop out. One shared interest or language is
  // enough. The verification choice '0' also takes in state '1', while '2' matches only itself.
  it.each<[string, Record<string, unknown>, (keyof typeof cluster)[]]>([
    ['no choice but the distance', {}, ['youngVerified', 'olderUnverified', 'underReview']],
    ['a shorter distance', { radius_search: '5.0' }, ['youngVerified', 'olderUnverified']],
    ['a preference for both', { search_preference: 'BOTH' }, ['youngVerified', 'olderUnverified', 'nearMan', 'underReview', 'distantMan']],
    ['a preference for men', { search_preference: 'MALE' }, ['nearMan', 'distantMan']],
    ['an age range', { search_preference: 'BOTH', minage: '25', maxage: '45' }, ['olderUnverified', 'underReview', 'distantMan']],
    ['a relationship goal', { relation_goal: '2' }, ['youngVerified', 'underReview']],
    ['a religion', { religion: '4' }, ['olderUnverified']],
    ['interests, one of them shared', { search_preference: 'BOTH', interest: '4,7' }, ['youngVerified', 'underReview', 'distantMan']],
    ['languages, one of them shared', { language: '2,3' }, ['youngVerified', 'olderUnverified']],
    ['verified members', { search_preference: 'BOTH', is_verify: '2' }, ['youngVerified', 'distantMan']],
    ['members not verified, also those under review', { is_verify: '0' }, ['olderUnverified', 'underReview']],
  ])('narrows the deck by %s', async (_case, fields, expected) => {
    const answer = await filter(fields);
    expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true', currency: '$', is_verify: '0', coin: '0' });
    expect(ids(answer.profilelist)).toEqual(expected.map((name) => cluster[name]));
  });

  it('sets no distance limit for the distance 0.0', async () => {
    const cards = ids((await filter({ radius_search: '0.0', search_preference: 'BOTH' })).profilelist);
    // The cluster is nearer than anyone else, so it fills the first five positions; the seeded
    // members follow somewhere behind.
    expect(cards.slice(0, 5)).toEqual([cluster.youngVerified, cluster.olderUnverified, cluster.nearMan, cluster.underReview, cluster.distantMan]);
    expect(cards).toEqual(expect.arrayContaining([1, 2, 3]));
  });

  it('is remembered by the next home loads until a load with reset_filter forgets it', async () => {
    await filter({ is_verify: '2' });
    expect(await deck(viewer, place)).toEqual([cluster.youngVerified]);
    // The second load shows that reading the stored filter does not use it up.
    expect(await deck(viewer, place)).toEqual([cluster.youngVerified]);
    // Without the filter the viewer's own settings return: women within 10 km. The member under
    // review, 30 km away, is therefore absent.
    const unfiltered = [cluster.youngVerified, cluster.olderUnverified];
    expect(await deck(viewer, place, { reset_filter: '1' })).toEqual(unfiltered);
    // A plain load after the reset stays unfiltered, so the reset removes the stored filter and
    // does not just skip it once.
    expect(await deck(viewer, place)).toEqual(unfiltered);
  });

  // Each row breaks the neutral filter in one respect. 501 lies just past the upper limit of 500,
  // and '1' is a state that a member can have but not one that a filter can choose. An undefined
  // `maxage` replaces the default and drops out of the JSON body, which makes the field missing.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a negative distance', { radius_search: '-1.0' }, /distance must be a number from 0 to 500/],
    ['a distance in words', { radius_search: 'far' }, /distance/],
    ['a distance beyond the range', { radius_search: 501 }, /distance/],
    ['an unknown preference', { search_preference: 'men' }, /search preference/],
    ['a fractional age', { minage: '18.5' }, /ages must be whole numbers/],
    ['ages the wrong way round', { minage: '40', maxage: '30' }, /youngest age/],
    ['an unknown goal', { relation_goal: '99' }, /Unknown relationship goal/],
    ['two goals', { relation_goal: '1,2' }, /one relationship goal/],
    ['an unknown interest', { interest: '1,99' }, /Unknown interest/],
    ['six interests', { interest: '1,2,3,4,5,6' }, /at most 5 interests/],
    ['a religion of another type', { religion: 3 }, /religion/],
    ['languages as a list', { language: ['1', '2'] }, /languages as ids/],
    ['a verification state outside the choices', { is_verify: '1' }, /verification choice/],
    ['a missing field', { maxage: undefined }, /ages/],
  ])('refuses %s and keeps the filter stored before', async (_case, fields, message) => {
    // Stores a known filter first: men within 5 km, which leaves only the man at 3 km.
    await filter({ search_preference: 'MALE', radius_search: '5.0' });
    const answer = await filter(fields);
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(message) });
    expect(answer).not.toHaveProperty('profilelist');
    // Had the refused request cleared the stored filter, the two nearby women would appear here in
    // place of the man.
    expect(await deck(viewer, place)).toEqual([cluster.nearMan]);
  });
});
