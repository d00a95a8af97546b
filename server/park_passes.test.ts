/** @jest-environment node */
import { parkRequests } from './__fixtures__/park_requests';
import { withLocalBackend } from './__fixtures__/local_backend';
import { addMember, emptyPlace } from './__fixtures__/members';
import { runParkCommand } from './park_commands';
import { setPass } from './park_state';

/**
 * Exactly 24 hours, the same length setVip counts for a day.
 */
const DAY = 24 * 3600_000;
// 2 December 2026 is a Wednesday; its first minute and last, local time, and the days either side.
const WEDNESDAY = new Date(2026, 11, 2, 0, 0, 0).getTime();
/**
 * The backend's clock reads this variable at each call, so a test moves time by assigning to it.
 */
let now = WEDNESDAY;
const backend = withLocalBackend({ clock: () => now });
const { act } = parkRequests(backend);

let anna = 0;
// Time and member are set afresh, since the tests below move `now` forward and grant Anna passes
// and booths.
beforeEach(() => {
  now = WEDNESDAY;
  anna = addMember(backend().db, { name: 'Anna', position: emptyPlace() });
});

const email = (id: number) => (backend().db.prepare('SELECT email FROM members WHERE id = ?').get(id) as { email: string }).email;
/**
 * Gives the UTC form with a numeric offset; the replacement matches only whole seconds, which
 * every time used here is.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace('.000Z', '+00:00');

type Tier = { tier_key: string; days: number; need_student: number; available_now: number };

describe('"pass_list"', () => {
  // The rows sit on both edges of the day: 23:59 on Wednesday is still open, while Thursday's
  // 00:00, one minute later, is closed.
  it.each<[string, number, number]>([
    ['a Wednesday’s first minute', WEDNESDAY, 1],
    ['a Wednesday’s last minute', WEDNESDAY + DAY - 60_000, 1],
    ['the Tuesday before', WEDNESDAY - 60_000, 0],
    ['the Thursday after', WEDNESDAY + DAY, 0],
  ])('on %s the student pass is open: %p; the others always', async (_case, at, open) => {
    now = at;
    const { tiers } = (await act(anna, { action: 'pass_list' })) as unknown as { tiers: Tier[] };
    // Comparing whole arrays checks the order of the tiers as well as their values.
    expect(tiers.map((t) => [t.tier_key, t.days, t.need_student, t.available_now])).toEqual([
      ['day', 1, 0, 1],
      ['week', 7, 0, 1],
      ['month', 30, 0, 1],
      ['student', 1, 1, open],
    ]);
  });

  it('"my_pass" is the running pass, none before or after it', async () => {
    expect(await act(anna, { action: 'pass_list' })).toMatchObject({ ResponseCode: '200', my_pass: null });
    setPass(backend().db, anna, 'month', now);
    expect(await act(anna, { action: 'pass_list' })).toMatchObject({ my_pass: { tier_key: 'month', end_at: iso(now + 30 * DAY) } });
    // This is the exact end of the pass, so the next check proves that the end itself no longer
    // counts as running.
    now += 30 * DAY;
    expect(await act(anna, { action: 'pass_list' })).toMatchObject({ my_pass: null });
  });
});

describe('"table_list" and npm run backend -- park vip', () => {
  const tables = async () => (await act(anna, { action: 'table_list' })) as { tiers: { tier_key: string; split_rate: number }[]; my_vip: unknown };

  it('lists the three booths; a booth granted is active for 30 days, then expired, and "none" ends it', async () => {
    const list = await tables();
    expect(list.tiers.map((t) => [t.tier_key, t.split_rate])).toEqual([
      ['gold', 0.1],
      ['black', 0.2],
      ['royal', 0.3],
    ]);
    expect(list.my_vip).toBeNull();
    // The time is passed in because the command would otherwise use the real clock, not the
    // test's.
    expect(runParkCommand(backend().db, ['vip', email(anna), 'black'], now)).toEqual({ code: 0, out: [`${email(anna)} has a black VIP booth until ${iso(now + 30 * DAY)}`], err: [] });
    expect((await tables()).my_vip).toEqual({ tier_key: 'black', state: 'active', end_at: iso(now + 30 * DAY) });
    // A member has one booth row, so royal overwrites black instead of running beside it.
    expect(runParkCommand(backend().db, ['vip', email(anna), 'royal'], now).code).toBe(0);
    expect((await tables()).my_vip).toMatchObject({ tier_key: 'royal', state: 'active' });
    now += 30 * DAY;
    // Expiry leaves the row in place, which is why the booth reads as expired here and becomes
    // null only after "none" deletes it.
    expect((await tables()).my_vip).toMatchObject({ tier_key: 'royal', state: 'expired' });
    expect(runParkCommand(backend().db, ['vip', email(anna), 'none'], now).code).toBe(0);
    expect((await tables()).my_vip).toBeNull();
  });

  // EMAIL is a placeholder: these rows are built before beforeEach has added Anna, so her address
  // is filled in inside the test.
  it.each<[string, string[]]>([
    ['an unknown booth', ['vip', 'EMAIL', 'silver']],
    ['a pass tier as a booth', ['vip', 'EMAIL', 'week']],
    ['an unknown member', ['vip', 'nobody@example.test', 'gold']],
    ['a missing word', ['vip', 'EMAIL']],
    ['an unknown command', ['seat', 'EMAIL', 'gold']],
  ])('refuses %s and grants nothing', (_case, args) => {
    const outcome = runParkCommand(backend().db, args.map((a) => (a === 'EMAIL' ? email(anna) : a)), now);
    // Each refusal gives exit code 1 and exactly one error line, whichever check stopped it.
    expect([outcome.code, outcome.err.length]).toEqual([1, 1]);
    expect(backend().db.prepare('SELECT 1 FROM park_vips WHERE member_id = ?').get(anna)).toBeUndefined();
  });
});
