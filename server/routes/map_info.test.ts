/** @jest-environment node */
import { postAsMember } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, eastOf, emptyPlace, type TestMember } from '../__fixtures__/members';
import { offsetPoint, type LatLng } from '../geodesy';

/**
 * Posts map requests to a local backend and checks who comes back, in what order and with which
 * fields, and which requests are refused. Members are written straight into the database, then
 * read back only through the route, so the tests see what the app would see. The database also
 * holds seeded members, so each test places its own people around a fresh spot and lets the radius
 * keep the rest out.
 */
type Card = Record<string, unknown>;

const backend = withLocalBackend();

/**
 * The order counts: it is compared with Object.keys of a card, so a field added, dropped or moved
 * on the server fails the test.
 */
const MAP_KEYS = ['profile_id', 'profile_name', 'profile_bio', 'profile_age', 'profile_lat', 'profile_longs', 'profile_distance', 'profile_images', 'match_ratio'];

const add = (member: TestMember) => addMember(backend().db, member);
/**
 * Cards carry the id as text while addMember gives a number, so ids are converted before they are
 * compared.
 */
const ids = (cards: unknown) => (cards as Card[]).map((card) => Number(card.profile_id));

const mapInfo = (uid: number, fields: Record<string, unknown>) => postAsMember(backend(), 'api/map_info.php', { uid: String(uid), ...fields });

/** A viewer and three others at 2, 6 and 15 km, in a spot of their own. */
function neighbourhood() {
  const place = emptyPlace();
  const viewer = add({ position: place, interest: '1,2', language: '1' });
  // The order of the distances is the order of the names, and so also the order expected from the
  // route. The shared interest and language do not affect who is listed in these tests.
  const [near, middle, far] = [2, 6, 15].map((km) => add({ position: eastOf(place, km), interest: '2', language: '1' }));
  return { place, viewer, near, middle, far };
}

const textsOf = (p: LatLng) => ({ lats: String(p.lat), longs: String(p.lng) });

describe('the members on the map', () => {
  // A radius of 20 km takes in 2, 6 and 15; 10 km drops the one at 15; 1 km drops even the one at
  // 2 and still answers with an empty list, not a failure.
  it('are the other members within the radius, nearest first, and fewer when the radius shrinks', async () => {
    const { place, viewer, near, middle, far } = neighbourhood();
    const wide = await mapInfo(viewer, { ...textsOf(place), radius_search: '20.0' });
    expect(wide).toMatchObject({ ResponseCode: '200', Result: 'true' });
    expect(ids(wide.profilelist)).toEqual([near, middle, far]);
    expect(ids((await mapInfo(viewer, { ...textsOf(place), radius_search: '10.0' })).profilelist)).toEqual([near, middle]);
    expect(ids((await mapInfo(viewer, { ...textsOf(place), radius_search: '1.0' })).profilelist)).toEqual([]);
  });

  it('carry the card and the member’s stored coordinates as texts, the age and ratio as numbers', async () => {
    const place = emptyPlace();
    const viewer = add({ position: place, interest: '1,2', language: '1' });
    // Bearing 0 is due north, so only the latitude moves, and 3.4 km must come back as "3.4 km".
    const spot = offsetPoint(place, 3.4, 0);
    // The two picture paths are stored as one text joined by "$;" and are expected back as a list
    // of two. The viewer has interests 1 and 2 and language 1; this member shares interest 2 and
    // language 1, for which the ratio expected is 66.7.
    const other = add({ position: spot, name: 'Noa', age: 27, interest: '2', language: '1', otherPic: 'uploads/members/x_1.png$;uploads/members/x_2.png' });

    const [card] = (await mapInfo(viewer, { ...textsOf(place), radius_search: '50.0' })).profilelist as Card[];

    // Checked apart from the values below because toEqual ignores the order of keys.
    expect(Object.keys(card)).toEqual(MAP_KEYS);
    expect(card).toEqual({
      profile_id: String(other),
      profile_name: 'Noa',
      profile_bio: 'Test bio',
      profile_age: 27,
      profile_lat: String(spot.lat),
      profile_longs: String(spot.lng),
      profile_distance: '3.4 km',
      profile_images: ['uploads/members/x_1.png', 'uploads/members/x_2.png'],
      match_ratio: 66.7,
    });
  });

  it.each<[string, (p: LatLng) => Record<string, unknown>]>([
    ['texts', (p) => ({ ...textsOf(p), radius_search: '12.0' })],
    ['JSON numbers', (p) => ({ lats: p.lat, longs: p.lng, radius_search: 12 })],
    ['whole-number texts', (p) => ({ ...textsOf(p), radius_search: '12' })],
  ])('take the position and radius as %s', async (_case, fields) => {
    const { place, viewer, near, middle } = neighbourhood();
    // Sent from 4 km west of the spot: the members at 2, 6 and 15 km are 6, 10 and 19 km away.
    const answer = await mapInfo(viewer, fields(offsetPoint(place, 4, 270)));
    // With a limit of 12 km, 6 and 10 are inside and 19 is out. Measured from the viewer's stored
    // position the same two would read 2.0 and 6.0 km, so the distances prove that the position
    // sent is the one used.
    expect(ids(answer.profilelist)).toEqual([near, middle]);
    expect((answer.profilelist as Card[]).map((card) => card.profile_distance)).toEqual(['6.0 km', '10.0 km']);
  });

  it.each(['0', '0.0', 0])('set no distance limit for the radius %p', async (radius) => {
    const { place, viewer, near, middle, far } = neighbourhood();
    const cards = ids((await mapInfo(viewer, { ...textsOf(place), radius_search: radius })).profilelist);
    // Only the first three are compared, as every other member in the database may follow them
    // once there is no limit.
    expect(cards.slice(0, 3)).toEqual([near, middle, far]);
    // The seeded members live thousands of kilometres away.
    expect(cards).toEqual(expect.arrayContaining([1, 2, 3]));
    // The viewer stands at distance 0 and would head the list if not left out.
    expect(cards).not.toContain(viewer);
  });

  it('leave the member’s stored position where it was', async () => {
    const { place, viewer } = neighbourhood();
    // The position sent is 30 km north of the stored one, so a route that saved it would change
    // the row read below.
    await mapInfo(viewer, { ...textsOf(offsetPoint(place, 30, 0)), radius_search: '10' });
    expect(backend().db.prepare('SELECT lats, longs FROM members WHERE id = ?').get(viewer)).toEqual({ lats: place.lat, longs: place.lng });
  });
});

describe('a map request', () => {
  // Each row spoils one thing and keeps the other field valid, so the pattern shows which check
  // refused it. The radius 501 is one past the upper end of the range, and -1.0 is below the lower
  // one.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['no position', { radius_search: '10.0' }, /position/],
    ['empty coordinates', { lats: '', longs: '', radius_search: '10.0' }, /position/],
    ['the texts "null"', { lats: 'null', longs: 'null', radius_search: '10.0' }, /position/],
    ['a latitude beyond the pole', { lats: '90.5', longs: '0', radius_search: '10.0' }, /position/],
    ['a longitude in words', { lats: '-65', longs: 'west', radius_search: '10.0' }, /position/],
    ['coordinates of other types', { lats: [1], longs: { lng: 2 }, radius_search: '10.0' }, /position/],
    ['no radius', { lats: '-65', longs: '10' }, /search distance must be a number from 0 to 500 km/],
    ['a negative radius', { lats: '-65', longs: '10', radius_search: '-1.0' }, /search distance/],
    ['a radius beyond the range', { lats: '-65', longs: '10', radius_search: 501 }, /search distance/],
    ['a radius in words', { lats: '-65', longs: '10', radius_search: 'far' }, /search distance/],
    ['a radius as a list', { lats: '-65', longs: '10', radius_search: ['10'] }, /search distance/],
  ])('with %s is refused without members', async (_case, fields, message) => {
    const { viewer } = neighbourhood();
    const answer = await mapInfo(viewer, fields);
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(message) });
    // A refusal has no list at all, which tells it apart from a search that found nobody.
    expect(answer).not.toHaveProperty('profilelist');
  });
});
