/** @jest-environment node */
import { postAsMember } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, eastOf, emptyPlace, type TestMember } from '../__fixtures__/members';
import { offsetPoint } from '../geodesy';

/**
 * Plays likes and passes between members through the real routes and checks the four match lists
 * that result. Swipes are sent one after another, and then all four lists are read for one member
 * and turned from ids into names, so that an expected state can be written as plain words. The
 * lists depend on what both sides have done so far, which is why the main test is one long story
 * whose steps build on each other. The others check the notices of a match and the fields and
 * distance of an entry.
 */
type Card = Record<string, unknown>;
type Lists = { newMatches: string[]; likesMe: string[]; favourites: string[]; passed: string[] };

const backend = withLocalBackend();

const ENTRY_KEYS = ['profile_id', 'profile_name', 'profile_bio', 'profile_age', 'profile_distance', 'profile_images', 'match_ratio'];

/**
 * The type is keyed by Lists, so a list added there does not compile until it has a path and an
 * answer key here.
 */
const ENDPOINTS: Record<keyof Lists, [path: string, key: string]> = {
  newMatches: ['api/new_match.php', 'profilelist'],
  likesMe: ['api/like_me.php', 'likemelist'],
  favourites: ['api/favourite.php', 'favlist'],
  passed: ['api/passed.php', 'passedlist'],
};

const post = (path: string, body: Record<string, unknown>) => postAsMember(backend(), path, body);
/**
 * The default place is made anew at each call, and the member's own fields are spread after it, so
 * a test that needs a known distance can pass its own position.
 */
const add = (member: Partial<TestMember> = {}) => addMember(backend().db, { position: emptyPlace(), ...member });

/** A like or pass, then a pause, so that every stored action has a time of its own. */
async function swipe(uid: number, profileId: number, action: 'LIKE' | 'UNLIKE') {
  const answer = await post('api/like_dislike.php', { uid: String(uid), profile_id: String(profileId), action });
  await new Promise((resolve) => setTimeout(resolve, 3));
  return answer;
}

/** The four lists of the member, as the Explore tab asks for them before the device has a position. */
async function lists(uid: number, names: Record<number, string>): Promise<Lists> {
  // The four requests may finish in any order, as each result is paired with the name of its list.
  const entries = await Promise.all(
    Object.entries(ENDPOINTS).map(async ([list, [path, key]]) => {
      const answer = await post(path, { uid: String(uid), lats: null, longs: null });
      expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true' });
      // An id that is missing from names becomes undefined and fails the comparison, so a stranger
      // in a list does not go unnoticed.
      return [list, (answer[key] as Card[]).map((card) => names[Number(card.profile_id)])];
    }),
  );
  return Object.fromEntries(entries) as Lists;
}

const EMPTY: Lists = { newMatches: [], likesMe: [], favourites: [], passed: [] };

describe('the match lists', () => {
  it('follow the likes and passes of both sides, newest first', async () => {
    const member = add();
    const others = { ana: add(), bea: add(), cai: add(), dan: add(), eva: add() };
    // Turns name to id into id to name. The ids become text keys, which a lookup by number still
    // finds.
    const names = Object.fromEntries(Object.entries(others).map(([name, id]) => [id, name]));
    const { ana, bea, cai, dan, eva } = others;

    // Each step is a label, an action and the member's lists after it. The state carries over, so
    // steps cannot be moved or run alone. When bea passes the member after a match, the member's
    // own like still stands, so she goes back to favourites, not to passed. Forgetting the passes
    // returns ana to likesMe because her like remains, while eva, who never liked the member, ends
    // up in no list.
    const steps: [string, () => Promise<unknown>, Lists][] = [
      ['nothing yet', async () => undefined, EMPTY],
      [
        'three like the member, who likes one and passes one',
        async () => {
          // Awaited one by one on purpose: liking in the order ana, bea, cai is what makes cai,
          // bea, ana the newest-first answer.
          for (const other of [ana, bea, cai]) await swipe(other, member, 'LIKE');
          await swipe(member, dan, 'LIKE');
          await swipe(member, eva, 'UNLIKE');
        },
        { newMatches: [], likesMe: ['cai', 'bea', 'ana'], favourites: ['dan'], passed: ['eva'] },
      ],
      ['a like back', () => swipe(member, bea, 'LIKE'), { newMatches: ['bea'], likesMe: ['cai', 'ana'], favourites: ['dan'], passed: ['eva'] }],
      ['a pass from Likes Me', () => swipe(member, ana, 'UNLIKE'), { newMatches: ['bea'], likesMe: ['cai'], favourites: ['dan'], passed: ['ana', 'eva'] }],
      ['a favourite likes back', () => swipe(dan, member, 'LIKE'), { newMatches: ['dan', 'bea'], likesMe: ['cai'], favourites: [], passed: ['ana', 'eva'] }],
      ['a match passes the member', () => swipe(bea, member, 'UNLIKE'), { newMatches: ['dan'], likesMe: ['cai'], favourites: ['bea'], passed: ['ana', 'eva'] }],
      [
        'the passes are forgotten',
        () => post('api/del_unlike.php', { uid: String(member) }),
        { newMatches: ['dan'], likesMe: ['cai', 'ana'], favourites: ['bea'], passed: [] },
      ],
    ];

    for (const [step, act, expected] of steps) {
      await act();
      // The label stands on both sides so that a failure names the step it happened in.
      expect({ step, lists: await lists(member, names) }).toEqual({ step, lists: expected });
    }
  });

  it('make a like back from Likes Me a match, told to both and listed by both', async () => {
    const [member, admirer] = [add({ name: 'Lena' }), add({ name: 'Omar' })];
    await swipe(admirer, member, 'LIKE');
    // The id for the like back is taken from the list entry, which proves that an entry holds
    // enough to act on.
    const [entry] = (await post('api/like_me.php', { uid: String(member) })).likemelist as Card[];
    expect(entry.profile_id).toBe(String(admirer));

    expect(await swipe(member, Number(entry.profile_id), 'LIKE')).toMatchObject({ Result: 'true', ResponseMsg: "It's a match!" });

    const noticesOf = async (uid: number) =>
      ((await post('api/u_notification_list.php', { uid: String(uid) })).NotificationData as Card[]).map((n) => [n.title, n.description]);
    // The member hears of the like first and of the match after it. The admirer below hears of the
    // match alone, as one's own like brings no notice to oneself.
    expect(await noticesOf(member)).toEqual([
      ['New like', 'Omar liked you'],
      ["It's a match", 'You and Omar liked each other'],
    ]);
    expect(await noticesOf(admirer)).toEqual([["It's a match", 'You and Lena liked each other']]);
    // A match leaves likesMe and favourites on both sides, so newMatches is the only list filled.
    expect(await lists(member, { [admirer]: 'omar' })).toEqual({ ...EMPTY, newMatches: ['omar'] });
    expect(await lists(admirer, { [member]: 'lena' })).toEqual({ ...EMPTY, newMatches: ['lena'] });
  });

  it.each<[string, (sent: { lat: number; lng: number }) => Record<string, unknown>, string]>([
    ['the position sent as numbers', (sent) => ({ lats: sent.lat, longs: sent.lng }), '7.0 km'],
    ['the position sent as texts', (sent) => ({ lats: String(sent.lat), longs: String(sent.lng) }), '7.0 km'],
    ['the stored position while none is sent', () => ({ lats: null, longs: null }), '5.0 km'],
  ])('carry the seven fields of an entry, the distance from %s', async (_case, position, distance) => {
    const place = emptyPlace();
    const member = add({ position: place, interest: '1,2', language: '1' });
    const other = add({ position: eastOf(place, 5), name: 'Rosa', age: 33, interest: '1', language: '1', otherPic: 'uploads/members/r_1.png' });
    await swipe(member, other, 'LIKE');

    // The other member is 5 km east of the stored place and the position sent is 2 km west of it,
    // so 5 + 2 gives 7.0 km. With nulls the stored place counts and the answer is 5.0 km.
    const answer = await post('api/favourite.php', { uid: String(member), ...position(offsetPoint(place, 2, 270)) });

    const [entry] = answer.favlist as Card[];
    expect(Object.keys(entry)).toEqual(ENTRY_KEYS);
    expect(entry).toEqual({
      profile_id: String(other),
      profile_name: 'Rosa',
      profile_bio: 'Test bio',
      profile_age: 33,
      profile_distance: distance,
      profile_images: ['uploads/members/r_1.png'],
      match_ratio: 66.7,
    });
  });
});
