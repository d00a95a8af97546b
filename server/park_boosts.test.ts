/** @jest-environment node */
import { parkRequests } from './__fixtures__/park_requests';
import { withLocalBackend } from './__fixtures__/local_backend';
import { addMember, emptyPlace } from './__fixtures__/members';
import { adjustTo, balance } from './ledger';
import { PARK_BOOST_SLOTS } from './park_boosts';

// A minute past a round's start, so a test has nine minutes of one round before it moves the clock on.
const START = Date.UTC(2026, 11, 1, 10, 1, 0);
const DAY = 24 * 3600_000;
/**
 * The backend reads this variable through the closure, so assigning to it moves the server's time
 * at once.
 */
let now = START;
let day = 0;
const backend = withLocalBackend({ clock: () => now });
const { act } = parkRequests(backend);

const ROUND_MS = 10 * 60_000;
let [anna, ben, cleo] = [0, 0, 0];
// Each test has a day of its own, long after the holds of the one before.
beforeEach(() => {
  // The first test runs at START, the second a day later, and so on. Tests move the clock by
  // little more than an hour, so time still only goes forward from one to the next.
  now = START + day++ * DAY;
  const add = (name: string) => addMember(backend().db, { name, position: emptyPlace() });
  [anna, ben, cleo] = [add('Anna'), add('Ben'), add('Cleo')];
});

const coins = (member: number) => balance(backend().db, member, 'coin');
/**
 * Sets the balance to the amount rather than adding to it: 3000 followed by 1999 leaves 1999.
 */
const give = (member: number, amount: number) => adjustTo(backend().db, member, 'coin', amount, new Date(now));

/**
 * A free slot has a null holder. my_rank is 1 for the highest pending bid and 0 for a member with
 * none.
 */
type Slot = { slot: string; scope: string; min_coins: number; duration_min: number; holder: { uid: number; name: string; bid_coins: number } | null; my_rank: number };
const slotsOf = async (member: number) => ((await act(member, { action: 'boost_list' })) as { slots: Slot[] }).slots;
const slotOf = async (member: number, key: string) => (await slotsOf(member)).find((s) => s.slot === key)!;

/** A slot nobody holds now: it was seeded free or its seeded hold ran out days ago. */
const FREE = 'country_home';

describe('"boost_list"', () => {
  it('lists the seeded slots of both boards with the fields the tab reads, two held by seeded members from the start', async () => {
    const slots = await slotsOf(anna);
    // Compares the order as well as the keys, so the list must follow the catalogue.
    expect(slots.map((s) => s.slot)).toEqual(PARK_BOOST_SLOTS.map((s) => s.slot));
    expect(new Set(slots.map((s) => s.scope))).toEqual(new Set(['region', 'country']));
    for (const slot of slots) {
      const seeded = PARK_BOOST_SLOTS.find((s) => s.slot === slot.slot)!;
      // The seeded holder's id and name are checked only for their form, while the price must be
      // the seeded one.
      const holder = seeded.held_bid === undefined ? null : { uid: expect.any(Number), name: expect.stringMatching(/\S/), bid_coins: seeded.held_bid };
      expect(slot).toEqual({ slot: slot.slot, name_zh: seeded.name_zh, scope: seeded.scope, min_coins: seeded.min_coins, duration_min: seeded.duration_min, holder, my_rank: 0 });
    }
    expect(slots.filter((s) => s.holder === null).length).toBeGreaterThan(0);
  });
});

describe('refusals change nothing', () => {
  it.each<[string, Record<string, unknown>, (slot: Slot) => void | Promise<void>]>([
    ['a bid for an unknown slot', { action: 'boost_bid', slot: 'moon', bid_coins: 600 }, () => {}],
    ['a slot that is no text', { action: 'boost_bid', slot: 7, bid_coins: 600 }, () => {}],
    ['a bid of letters', { action: 'boost_bid', slot: FREE, bid_coins: 'abc' }, () => {}],
    ['a bid of 0', { action: 'boost_bid', slot: FREE, bid_coins: 0 }, () => {}],
    ['a negative bid', { action: 'boost_bid', slot: FREE, bid_coins: -600 }, () => {}],
    ['a bid with a fraction', { action: 'boost_bid', slot: FREE, bid_coins: 600.5 }, () => {}],
    ['a bid one below the minimum (start price and 100)', { action: 'boost_bid', slot: FREE, bid_coins: 599 }, () => {}],
    ['a bid above the balance', { action: 'boost_bid', slot: FREE, bid_coins: 5001 }, () => {}],
    ['a bid no higher than the member’s pending one', { action: 'boost_bid', slot: FREE, bid_coins: 700 }, async () => {
      // This bid has to succeed first. As 700 is above the minimum of 600 and within the balance,
      // only the member's own equal bid can then cause the refusal.
      expect(await act(anna, { action: 'boost_bid', slot: FREE, bid_coins: 700 })).toMatchObject({ ResponseCode: '200' });
    }],
    ['buying an unknown slot', { action: 'boost_buy', slot: 'moon' }, () => {}],
    ['buying a held slot', { action: 'boost_buy', slot: FREE }, async () => {
      // Exactly the start price, so Ben's purchase goes through. Anna keeps her 5000 coins, which
      // leaves the hold as the only reason to refuse her.
      give(ben, 500);
      expect(await act(ben, { action: 'boost_buy', slot: FREE })).toMatchObject({ ResponseCode: '200' });
    }],
    ['buying with too few coins', { action: 'boost_buy', slot: FREE }, () => give(anna, 499)],
  ])('%s', async (_case, fields, before) => {
    // Covers every bid in the table except 5001. The last case lowers it to 499, one coin short of
    // the start price.
    give(anna, 5000);
    // Must run before the snapshot below, or the bids, holds and balances it sets up would count
    // as changes made by the refused request.
    await before((await slotOf(anna, FREE)));
    const db = backend().db;
    // Counts rows in the whole tables, so a bid or hold written for any member or slot would show.
    const state = () => [coins(anna), db.prepare('SELECT COUNT(*) AS n FROM park_boost_bids').get(), db.prepare('SELECT COUNT(*) AS n FROM park_boost_holds').get()];
    const was = state();
    const answer = await act(anna, fields);
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/\S/) });
    expect(answer.ResponseCode).not.toBe('200');
    expect(state()).toEqual(was);
  });
});

describe('"boost_buy"', () => {
  it('charges the start price and holds the slot for its minutes; the status lists it', async () => {
    give(anna, 1000);
    expect(await act(anna, { action: 'boost_buy', slot: FREE })).toMatchObject({ ResponseCode: '200', coins: 500 });
    expect(coins(anna)).toBe(500);
    expect(await slotOf(ben, FREE)).toMatchObject({ holder: { uid: anna, name: 'Anna', bid_coins: 500 } });
    expect(((await act(anna, { action: 'me' })).me as { boosts: unknown[] }).boosts).toEqual([{ slot: FREE, name_zh: '本国首页置顶', end_at: expect.any(String) }]);
    // Exactly sixty minutes after the purchase the slot must already be free: the hold does not
    // include its end moment.
    now += 60 * 60_000;
    expect(await slotOf(ben, FREE)).toMatchObject({ holder: null });
    expect(((await act(anna, { action: 'me' })).me as { boosts: unknown[] }).boosts).toEqual([]);
  });

  it('bought twice at once charges once', async () => {
    give(anna, 5000);
    // Both requests start before either is answered, so the second cannot rely on having seen the
    // first one's result.
    const answers = await Promise.all([act(anna, { action: 'boost_buy', slot: FREE }), act(anna, { action: 'boost_buy', slot: FREE })]);
    // Sorted because either request may win; what counts is one success and one conflict.
    expect(answers.map((a) => a.ResponseCode).sort()).toEqual(['200', '409']);
    expect(coins(anna)).toBe(4500);
  });
});

describe('"boost_bid" and the round’s settlement', () => {
  const bid = (member: number, amount: number | string, slot = FREE) => act(member, { action: 'boost_bid', slot, bid_coins: amount });

  it('registers a bid without charging; a higher one replaces the member’s own', async () => {
    give(anna, 5000);
    expect(await bid(anna, 600)).toMatchObject({ ResponseCode: '200', bid_coins: 600, round_min: 10 });
    // Sent as text on purpose: an amount in digits is accepted like a number and comes back as
    // one.
    expect(await bid(anna, '800')).toMatchObject({ ResponseCode: '200', bid_coins: 800 });
    expect(coins(anna)).toBe(5000);
    // Reads the table directly to show that the bid of 600 is no longer pending beside the 800.
    const rows = backend().db.prepare("SELECT bid_coins FROM park_boost_bids WHERE member_id = ? AND status = 'pending'").all(anna);
    expect(rows).toEqual([{ bid_coins: 800 }]);
    expect(await slotOf(anna, FREE)).toMatchObject({ my_rank: 1, holder: null });
  });

  it('charges the highest bid its bidder can still pay; the one who cannot is passed over; losers pay nothing', async () => {
    [anna, ben, cleo].forEach((m) => give(m, 3000));
    await bid(anna, 600);
    await bid(ben, 900);
    await bid(cleo, 2000);
    // Ranks go by amount, not by order of arrival: 2000 is first, 900 second and 600 third.
    expect(await Promise.all([anna, ben, cleo].map(async (m) => (await slotOf(m, FREE)).my_rank))).toEqual([3, 2, 1]);
    // Cleo spends her coins elsewhere before the round ends.
    give(cleo, 1999);
    // Moves the clock from 10:01 to 10:11, past the end of the round the bids were made in.
    now += ROUND_MS;
    // Settlement has happened by the time this answer is given, so the read comes before the
    // checks that go straight to the database.
    expect(await slotOf(anna, FREE)).toMatchObject({ holder: { uid: ben, name: 'Ben', bid_coins: 900 }, my_rank: 0 });
    // Ben pays his own bid, 3000 - 900 = 2100. Cleo's 1999 is one short of her 2000, so she is
    // passed over and keeps it all.
    expect([coins(anna), coins(ben), coins(cleo)]).toEqual([3000, 2100, 1999]);
    const statuses = backend().db.prepare('SELECT member_id, status FROM park_boost_bids WHERE member_id IN (?, ?, ?) ORDER BY member_id').all(anna, ben, cleo);
    expect(statuses).toEqual([
      { member_id: anna, status: 'lost' },
      { member_id: ben, status: 'won' },
      { member_id: cleo, status: 'unpaid' },
    ]);
    const got = async (member: number) => ((await act(member, { action: 'stamp_list' })) as { got_today: string[] }).got_today;
    // Winning adds "boost" to the "bid" that placing an offer already gave; Anna, who lost, has
    // only the latter.
    expect(await got(ben)).toEqual(['bid', 'boost']);
    expect(await got(anna)).toEqual(['bid']);
    // The next bid must beat the holder's price by a tenth, at least 100.
    expect(await bid(anna, 999)).toMatchObject({ Result: 'false' });
    // Ben holds at 900 and a tenth of that is 90, so the step of at least 100 applies: 1000 is the
    // lowest bid accepted, and 999 was refused.
    expect(await bid(anna, 1000)).toMatchObject({ ResponseCode: '200' });
  });

  it('settles on the status read too, and a win on a held slot starts when the hold ends', async () => {
    [anna, ben].forEach((m) => give(m, 3000));
    // Anna holds the slot from 10:01 to 11:01, so the round ending at 10:10 is settled while it is
    // still taken.
    await act(anna, { action: 'boost_buy', slot: FREE });
    await bid(ben, 700);
    now += ROUND_MS;
    // This status read is the first request after the round's end. Ben has won, but his boost is
    // not listed while Anna's hold lasts.
    expect(((await act(ben, { action: 'me' })).me as { boosts: unknown[] }).boosts).toEqual([]);
    // The charge falls at settlement and not when the hold begins: 3000 - 700 = 2300.
    expect(coins(ben)).toBe(2300);
    // Now 11:11. Anna's hold ended at 11:01 and Ben's followed it, so his is running.
    now += 60 * 60_000;
    expect(((await act(ben, { action: 'me' })).me as { boosts: unknown[] }).boosts).toHaveLength(1);
    expect(await slotOf(anna, FREE)).toMatchObject({ holder: { uid: ben, bid_coins: 700 } });
  });

  it('a round with nobody able to pay leaves the slot free and charges no one', async () => {
    give(anna, 1000);
    await bid(anna, 800);
    // The bid was covered when it was made; dropping to 100 coins afterwards makes it unpayable at
    // settlement.
    give(anna, 100);
    now += ROUND_MS;
    expect(await slotOf(anna, FREE)).toMatchObject({ holder: null });
    expect(coins(anna)).toBe(100);
  });

  it('a running server settles an ended round by itself, with no request', async () => {
    give(anna, 1000);
    await bid(anna, 600);
    now += ROUND_MS;
    // Asks the database and not the backend, since a request could itself settle the round and
    // hide a server that does not.
    const status = () => backend().db.prepare('SELECT status FROM park_boost_bids WHERE member_id = ?').get(anna) as { status: string };
    // Uses real time, because the server has to act while this test waits and the test's own clock
    // stands still.
    const deadline = Date.now() + 8_000;
    while (status().status === 'pending' && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 200));
    // If nothing settles within eight seconds, the loop ends and this fails with "pending". The
    // test's limit of 15 seconds leaves room for that.
    expect(status().status).toBe('won');
    expect(coins(anna)).toBe(400);
  }, 15_000);
});
