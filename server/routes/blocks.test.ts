/** @jest-environment node */
import { postAsMember } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, eastOf, emptyPlace } from '../__fixtures__/members';
import type { LatLng } from '../geodesy';

const backend = withLocalBackend();

/**
 * Posts to the backend of the running test; backend is called on each use rather than once when
 * the file loads.
 */
const post = (path: string, body: Record<string, unknown>) => postAsMember(backend(), path, body);
/**
 * UNLIKE is the pass, which puts the other member on the "passed" list.
 */
const swipe = (uid: number, profileId: number, action: 'LIKE' | 'UNLIKE') =>
  post('api/like_dislike.php', { uid: String(uid), profile_id: String(profileId), action });
const block = (uid: number, profileId: number) => post('api/profile_block.php', { uid: String(uid), profile_id: String(profileId) });

/** A member and another 2 km away, neither of whom has swiped anyone. */
function pair(): { viewer: number; other: number; place: LatLng } {
  // Each pair gets its own place, so the deck and the map can be expected to show exactly one
  // other member. With 500 coins each, the gift of 10 used below cannot be refused for lack of
  // money.
  const place = emptyPlace();
  const viewer = addMember(backend().db, { position: place, coin: 500 });
  const other = addMember(backend().db, { position: eastOf(place, 2), coin: 500 });
  return { viewer, other, place };
}

type Pair = ReturnType<typeof pair>;
type Ids = (answer: Record<string, unknown>) => string[];

/**
 * Builds a reader for one list in an answer. A missing list reads as empty, so a place that leaves
 * the key out counts as showing nobody.
 */
const cardIds = (key: string): Ids => (answer) => ((answer[key] ?? []) as { profile_id: string }[]).map((card) => card.profile_id);

/** Where the other member shows up for the viewer, what brings them there, and how to read their presence. */
const PLACES: [string, (p: Pair) => Promise<unknown>, (p: Pair) => Promise<Record<string, unknown>>, Ids][] = [
  ['the deck', async () => undefined, ({ viewer, place }) => post('api/home_data.php', { uid: String(viewer), lats: String(place.lat), longs: String(place.lng) }), cardIds('profilelist')],
  [
    'the matches to announce',
    async ({ viewer, other }) => {
      // A match needs a like from both sides, so one swipe would not bring the pair here.
      await swipe(viewer, other, 'LIKE');
      await swipe(other, viewer, 'LIKE');
    },
    ({ viewer, place }) => post('api/home_data.php', { uid: String(viewer), lats: String(place.lat), longs: String(place.lng) }),
    cardIds('totalliked'),
  ],
  ['the map', async () => undefined, ({ viewer, place }) => post('api/map_info.php', { uid: String(viewer), lats: String(place.lat), longs: String(place.lng), radius_search: '10' }), cardIds('profilelist')],
  [
    'new matches',
    async ({ viewer, other }) => {
      await swipe(viewer, other, 'LIKE');
      await swipe(other, viewer, 'LIKE');
    },
    ({ viewer }) => post('api/new_match.php', { uid: String(viewer) }),
    cardIds('profilelist'),
  ],
  ['likes me', ({ viewer, other }) => swipe(other, viewer, 'LIKE'), ({ viewer }) => post('api/like_me.php', { uid: String(viewer) }), cardIds('likemelist')],
  ['favourites', ({ viewer, other }) => swipe(viewer, other, 'LIKE'), ({ viewer }) => post('api/favourite.php', { uid: String(viewer) }), cardIds('favlist')],
  ['passed', ({ viewer, other }) => swipe(viewer, other, 'UNLIKE'), ({ viewer }) => post('api/passed.php', { uid: String(viewer) }), cardIds('passedlist')],
  [
    'the notices',
    ({ viewer, other }) => swipe(other, viewer, 'LIKE'),
    ({ viewer }) => post('api/u_notification_list.php', { uid: String(viewer) }),
    // A notice names its member in its text only; the one of this pair is the other member's like.
    (answer) => ((answer.NotificationData ?? []) as { description: string }[]).filter((n) => / liked you$/.test(n.description)).map(() => 'liked'),
  ],
  [
    'the profile',
    async () => undefined,
    ({ viewer, other }) => post('api/profile_info.php', { uid: String(viewer), profile_id: String(other) }),
    (answer) => {
      // This answer holds a single profile instead of a list; without one, the empty array lets
      // the shared checks treat it like the other places.
      const info = answer.profileinfo as { profile_id: string } | undefined;
      return info ? [info.profile_id] : [];
    },
  ],
];

/**
 * Turns a pair into [blocker, blocked]. Running the tests with both orders shows that a block
 * hides the pair whichever of them set it.
 */
const BLOCKERS: ['the viewer' | 'the other member', (p: Pair) => [number, number]][] = [
  ['the viewer', ({ viewer, other }) => [viewer, other]],
  ['the other member', ({ viewer, other }) => [other, viewer]],
];

// Every place is tested once for each blocker: 9 places and 2 blockers make 18 tests.
describe.each(BLOCKERS)('after %s blocks', (_blocker, who) => {
  it.each(PLACES)('%s no longer shows the other member', async (place, bringTogether, read, idsIn) => {
    const p = pair();
    await bringTogether(p);
    const before = idsIn(await read(p));
    // The other member must be visible first; otherwise an empty list after the block would prove
    // nothing. Notices carry no id, so their reader gives the fixed word "liked" instead.
    expect(before).toEqual(place === 'the notices' ? ['liked'] : [String(p.other)]);

    const [blocker, blocked] = who(p);
    expect(await block(blocker, blocked)).toMatchObject({ Result: 'true' });
    // The same request as before the block, so the block is the only thing that changed between
    // the two readings.
    const after = await read(p);
    expect(idsIn(after)).toEqual([]);
  });

  // Each case sends something from one member to the other, with the direction left open so that
  // the test can try both.
  it.each<[string, (from: number, to: number) => Promise<Record<string, unknown>>]>([
    ['a like', (from, to) => swipe(from, to, 'LIKE')],
    ['a pass', (from, to) => swipe(from, to, 'UNLIKE')],
    ['a gift', (from, to) => post('api/giftbuy.php', { sender_id: String(from), coin: '10', receiver_id: String(to), gift_img: 'uploads/gifts/gift_2.png' })],
  ])('%s between the two is refused either way, and nothing is stored or paid', async (_case, send) => {
    const p = pair();
    const [blocker, blocked] = who(p);
    await block(blocker, blocked);
    // Tries both directions, because the one who blocked is refused as well as the one who was
    // blocked.
    for (const [from, to] of [[p.viewer, p.other], [p.other, p.viewer]]) {
      // The refusal speaks of a member who does not exist and so does not mention the block.
      expect(await send(from, to)).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/does not exist/) });
    }
    const { db } = backend();
    // The sender may be either of the two, so both ids are searched; a single stored swipe from
    // one direction would make n 1.
    expect(db.prepare('SELECT COUNT(*) AS n FROM swipes WHERE member_id IN (?, ?)').get(p.viewer, p.other)).toEqual({ n: 0 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM gifts_sent WHERE sender_id IN (?, ?)').get(p.viewer, p.other)).toEqual({ n: 0 });
    // Both balances must still be 500: a gift of 10 that went through would leave its sender with
    // less.
    expect(db.prepare('SELECT coin FROM members WHERE id IN (?, ?)').all(p.viewer, p.other)).toEqual([{ coin: 500 }, { coin: 500 }]);
  });
});
