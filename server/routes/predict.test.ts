/** @jest-environment node */
import { http, postJson, sessionHeader } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, emptyPlace } from '../__fixtures__/members';
import { balance } from '../ledger';
import { storeBlock } from '../blocks';

/**
 * The backend reads this variable through the closure below, so a test moves time by adding
 * milliseconds to it. It is not reset between tests, so later ones start from the moved time.
 */
let now = Date.UTC(2026, 11, 1, 12, 0, 0);
const backend = withLocalBackend({ clock: () => now });

/**
 * Members start without coins unless a test gives some, so a test of a paid run has to pass a
 * balance.
 */
const add = (coin = 0, name?: string) => addMember(backend().db, { position: emptyPlace(), coin, name });
/**
 * The session header comes from `member`, separately from the `uid` in the body, which lets a test
 * make the two disagree.
 */
const predict = (member: number, body: Record<string, unknown>) => postJson(`${backend().url}api/predict.php`, body, sessionHeader(backend(), member));
/**
 * An empty target counts as none in the handler, and `force: false` leaves the cache in play.
 */
const run = (member: number, ptype: string, target = '') =>
  predict(member, { uid: String(member), action: 'run', ptype, target_uid: target, target_name: '', question: '', recent: [], force: false });
/**
 * Reads the ledger itself, so a test can check the stored balance and not just the `coin_left` of
 * an answer.
 */
const coins = (member: number) => balance(backend().db, member, 'coin');

describe('types', () => {
  it.each([
    ['home', ['daily_luck', 'season_outlook']],
    ['chat', ['chat_reply', 'chat_future']],
    ['detail', ['first_impression', 'match_fit']],
    ['profile', ['self_style', 'year_story']],
    ['', ['daily_luck', 'season_outlook', 'self_style', 'year_story']],
  ])('for the place "%s", a free and a priced one in whole coins', async (place, skeys) => {
    // A `uid` of 0 does no harm here, because the handler answers "types" before it looks up a
    // member.
    const answer = await predict(add(), { uid: 0, action: 'types', place });
    const types = answer.types as { skey: string; price_coins: number }[];
    expect(types.map((t) => t.skey)).toEqual(skeys);
    // `every` would also pass on an empty list, but the comparison of keys above has already ruled
    // that out.
    expect(types.every((t) => Number.isInteger(t.price_coins))).toBe(true);
    expect(types.some((t) => t.price_coins === 0) && types.some((t) => t.price_coins > 0)).toBe(true);
  });
});

describe('runs', () => {
  it('runs a free type with every field the app reads, charging nothing', async () => {
    const me = add(5);
    const answer = await run(me, 'daily_luck');
    expect(answer).toMatchObject({ ResponseCode: '200', data: { from_cache: '0', cost_coins: 0, coin_left: 5, meta: { icon: '🍀' } } });
    const data = answer.data as Record<string, Record<string, unknown>>;
    // `arrayContaining` lets the report hold further fields; it fails when one of these is
    // missing.
    expect(Object.keys(data.report)).toEqual(expect.arrayContaining(['verdict', 'phases', 'reactions', 'advice', 'risks', 'openers', 'best_window', 'hidden_factor', 'lucky_color', 'lucky_time', 'lucky_place', 'lucky_word']));
    expect(data).toMatchObject({ graph: { entities: expect.any(Array), relations: expect.any(Array) }, sim: { rounds: expect.any(Array) } });
  });

  it('charges a paid run once, answers the same run within ten minutes from the cache for free, and charges again after', async () => {
    const [me, her] = [add(100), add(0, 'Nora')];
    const first = await run(me, 'match_fit', String(her));
    expect(first).toMatchObject({ data: { cost_coins: 25, coin_left: 75, from_cache: '0' } });
    expect(JSON.stringify(first.data)).toContain('Nora');
    // Nine minutes after the first run is still inside the ten-minute window.
    now += 9 * 60_000;
    expect(await run(me, 'match_fit', String(her))).toMatchObject({ data: { cost_coins: 0, coin_left: 75, from_cache: '1' } });
    // Now eleven minutes have passed since the paid run but two since the cached answer. The new
    // charge (75 - 25 = 50) shows that a cache hit does not extend the window.
    now += 2 * 60_000;
    expect(await run(me, 'match_fit', String(her))).toMatchObject({ data: { cost_coins: 25, coin_left: 50, from_cache: '0' } });
    expect(coins(me)).toBe(50);
  });

  it('reads the two members’ own interactions, never a third member’s', async () => {
    const [me, her, third] = [add(0), add(0, 'Ola'), add(0)];
    // `force` asks for a fresh run each time, so a cached answer cannot hide a change. The run's
    // `id` is dropped so that the comparison covers the content alone.
    const forced = async () => {
      const answer = await predict(me, { uid: String(me), action: 'run', ptype: 'first_impression', target_uid: String(her), force: true });
      const { id: _id, ...data } = answer.data as Record<string, unknown>;
      return data;
    };
    // Writes the swipe straight into the table with a fixed time, so the two members are the one
    // thing that varies.
    const like = (from: number, to: number) =>
      backend().db.prepare("INSERT OR REPLACE INTO swipes (member_id, profile_id, action, updated_at) VALUES (?, ?, 'LIKE', 0)").run(from, to);
    const before = await forced();
    like(third, her);
    like(her, third);
    // Equality here also requires that the same input gives the same prediction when run again.
    expect(await forced()).toEqual(before);
    // This like is between the two members themselves, so now the result has to change.
    like(her, me);
    expect(await forced()).not.toEqual(before);
  });

  it('answers a short balance with "402" and the price, charging nothing', async () => {
    const me = add(10);
    const answer = await run(me, 'season_outlook');
    // `need_coins` is the full price of 20, not the 10 coins that are lacking.
    expect(answer).toMatchObject({ ResponseCode: '402', Result: 'false', need_coins: 20 });
    expect(coins(me)).toBe(10);
  });

  // The rows are functions because the member ids exist only once the test body has added them.
  it.each<[string, (me: number, her: number) => Record<string, unknown>]>([
    ['an unknown type', () => ({ ptype: 'tarot' })],
    ['a type that needs a target, without one', () => ({ ptype: 'match_fit' })],
    ['oneself as the target', (me) => ({ ptype: 'match_fit', target_uid: String(me) })],
    ['an unknown target', () => ({ ptype: 'match_fit', target_uid: '999999' })],
    ['a blocked target', (_me, her) => ({ ptype: 'match_fit', target_uid: String(her) })],
  ])('refuses %s, charging nothing', async (_case, body) => {
    const [me, her] = [add(100), add()];
    // The target is the one who blocks, which shows that a block counts in both directions. It is
    // set for all rows but matters to the last, the one that names her.
    storeBlock(backend().db, her, me, new Date());
    // The row's fields are spread last, so they replace the empty `target_uid`.
    const answer = await predict(me, { uid: String(me), action: 'run', target_uid: '', force: false, ...body(me, her) });
    expect(answer).toMatchObject({ Result: 'false' });
    // The code is left open because it differs by case: a missing target gets "400", the other
    // rows "404".
    expect(answer.ResponseCode).not.toBe('200');
    expect(coins(me)).toBe(100);
  });

  it('refuses a run naming another member than the session’s, and a body that is no object', async () => {
    const [me, other] = [add(100), add(100)];
    // Sent with `http` and not the `predict` helper, because the test needs the HTTP status as
    // well as the body.
    const answer = await http(`${backend().url}api/predict.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...sessionHeader(backend(), me) },
      body: JSON.stringify({ uid: String(other), action: 'run', ptype: 'daily_luck' }),
    });
    expect(answer.status).toBe(403);
    expect(await predict(me, [1, 2] as unknown as Record<string, unknown>)).toMatchObject({ Result: 'false' });
  });

  it('charges ten paid runs at once (ten targets) on a balance for four exactly four times', async () => {
    // At 25 coins a run, 100 coins pay for four. Ten different targets keep the cache from
    // answering any of them for free.
    const me = add(100);
    const targets = Array.from({ length: 10 }, () => add());
    // The requests go out together, so a gap between checking the balance and charging it would
    // show up as a fifth success or a wrong balance.
    const answers = await Promise.all(targets.map((target) => run(me, 'match_fit', String(target))));
    expect(answers.filter((a) => a.ResponseCode === '200')).toHaveLength(4);
    expect(answers.filter((a) => a.ResponseCode === '402')).toHaveLength(6);
    expect(coins(me)).toBe(0);
    // Counting the ledger entries confirms one charge per successful run, which the final balance
    // alone would not prove.
    const rows = backend().db.prepare("SELECT COUNT(*) AS n FROM ledger WHERE member_id = ? AND kind = 'prediction'").get(me) as { n: number };
    expect(rows.n).toBe(4);
  });
});
