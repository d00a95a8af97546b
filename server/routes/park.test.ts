/** @jest-environment node */
import { http, postAsMember, postJson, sessionHeader } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, emptyPlace } from '../__fixtures__/members';
import { adjustTo } from '../ledger';
import { runParkCommand } from '../park_commands';
import { setPass } from '../park_state';
import { LOCAL_DEVELOPMENT_ACCESS_KEY } from '../signing_access';

// Seven in the evening, local time: the peak slot.
let now = new Date(2026, 11, 1, 19, 0, 0).getTime();
/**
 * The clock is a closure over `now`, so a test moves the backend's time just by assigning to
 * `now`; signatures, passes and time slots all follow.
 */
const backend = withLocalBackend({ clock: () => now });
/**
 * A second backend without sessions, for the case where the signature check has to refuse without
 * a session member to compare against.
 */
const sessionless = withLocalBackend({ sessions: false });

const KEY = LOCAL_DEVELOPMENT_ACCESS_KEY;
let [anna, ben] = [0, 0];
// Tests push `now` forward, so it goes back to 19:00 before each one. Anna and Ben are added anew
// as well, which starts every test with no chosen skin, pass or balance left from the one before.
beforeEach(() => {
  now = new Date(2026, 11, 1, 19, 0, 0).getTime();
  [anna, ben] = [addMember(backend().db, { name: 'Anna', position: emptyPlace() }), addMember(backend().db, { name: 'Ben', position: emptyPlace() })];
});

type Signature = { exp: string; sig: string };

/**
 * The path can be swapped to fetch a signature made for another page, which the refusal tables
 * use. A refused request would give the text "undefined" for both fields, so the failure shows up
 * later as an invalid signature.
 */
async function signFor(member: number, path = 'api/park_sign.php'): Promise<Signature> {
  const answer = await postJson(backend().url + path, { uid: member, key: KEY }, sessionHeader(backend(), member));
  return { exp: String(answer.exp), sig: String(answer.sig) };
}

/** A park request of `member`'s app: their session, their id, the signature given. */
const park = (member: number, fields: Record<string, unknown>, signature: Partial<Signature>) =>
  postJson(`${backend().url}api/park.php`, { uid: member, ...fields, ...signature }, sessionHeader(backend(), member));

/**
 * Signs afresh on each call, at the current `now`. That is why a test may move the clock by a
 * whole day between two calls without running into the 900 s limit.
 */
async function act(member: number, fields: Record<string, unknown>) {
  return park(member, fields, await signFor(member));
}

const SIGN_REQUIRED = { ResponseCode: '403', ResponseMsg: 'SIGN_REQUIRED' };

describe('/api/park_sign.php', () => {
  it('signs the member for 900 s and says so in "ttl"', async () => {
    const answer = await postJson(`${backend().url}api/park_sign.php`, { uid: anna, key: KEY }, sessionHeader(backend(), anna));
    // `now` is in milliseconds while "exp" is text in whole seconds, hence the division and
    // rounding down before the 900 is added.
    expect(answer).toMatchObject({ ResponseCode: '200', ttl: 900, exp: String(Math.floor(now / 1000) + 900), sig: expect.stringMatching(/\S{20}/) });
  });

  it('refuses a wrong key without a signature', async () => {
    const answer = await postJson(`${backend().url}api/park_sign.php`, { uid: anna, key: 'x'.repeat(35) }, sessionHeader(backend(), anna));
    expect(answer).toMatchObject({ Result: 'false' });
    expect(answer).not.toHaveProperty('sig');
  });
});

describe('/api/park.php refuses every action without a valid park signature, having done nothing', () => {
  // "skin_set" and "skin_buy" would leave a trace if they ran; the list read after the loop relies
  // on that to show that nothing was done.
  const ACTIONS: Record<string, unknown>[] = [{ action: 'me' }, { action: 'config' }, { action: 'skin_list' }, { action: 'skin_set', skin_key: 'jade' }, { action: 'skin_buy', skin_key: 'sakura' }];

  it.each<[string, (member: number) => Promise<Partial<Signature>>]>([
    ['no signature', async () => ({})],
    ['a forged one', async (member) => ({ ...(await signFor(member)), sig: 'A'.repeat(44) })],
    ['a later expiry than signed', async (member) => ({ ...(await signFor(member)), exp: String(Math.floor(now / 1000) + 3600) })],
    ['another member’s', async () => signFor(ben)],
    ['the astrology page’s', async (member) => signFor(member, 'api/astro_sign.php')],
    [
      'an expired one',
      async (member) => {
        // The signature has to be fetched before the clock moves. It holds for 900 s, so 901,000
        // ms later it is one second past its end; signed after the move, it would still be valid.
        const signature = await signFor(member);
        now += 901_000;
        return signature;
      },
    ],
  ])('%s', async (_case, signature) => {
    for (const fields of ACTIONS) {
      // The expired case pushes the clock on by 901 s per action, so each action starts again from
      // 19:00 instead of adding up to over an hour.
      now = new Date(2026, 11, 1, 19, 0, 0).getTime();
      const answer = await park(anna, fields, await signature(anna));
      // The action's name is compared along with the answer only so that a failure tells which of
      // the five actions got through.
      expect([fields.action, answer]).toEqual([fields.action, expect.objectContaining(SIGN_REQUIRED)]);
    }
    // A valid signature now reads the state back: "classic" still active means the refused
    // "skin_set" to jade changed nothing, and no "sakura" among the owned means the refused
    // "skin_buy" did not unlock it.
    const list = await act(anna, { action: 'skin_list' });
    expect(list).toMatchObject({ active: 'classic', owned: ['classic', 'jade'] });
  });

  it('uid 0 on a backend without sessions', async () => {
    const answer = await postJson(`${sessionless().url}api/park.php`, { uid: 0, action: 'me', exp: '1', sig: 'x' });
    expect(answer).toMatchObject(SIGN_REQUIRED);
  });
});

describe('the actions', () => {
  it('"me": the one coin balance (as the home data’s after a gift), the time slot, no pass, empty rooms, the gift’s stamp', async () => {
    adjustTo(backend().db, anna, 'coin', 500, new Date(now));
    const gifts = (await http(`${backend().url}api/gift_list.php`)).json() as { giftlist: { img: string; price: string }[] };
    // A gift with a price is needed: a free one would leave the balance at 500, and the test could
    // not tell whether spending reaches the park's coins.
    const gift = gifts.giftlist.find((g) => Number(g.price) > 0)!;
    await postAsMember(backend(), 'api/giftbuy.php', { sender_id: String(anna), receiver_id: String(ben), coin: gift.price, gift_img: gift.img });
    const home = await postAsMember(backend(), 'api/home_data.php', { uid: String(anna), lats: '0', longs: '0' });
    const answer = await act(anna, { action: 'me' });
    expect(answer).toMatchObject({ ResponseCode: '200', me: { coin: 500 - Number(gift.price), factor: { label: '晚高峰', sum: 1.5, is_peak: '1' }, pass: null, seats: [], boosts: [], stamp_count: 1, open_today: 0 } });
    // Home data sends the balance as text and the park as a number, so the park's is turned into
    // text before the two are compared.
    expect(String((answer.me as { coin: number }).coin)).toBe(home.coin);
  });

  it('"me" shows a running pass with its end as an ISO date-time with offset', async () => {
    setPass(backend().db, anna, 'week', now);
    const answer = await act(anna, { action: 'me' });
    // `now` falls on a whole second, so toISOString ends in ".000Z", which is swapped for the
    // "+00:00" form. A week is 7 × 86,400,000 = 604,800,000 ms after the grant.
    expect(answer.me).toMatchObject({ pass: { tier_key: 'week', end_at: new Date(now + 7 * 86_400_000).toISOString().replace('.000Z', '+00:00') } });
  });

  it('"config": open unless the operator closed it, with the active skin', async () => {
    expect(await act(anna, { action: 'config' })).toMatchObject({ ResponseCode: '200', config: { enable: '1', me: { active_skin: 'classic' } } });
    // The operator's switch is a row in the settings table; with no such row the park counts as
    // open, as the line before has shown. The removal stands in `finally` so that a failed
    // expectation cannot leave the park closed.
    backend().db.prepare("INSERT INTO settings (scope, key, value) VALUES ('config', 'park_enable', '0')").run();
    try {
      expect(await act(anna, { action: 'config' })).toMatchObject({ config: { enable: '0' } });
    } finally {
      backend().db.prepare("DELETE FROM settings WHERE scope = 'config' AND key = 'park_enable'").run();
    }
  });

  // All of these carry a valid signature, so they get past the 403 and reach the action itself.
  // "constructor" is there because every plain object inherits a property of that name, which a
  // bare lookup in the action table would find and call.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown action', { action: 'fly' }],
    ['an action of the object prototype', { action: 'constructor' }],
    ['no action', {}],
    ['a skin key that is no text', { action: 'skin_set', skin_key: 7 }],
    ['an unknown skin', { action: 'skin_set', skin_key: 'neon' }],
    ['buying an unknown skin', { action: 'skin_buy', skin_key: 'neon' }],
  ])('refuses %s with a message', async (_case, fields) => {
    const answer = await act(anna, fields);
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/\S/) });
    expect(answer.ResponseCode).not.toBe('200');
  });
});

describe('skins', () => {
  const list = async (member: number) => (await act(member, { action: 'skin_list' })) as { skins: { skin_key: string; kind: string; palette: string }[]; owned: string[]; active: string };

  it('are seeded with palettes: two free, one pass, two season, none paid', async () => {
    const { skins } = await list(anna);
    // Sorted because only the number of each kind matters here, not the order the skins are listed
    // in.
    expect(skins.map((s) => s.kind).sort()).toEqual(['free', 'free', 'pass', 'season', 'season']);
    for (const skin of skins) expect(skin.palette).toMatch(/^#[0-9A-F]{6}\|#[0-9A-F]{6}\|#[0-9A-F]{6}\|#[0-9A-F]{6}$/i);
  });

  it('"skin_set" takes only an owned skin', async () => {
    // Three kinds of ownership in turn: sakura is a season skin not unlocked yet, gold_pass needs
    // a running pass, and jade is free and so owned from the start.
    expect(await act(anna, { action: 'skin_set', skin_key: 'sakura' })).toMatchObject({ Result: 'false' });
    expect(await act(anna, { action: 'skin_set', skin_key: 'gold_pass' })).toMatchObject({ Result: 'false' });
    expect(await act(anna, { action: 'skin_set', skin_key: 'jade' })).toMatchObject({ ResponseCode: '200' });
    expect(await list(anna)).toMatchObject({ active: 'jade' });
    expect((await act(anna, { action: 'config' })).config).toMatchObject({ me: { active_skin: 'jade' } });
    expect(await list(ben)).toMatchObject({ active: 'classic' });
  });

  it('"skin_buy" unlocks a season skin once, free; a pass skin only with a pass, which it lasts as long as', async () => {
    expect(await act(anna, { action: 'skin_buy', skin_key: 'sakura' })).toMatchObject({ ResponseCode: '200' });
    // Buying again succeeds like the first time but must not add a second row, so a repeated tap
    // or a retried request does no harm.
    expect(await act(anna, { action: 'skin_buy', skin_key: 'sakura' })).toMatchObject({ ResponseCode: '200' });
    const rows = backend().db.prepare('SELECT COUNT(*) AS n FROM park_skins_owned WHERE member_id = ?').get(anna) as { n: number };
    expect(rows.n).toBe(1);
    expect(await act(anna, { action: 'skin_buy', skin_key: 'gold_pass' })).toMatchObject({ Result: 'false' });
    setPass(backend().db, anna, 'day', now);
    // gold_pass turns up as owned through the pass alone, without a "skin_buy".
    expect(await list(anna)).toMatchObject({ owned: ['classic', 'jade', 'gold_pass', 'sakura'] });
    await act(anna, { action: 'skin_set', skin_key: 'gold_pass' });
    // The pass was set at `now` for one day, so this lands exactly on its end, and the end itself
    // already counts as over. The chosen gold_pass then falls back to "classic", while sakura,
    // unlocked for good, stays owned.
    now += 86_400_000;
    expect(await list(anna)).toMatchObject({ owned: ['classic', 'jade', 'sakura'], active: 'classic' });
  });
});

describe('npm run backend -- park pass', () => {
  // The command names a member by e-mail address, not by id, so the tests look up the one the
  // fixture gave.
  const email = (id: number) => (backend().db.prepare('SELECT email FROM members WHERE id = ?').get(id) as { email: string }).email;

  it.each<[string, number]>([
    ['day', 1],
    ['week', 7],
    ['month', 30],
    ['student', 1],
  ])('grants a %s pass for %p days, and "none" ends it', (tier, days) => {
    const outcome = runParkCommand(backend().db, ['pass', email(anna), tier], now);
    expect(outcome.code).toBe(0);
    const row = backend().db.prepare('SELECT tier_key, end_ms FROM park_passes WHERE member_id = ?').get(anna);
    expect(row).toEqual({ tier_key: tier, end_ms: now + days * 86_400_000 });
    expect(runParkCommand(backend().db, ['pass', email(anna), 'none'], now).code).toBe(0);
    // "none" deletes the row rather than marking it ended, so the query finds nothing.
    expect(backend().db.prepare('SELECT 1 FROM park_passes WHERE member_id = ?').get(anna)).toBeUndefined();
  });

  it.each<[string, string[]]>([
    ['an unknown pass', ['pass', 'EMAIL', 'year']],
    ['an unknown member', ['pass', 'nobody@example.test', 'day']],
    ['a missing word', ['pass', 'EMAIL']],
  ])('refuses %s', (_case, args) => {
    // The table of cases is built before `beforeEach` has added Anna, so it holds the word EMAIL,
    // which is replaced by her address only once the test runs.
    const outcome = runParkCommand(backend().db, args.map((a) => (a === 'EMAIL' ? email(anna) : a)), now);
    expect([outcome.code, outcome.err.length]).toEqual([1, 1]);
  });
});

describe('/park.php', () => {
  // The page is opened by its address, so the member id and signature travel in the query string
  // instead of a JSON body.
  const open = (query: Record<string, string>) => http(`${backend().url}park.php?${new URLSearchParams({ from: 'app', ...query })}`);

  it('names the member and their park coins on a valid park signature', async () => {
    adjustTo(backend().db, anna, 'coin', 321, new Date(now));
    const page = await open({ uid: String(anna), ...(await signFor(anna)) });
    expect(page.status).toBe(200);
    expect(page.text).toContain(`Anna (member ${anna})`);
    expect(page.text).toContain('Park coins: 321');
    // The address holds a working signature, so the browser is told not to pass it on as the
    // referrer to wherever the page leads.
    expect(page.headers['referrer-policy']).toBe('no-referrer');
  });

  it.each<[string, () => Promise<Record<string, string>>]>([
    ['no signature', async () => ({ uid: String(anna) })],
    ['a forged one', async () => ({ uid: String(anna), ...(await signFor(anna)), sig: 'B'.repeat(44) })],
    ['another member’s', async () => ({ uid: String(anna), ...(await signFor(ben)) })],
    ['the staff page’s', async () => ({ uid: String(anna), ...(await signFor(anna, 'api/staff_sign.php')) })],
  ])('answers HTTP 403 to %s', async (_case, query) => {
    const page = await open(await query());
    expect(page.status).toBe(403);
    // The refusal must not give away whose id was tried.
    expect(page.text).not.toContain('Anna');
  });
});
