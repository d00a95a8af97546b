/** @jest-environment node */
import { postAsMember } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, eastOf, emptyPlace } from '../__fixtures__/members';

const backend = withLocalBackend();

const post = (path: string, body: Record<string, unknown>) => postAsMember(backend(), path, body);
/**
 * The first id is the member who blocks, the second the one being blocked; both travel as text.
 */
const block = (uid: number, profileId: number) => post('api/profile_block.php', { uid: String(uid), profile_id: String(profileId) });
const unblock = (uid: number, profileId: number) => post('api/unblock.php', { uid: String(uid), profile_id: String(profileId) });
const place = emptyPlace();
/**
 * Sends the shared place as the current position, whatever position the member has stored, and
 * checks the result before handing back the cards.
 */
const blockList = async (uid: number) => {
  const answer = await post('api/blocklist.php', { uid: String(uid), lats: place.lat, longs: place.lng });
  expect(answer.Result).toBe('true');
  return answer.blocklist as Record<string, unknown>[];
};
/**
 * The ids on a member's home deck, used to see whether two members are visible to each other. Ids
 * are texts here, so the tests compare with String(id).
 */
const deckIds = async (uid: number) => {
  const home = await post('api/home_data.php', { uid: String(uid), lats: String(place.lat), longs: String(place.lng) });
  return (home.profilelist as { profile_id: string }[]).map((card) => card.profile_id);
};

describe('blocklist.php', () => {
  it('lists whom the member blocked, newest first, as match-list cards with distances from the position sent', async () => {
    const db = backend().db;
    // Stored 40 km away from the position that blockList sends. A distance taken from the stored
    // position would be about 37 km for the second member instead of the expected 3.0 km.
    const member = addMember(db, { position: eastOf(place, 40) });
    // The distance also names the member: first is Blocked2 at 2 km, second is Blocked3 at 3 km.
    const [first, second] = [2, 3].map((km) => addMember(db, { position: eastOf(place, km), name: `Blocked${km}`, otherPic: `uploads/members/x${km}.png` }));
    const blocker = addMember(db, { position: eastOf(place, 4) });
    await block(member, first);
    await block(member, second);
    // A block in the opposite direction, which must not show up in the member's own list.
    await block(blocker, member);
    // The two blocks are made moments apart and could carry the same time. Moving the first one
    // back gives "newest first" a definite order.
    db.prepare("UPDATE blocks SET blocked_at = '2026-01-01 00:00:00' WHERE member_id = ? AND blocked_id = ?").run(member, first);

    const list = await blockList(member);
    expect(list.map((card) => card.profile_id)).toEqual([String(second), String(first)]);
    // toEqual compares the whole card, so an added or missing field fails the test; only the value
    // of match_ratio is left open.
    expect(list[0]).toEqual({
      profile_id: String(second),
      profile_name: 'Blocked3',
      profile_bio: 'Test bio',
      profile_age: 30,
      profile_distance: '3.0 km',
      profile_images: ['uploads/members/x3.png'],
      match_ratio: expect.any(Number),
    });
  });

  it('answers an empty list to a member who blocked nobody', async () => {
    const member = addMember(backend().db, { position: place });
    await expect(blockList(member)).resolves.toEqual([]);
  });
});

describe('unblock.php', () => {
  it('lifts the block so both see each other again', async () => {
    const db = backend().db;
    const member = addMember(db, { position: place });
    const other = addMember(db, { position: eastOf(place, 1) });
    await block(member, other);
    // Shows that the block works before it is lifted; otherwise the last two checks would pass
    // even if blocking did nothing.
    expect(await deckIds(other)).not.toContain(String(member));
    await expect(unblock(member, other)).resolves.toMatchObject({ Result: 'true' });
    expect(await blockList(member)).toEqual([]);
    expect(await deckIds(member)).toContain(String(other));
    expect(await deckIds(other)).toContain(String(member));
  });

  it('keeps them apart while the other still blocks', async () => {
    const db = backend().db;
    const member = addMember(db, { position: place });
    const other = addMember(db, { position: eastOf(place, 1) });
    await block(member, other);
    await block(other, member);
    // Lifting the member's own block succeeds, yet the other's block still stands, and one block
    // in either direction hides both from each other.
    await expect(unblock(member, other)).resolves.toMatchObject({ Result: 'true' });
    expect(await deckIds(member)).not.toContain(String(other));
    expect(await deckIds(other)).not.toContain(String(member));
  });

  // The targets are functions because the ids exist only once the test has added its members. The
  // undefined case is a request that names no profile.
  it.each([
    ['a member who is not blocked', (ids: { other: number }) => String(ids.other)],
    ['a block the other set', (ids: { blocker: number }) => String(ids.blocker)],
    ['an unknown member', () => '99999999'],
    ['no member', () => undefined],
  ])('refuses %s', async (_case, target) => {
    const db = backend().db;
    const member = addMember(db, { position: place });
    const other = addMember(db, { position: eastOf(place, 1) });
    const blocker = addMember(db, { position: eastOf(place, 1) });
    // The only block in this test runs from blocker to member, so the member has none of their own
    // to lift.
    await block(blocker, member);
    const answer = await post('api/unblock.php', { uid: String(member), profile_id: target({ other, blocker }) });
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/\S/) });
    // The refused call must also leave the other side's block in force, not just answer "false".
    expect(await deckIds(member)).not.toContain(String(blocker));
  });
});

describe('getblocklist.php', () => {
  it('answers both sides of the member’s blocks as id texts, and empty lists without blocks', async () => {
    const db = backend().db;
    // Named from the member's side: mine is blocked by the member, theirs blocks the member, and
    // apart has no block with the member at all.
    const [member, mine, theirs, apart] = [1, 2, 3, 4].map(() => addMember(db, { position: emptyPlace() }));
    expect(await post('api/getblocklist.php', { uid: String(member) })).toMatchObject({ Result: 'true', block_by_me: [], block_by_other: [] });
    await block(member, mine);
    await block(theirs, member);
    // A block between two others, which must appear in neither of the member's lists.
    await block(apart, mine);
    expect(await post('api/getblocklist.php', { uid: String(member) })).toMatchObject({
      Result: 'true',
      block_by_me: [String(mine)],
      block_by_other: [String(theirs)],
    });
    // The same blocks seen from mine, who blocked nobody but was blocked twice. The expected ids
    // follow the order in which the blocks were made.
    expect(await post('api/getblocklist.php', { uid: String(mine) })).toMatchObject({ block_by_me: [], block_by_other: [String(member), String(apart)] });
  });
});
