/** @jest-environment node */
import { postAsMember } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, eastOf, emptyPlace, type TestMember } from '../__fixtures__/members';
import { likesBack } from '../likes_back';

/**
 * Cards are read loosely, as the tests need little more than their profile_id.
 */
type Card = Record<string, unknown>;

const backend = withLocalBackend();

const post = (path: string, body: Record<string, unknown>) => postAsMember(backend(), path, body);
/**
 * Each member gets an empty place of its own unless the test passes a position, so members from
 * other tests stay out of its deck.
 */
const add = (member: Partial<TestMember> = {}) => addMember(backend().db, { position: emptyPlace(), ...member });
/**
 * Turns cards into numeric ids, so they can be compared with the ids that addMember returns.
 */
const ids = (cards: unknown) => (cards as Card[]).map((card) => Number(card.profile_id));

/**
 * Sends the ids as texts and returns the envelope unchecked, so a test that needs the swipe to
 * succeed has to assert it.
 */
const swipe = (uid: number, profileId: number, action: string) =>
  post('api/like_dislike.php', { uid: String(uid), profile_id: String(profileId), action });

/**
 * Reads the two lists of the home answer that swipes affect: the deck still to be swiped and the
 * matches still to be announced.
 */
async function home(uid: number): Promise<{ deck: number[]; matches: number[] }> {
  const answer = await post('api/home_data.php', { uid: String(uid) });
  return { deck: ids(answer.profilelist), matches: ids(answer.totalliked) };
}

/**
 * Reads the swipes table directly, sorted by profile so that comparisons do not depend on the
 * order of insertion.
 */
function swipeRows(memberId: number): { profile_id: number; action: string }[] {
  return backend().db.prepare('SELECT profile_id, action FROM swipes WHERE member_id = ? ORDER BY profile_id').all(memberId) as {
    profile_id: number;
    action: string;
  }[];
}

describe('likes and passes', () => {
  it('leave the deck, the passes come back after del_unlike and the likes stay out', async () => {
    const place = emptyPlace();
    const viewer = add({ position: place });
    // Three candidates at 1, 2 and 3 km east of the viewer, so they share the viewer's otherwise
    // empty surroundings.
    const [liked, passed, untouched] = [1, 2, 3].map((km) => add({ position: eastOf(place, km) }));

    expect(await swipe(viewer, liked, 'LIKE')).toMatchObject({ Result: 'true' });
    expect(await swipe(viewer, passed, 'UNLIKE')).toMatchObject({ Result: 'true' });
    // Both kinds of swipe take a profile out of the deck, so only the third one is left.
    expect((await home(viewer)).deck).toEqual([untouched]);

    expect(await post('api/del_unlike.php', { uid: String(viewer) })).toMatchObject({ ResponseCode: '200', Result: 'true' });
    expect((await home(viewer)).deck).toEqual([passed, untouched]);
    // The pass was deleted and the like kept, which is why the liked profile did not return to the
    // deck above.
    expect(swipeRows(viewer)).toEqual([{ profile_id: liked, action: 'LIKE' }]);
  });

  it('keep one row per pair, the newer action replacing the older', async () => {
    const [viewer, other] = [add(), add()];
    await swipe(viewer, other, 'LIKE');
    await swipe(viewer, other, 'UNLIKE');
    // Two rows here would mean that the second swipe was added next to the first instead of
    // replacing it.
    expect(swipeRows(viewer)).toEqual([{ profile_id: other, action: 'UNLIKE' }]);
  });

  // Each body is a function because the member ids exist only once the test has added its members.
  it.each<[string, (viewer: number, other: number) => Record<string, unknown>, RegExp]>([
    ['an unknown profile', (uid) => ({ uid: String(uid), profile_id: '999999', action: 'LIKE' }), /profile does not exist/],
    ['a profile id that is no whole number', (uid, other) => ({ uid: String(uid), profile_id: `${other}.5`, action: 'LIKE' }), /profile does not exist/],
    ['the member’s own profile', (uid) => ({ uid: String(uid), profile_id: String(uid), action: 'LIKE' }), /own profile/],
    ['an action in small letters', (uid, other) => ({ uid: String(uid), profile_id: String(other), action: 'like' }), /"LIKE" or "UNLIKE"/],
    ['another action', (uid, other) => ({ uid: String(uid), profile_id: String(other), action: 'SUPERLIKE' }), /"LIKE" or "UNLIKE"/],
    ['an action of another type', (uid, other) => ({ uid: String(uid), profile_id: String(other), action: true }), /"LIKE" or "UNLIKE"/],
  ])('refuse %s and store nothing', async (_case, body, message) => {
    const [viewer, other] = [add(), add()];
    // The message is matched as well, so a case cannot pass by being refused for a different
    // reason.
    expect(await post('api/like_dislike.php', body(viewer, other))).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(message) });
    expect(swipeRows(viewer)).toEqual([]);
  });
});

describe('matches', () => {
  it('a seeded member who likes back makes the like a match at once, announced until the member has seen it', async () => {
    const viewer = add();
    // Pins the precondition: id 3 has to be one that likes back, or the match expected below could
    // not form. If the rule changes, this line fails first and says why.
    expect(likesBack(3)).toBe(true);
    expect(await swipe(viewer, 3, 'LIKE')).toMatchObject({ Result: 'true' });

    // Home is read twice on purpose. Fetching it must not count as having seen the match, so the
    // second read still lists member 3; only profile_view ends the announcement.
    const first = await home(viewer);
    expect(first.matches).toEqual([3]);
    expect(first.deck).not.toContain(3);
    expect((await home(viewer)).matches).toEqual([3]);

    expect(await post('api/profile_view.php', { uid: String(viewer), profile_id: '3' })).toMatchObject({ Result: 'true' });
    expect((await home(viewer)).matches).toEqual([]);
  });

  // The two cases separate the conditions for an automatic like. The first member is seeded but
  // has an id that does not like back; the second has a suitable id but is not seeded.
  it.each<[string, Partial<TestMember>]>([
    ['a seeded member whose id does not like back', { id: 30_001, demo: true }],
    ['a registered member whose id would', { id: 30_003, demo: false }],
  ])('%s leaves the like unanswered', async (_case, member) => {
    const viewer = add();
    const other = add(member);
    await swipe(viewer, other, 'LIKE');
    expect((await home(viewer)).matches).toEqual([]);
    // No swipe may be stored in the other member's name either.
    expect(swipeRows(other)).toEqual([]);
  });

  it('between two members is announced to each until each has seen it, and not again for a repeated like', async () => {
    const [first, second] = [add(), add()];
    await swipe(first, second, 'LIKE');
    // One like alone is no match, so nothing is announced before the second member answers it.
    expect((await home(first)).matches).toEqual([]);
    await swipe(second, first, 'LIKE');
    expect((await home(first)).matches).toEqual([second]);
    expect((await home(second)).matches).toEqual([first]);

    // Seen is kept for each side: after the first member's view the match leaves only that
    // member's list, and the second still gets it.
    await post('api/profile_view.php', { uid: String(first), profile_id: String(second) });
    expect((await home(first)).matches).toEqual([]);
    expect((await home(second)).matches).toEqual([first]);

    // Liking again while the match stands must not reset the seen mark.
    await swipe(first, second, 'LIKE');
    expect((await home(first)).matches).toEqual([]);
  });

  it('is announced to both again when it forms anew after a pass', async () => {
    const [first, second] = [add(), add()];
    await swipe(first, second, 'LIKE');
    await swipe(second, first, 'LIKE');
    // Both sides mark the match as seen, so anything announced later in this test can only come
    // from the newly formed match.
    await post('api/profile_view.php', { uid: String(first), profile_id: String(second) });
    await post('api/profile_view.php', { uid: String(second), profile_id: String(first) });

    // The pass replaces the first member's like and so ends the match, although the second
    // member's like stays stored.
    await swipe(first, second, 'UNLIKE');
    expect((await home(second)).matches).toEqual([]);
    // The second member's earlier like still counts, so this one like is enough to form the match
    // anew, unseen by both.
    await swipe(first, second, 'LIKE');
    expect((await home(first)).matches).toEqual([second]);
    expect((await home(second)).matches).toEqual([first]);
  });

  it('lists the new matches oldest first', async () => {
    const viewer = add();
    // Named after the order in which they will match, not the order in which they are added or
    // liked. The viewer likes "later" first, so sorting by the viewer's like or by id would give
    // the wrong result.
    const [later, earlier] = [add(), add()];
    await swipe(viewer, later, 'LIKE');
    await swipe(viewer, earlier, 'LIKE');
    await swipe(earlier, viewer, 'LIKE');
    // Match times are kept to the millisecond.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // This second match forms at least a few milliseconds after the first, so the two match times
    // differ and the order is certain.
    await swipe(later, viewer, 'LIKE');
    expect((await home(viewer)).matches).toEqual([earlier, later]);
  });

  it.each<[string, (viewer: number, other: number) => Record<string, unknown>, RegExp]>([
    ['a member who only liked', (uid, other) => ({ uid: String(uid), profile_id: String(other) }), /no match/],
    ['an unknown profile', (uid) => ({ uid: String(uid), profile_id: '999999' }), /profile does not exist/],
  ])('profile_view refuses %s', async (_case, body, message) => {
    const [viewer, other] = [add(), add()];
    // The viewer's one-sided like is stored in both cases, to show that it does not count as a
    // match.
    await swipe(viewer, other, 'LIKE');
    expect(await post('api/profile_view.php', body(viewer, other))).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(message) });
  });
});
