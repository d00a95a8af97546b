/** @jest-environment node */
import { http } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, emptyPlace } from '../__fixtures__/members';
import { parkRequests } from '../__fixtures__/park_requests';
import { adjustTo, balance } from '../ledger';
import { seedPark } from '../park_seed';
import { setPass, type ParkPassTier } from '../park_state';

// Seven in the evening, local time: the peak slot (×1.5), which runs until eleven.
const PEAK = new Date(2026, 11, 1, 19, 0, 0).getTime();
/**
 * Every test tells the time through this variable. The backend is handed a function that reads it,
 * so assigning to it takes effect with the next request, without waiting or fake timers.
 */
let now = PEAK;
const backend = withLocalBackend({ clock: () => now });
const { signFor, park, act } = parkRequests(backend);

/**
 * Both ids are 0 until `beforeEach` has run. Tables given to `it.each` are built before that, so a
 * row that needs a member's id must be a function called inside the test.
 */
let [anna, ben] = [0, 0];
beforeEach(() => {
  now = PEAK;
  // Every case starts with the rooms empty: no seats held, no openings, nobody present.
  backend().db.exec('DELETE FROM park_seats; DELETE FROM park_crew_visits; DELETE FROM park_openings; DELETE FROM park_presence;');
  // The deletes above touch neither coin balances nor passes. Two new members per case keep what
  // an earlier case gave or spent out of the sums.
  [anna, ben] = [addMember(backend().db, { name: 'Anna', position: emptyPlace() }), addMember(backend().db, { name: 'Ben', position: emptyPlace() })];
});

/**
 * A function rather than a constant: `backend()` is asked at the moment of use, inside a running
 * test, not while the file loads.
 */
const db = () => backend().db;
const coins = (member: number) => balance(db(), member, 'coin');
/**
 * Sets the balance to `amount` instead of adding to it, which is why the tests can compare `coins`
 * with the given number less the price.
 */
const give = (member: number, amount: number) => adjustTo(db(), member, 'coin', amount, new Date(now));
/**
 * A table name cannot be a bound parameter in SQL, so it is pasted into the text. Pass only
 * literals written in this file.
 */
const count = (table: string) => (db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * `online_num` counts members and crew together, `real_now` members only, and `seated` the seats
 * held at the moment, so two seats of one member count twice.
 */
type Room = { id: number; theme_key: string; room_level: number; capacity: number; online_num: number; seated: number; real_now: number; heat_score: number };
/**
 * `my_discount` is a multiplier, not a percentage taken off: 0.9 with a week pass, 1 without a
 * pass. `final_price` is `base_price` × the slot's factor × `my_discount`, so 2000 × 1.5 × 0.9
 * gives 2700.
 */
type Seat = { seat_type: string; base_price: number; final_price: number; taken: number; my_discount: number };
/**
 * `crew` also lists members of the crew who are away, with `online` 0; `online.crew` counts just
 * those with 1.
 */
type Detail = { room: Room; factor: { sum: number }; online: { total: number; real: number; crew: number; capacity: number }; seats: Seat[]; crew: { uid: number; online: number }[]; inside: { seat_type: string; expire_at: string }[] };

/**
 * Not a mere read: the call also marks `member` as present in the room. A test that counts people
 * must reckon with its own calls.
 */
const room = async (member: number, id: number) => (await act(member, { action: 'room', room_id: id })) as unknown as Detail;
const seatOf = (detail: Detail, type: string) => detail.seats.find((s) => s.seat_type === type)!;

describe('the rooms', () => {
  it('the lobby lists eight or more rooms over the six themes at levels 1 to 3, room 79 the dance-music one, with the slot and its factor', async () => {
    const lobby = await act(anna, { action: 'lobby' });
    expect(lobby).toMatchObject({ ResponseCode: '200', peak_label: '晚高峰', factor_sum: 1.5 });
    const rooms = lobby.rooms as Room[];
    expect(rooms.length).toBeGreaterThanOrEqual(8);
    expect(new Set(rooms.map((r) => r.theme_key))).toEqual(new Set(['edm', 'rnb', 'ktv', 'game', 'vip', 'lobby']));
    expect(new Set(rooms.map((r) => r.room_level))).toEqual(new Set([1, 2, 3]));
    expect(rooms.find((r) => r.id === 79)).toMatchObject({ theme_key: 'edm' });
    // The lobby's entries are checked without seats, so each room is asked for its own. The C seat
    // must cost 2000 or more before the slot's factor, the first row and the side less.
    for (const r of rooms) {
      const seats = new Map((await room(anna, r.id)).seats.map((s) => [s.seat_type, s.base_price]));
      expect(seats.get('c_seat')).toBeGreaterThanOrEqual(2000);
      // A missing seat type gives `undefined` here and must fail; the explicit check also lets
      // TypeScript accept the comparison.
      expect([seats.get('first_row'), seats.get('side')].every((price) => price !== undefined && price < 2000)).toBe(true);
    }
  });

  it('every room has resident crew with member rows of their own, and seeding again adds nothing', async () => {
    const detail = await room(anna, 71);
    expect(detail.crew.length).toBeGreaterThan(0);
    const [first] = detail.crew as unknown as { uid: number; name: string; name_zh: string; profile_pic: string; age: number }[];
    // The crew's `uid` must lead to a row in `members` with the same name. Without such a row
    // `member` is undefined and reading its name throws.
    const member = db().prepare('SELECT name FROM members WHERE id = ?').get(first.uid) as { name: string };
    expect(first).toMatchObject({ name: member.name, name_zh: expect.stringMatching(/\S/), age: expect.any(Number) });
    // The backend's url ends in a slash, so the picture's path is appended as it stands.
    const picture = await http(backend().url + first.profile_pic);
    expect([picture.status, picture.type]).toEqual([200, 'image/png']);
    // Taken before the second seeding, and compared as a whole afterwards: one extra row in one of
    // the five tables fails the test.
    const before = [count('members'), count('park_crew'), count('park_rooms'), count('park_seat_types'), count('park_open_tiers')];
    seedPark(db());
    expect([count('members'), count('park_crew'), count('park_rooms'), count('park_seat_types'), count('park_open_tiers')]).toEqual(before);
  });

  it('some resident crew is in every room at every hour', async () => {
    for (const hour of [0, 5, 11, 17, 23]) {
      now = new Date(2026, 11, 1, hour, 30, 0).getTime();
      for (const id of [71, 72, 73, 74, 75, 76, 77, 78, 79]) {
        const detail = await room(anna, id);
        // The hour and the room id stand on both sides only so that a failure shows which pair of
        // the 45 it was.
        expect([hour, id, detail.online.crew > 0]).toEqual([hour, id, true]);
        expect(detail.crew.filter((c) => c.online === 1)).toHaveLength(detail.online.crew);
      }
    }
  });

  it('a "room" call counts the member present for five minutes, in the room’s and the lobby’s numbers', async () => {
    const first = await room(anna, 72);
    expect(first.online).toMatchObject({ real: 1, total: 1 + first.online.crew, capacity: first.room.capacity });
    expect(first.room).toMatchObject({ real_now: 1, online_num: first.online.total });
    now += 60_000;
    expect((await room(ben, 72)).online.real).toBe(2);
    // The clock is now 300,001 ms past Anna's call but 240,001 ms past Ben's, so just one of them
    // still counts.
    now += 4 * 60_000 + 1;
    // Anna's five minutes are over; Ben's are not.
    const lobby = (await act(ben, { action: 'lobby' })).rooms as Room[];
    expect(lobby.find((r) => r.id === 72)).toMatchObject({ real_now: 1 });
    now += 60_000;
    // Ben's own lobby calls must not renew his presence: 300,001 ms after his "room" call the room
    // is back to 0, although he asked for the lobby in between.
    expect((await act(ben, { action: 'lobby' })).rooms as Room[]).toEqual(expect.arrayContaining([expect.objectContaining({ id: 72, real_now: 0 })]));
  });

  it('refuses an unknown room or a room id that is none, counting nobody', async () => {
    for (const room_id of [9999, 'abc', -1, undefined]) {
      const answer = await act(anna, { action: 'room', room_id });
      expect(answer).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/\S/) });
    }
    // Looks for Anna in the whole table, so a presence row stored under a room id that does not
    // exist would be found too.
    expect(db().prepare('SELECT COUNT(*) AS n FROM park_presence WHERE member_id = ?').get(anna)).toEqual({ n: 0 });
  });
});

it('refuses the room actions without a valid park signature, having done nothing', async () => {
  give(anna, 100_000);
  // Keeps the other fields of a genuine signature and swaps only `sig`, so the refusal must come
  // from checking the signature itself.
  const forged = { ...(await signFor(anna)), sig: 'D'.repeat(44) };
  for (const fields of [{ action: 'lobby' }, { action: 'room', room_id: 71 }, { action: 'seat_buy', room_id: 71, seat_type: 'side' }, { action: 'open_list' }, { action: 'open_buy', room_id: 71, tier_key: 'basic' }]) {
    // `park` takes the signature as an argument, which `act` does not, so the requests can go out
    // with none or with the forged one.
    for (const signature of [{}, forged]) expect(await park(anna, fields, signature)).toMatchObject({ ResponseCode: '403', ResponseMsg: 'SIGN_REQUIRED' });
  }
  // The 100,000 coins rule out a refusal for lack of money. Presence is counted as well, since a
  // "room" request would leave a row there if it ran before the check.
  expect([coins(anna), count('park_presence'), count('park_seats'), count('park_openings')]).toEqual([100_000, 0, 0, 0]);
});

describe('"seat_buy"', () => {
  // The columns are time, pass, multiplier and price for a base of 2000. The last two rows both
  // reach 1600 by different ways: 2000 × 1.0 × 0.8 with a month pass, and 2000 × 0.8 × 1 without
  // one.
  it.each<[string, number, ParkPassTier | undefined, number, number]>([
    ['the peak, no pass', PEAK, undefined, 1, 3000],
    ['the peak, a week pass', PEAK, 'week', 0.9, 2700],
    ['the peak, a month pass', PEAK, 'month', 0.8, 2400],
    ['the morning (×1.0), a month pass', new Date(2026, 11, 1, 8, 0, 0).getTime(), 'month', 0.8, 1600],
    ['late night (×0.8), no pass', new Date(2026, 11, 1, 3, 0, 0).getTime(), undefined, 1, 1600],
  ])('prices a 2000 C seat at %s and charges exactly that price', async (_case, at, pass, discount, price) => {
    // The clock comes first, because the pass is set as of `now`.
    now = at;
    if (pass) setPass(db(), anna, pass, now);
    give(anna, 10_000);
    const seat = seatOf(await room(anna, 71), 'c_seat');
    expect(seat).toMatchObject({ base_price: 2000, final_price: price, my_discount: discount });
    expect(await act(anna, { action: 'seat_buy', room_id: 71, seat_type: 'c_seat' })).toMatchObject({ ResponseCode: '200' });
    expect(coins(anna)).toBe(10_000 - price);
  });

  it('holds the premium seat to the slot’s end, once a slot; another seat for 60 minutes, in "me" and the room', async () => {
    give(anna, 10_000);
    give(ben, 10_000);
    // Bought at seven in a slot that ends at eleven, so the hold is 4 × 60 = 240 minutes.
    expect(await act(anna, { action: 'seat_buy', room_id: 71, seat_type: 'c_seat' })).toMatchObject({ ResponseCode: '200', expire_in: 240 });
    expect(await act(anna, { action: 'seat_buy', room_id: 71, seat_type: 'side' })).toMatchObject({ ResponseCode: '200', expire_in: 60 });
    expect(await act(ben, { action: 'seat_buy', room_id: 71, seat_type: 'side' })).toMatchObject({ ResponseCode: '200' });
    const detail = await room(ben, 71);
    // Anna and Ben both hold a side seat, so `taken` is 2: unlike the C seat, that type is open to
    // several members at once.
    expect([seatOf(detail, 'c_seat').taken, seatOf(detail, 'side').taken, seatOf(detail, 'first_row').taken]).toEqual([1, 2, 0]);
    expect(detail.inside.map((s) => s.seat_type).sort()).toEqual(['c_seat', 'side', 'side']);
    expect(detail.room.seated).toBe(3);
    const me = (await act(anna, { action: 'me' })).me as { seats: { room_name: string; seat_type: string; expire_at: string }[] };
    // `toEqual` fixes the order too: the side seat, ending at eight, stands before the C seat,
    // ending at eleven. The app's time format has "+00:00" and no milliseconds; the replacement
    // works because these times fall on whole seconds.
    expect(me.seats).toEqual([
      { room_id: 71, room_name: '初见大堂', seat_type: 'side', expire_at: new Date(PEAK + 3_600_000).toISOString().replace('.000Z', '+00:00') },
      { room_id: 71, room_name: '初见大堂', seat_type: 'c_seat', expire_at: new Date(new Date(2026, 11, 1, 23, 0, 0).getTime()).toISOString().replace('.000Z', '+00:00') },
    ]);

    const before = coins(ben);
    // Ben can afford the seat: a side seat costs under 2000 × 1.5 = 3000, which leaves him over
    // 7000 for a price of 3000. The 409 therefore means that the seat is taken.
    expect(await act(ben, { action: 'seat_buy', room_id: 71, seat_type: 'c_seat' })).toMatchObject({ Result: 'false', ResponseCode: '409' });
    expect(coins(ben)).toBe(before);

    // The side seats have gone after their hour; the C seat is free again once the next slot has begun.
    now = new Date(2026, 11, 1, 23, 0, 0).getTime();
    // The clock stands exactly on the C seat's end. A hold no longer counts at the very
    // millisecond it expires.
    const later = await room(ben, 71);
    expect([seatOf(later, 'c_seat').taken, later.inside.length]).toEqual([0, 0]);
    expect(await act(ben, { action: 'seat_buy', room_id: 71, seat_type: 'c_seat' })).toMatchObject({ ResponseCode: '200', expire_in: 60 });
    expect(((await act(anna, { action: 'me' })).me as { seats: unknown[] }).seats).toEqual([]);
  });

  it('two identical premium requests at once charge once', async () => {
    give(anna, 10_000);
    const answers = await Promise.all([0, 1].map(() => act(anna, { action: 'seat_buy', room_id: 78, seat_type: 'c_seat' })));
    // Sorted, because either request may win. The 2500 coins left would not pay for a second seat,
    // yet the loser must hear 409, the answer for a seat already held.
    expect(answers.map((a) => a.ResponseCode).sort()).toEqual(['200', '409']);
    // 7500 is the peak price, so the C seat of room 78 has a base of 5000.
    expect(coins(anna)).toBe(10_000 - 7500);
  });

  // The last column is the balance before the request. 2999 is one coin short of the C seat's peak
  // price, 2000 × 1.5 = 3000.
  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown room', { room_id: 9999, seat_type: 'side' }, 10_000],
    ['no room id', { seat_type: 'side' }, 10_000],
    ['a room id that is text', { room_id: 'seventy', seat_type: 'side' }, 10_000],
    ['an unknown seat type', { room_id: 71, seat_type: 'throne' }, 10_000],
    ['a seat type that is no text', { room_id: 71, seat_type: 3 }, 10_000],
    ['too few coins', { room_id: 71, seat_type: 'c_seat' }, 2999],
    ['no coins at all', { room_id: 71, seat_type: 'side' }, 0],
  ])('refuses %s with a message, changing nothing', async (_case, fields, balanceBefore) => {
    give(anna, balanceBefore);
    const seats = count('park_seats');
    const answer = await act(anna, { action: 'seat_buy', ...fields });
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/\S/) });
    expect(answer.ResponseCode).not.toBe('200');
    expect([coins(anna), count('park_seats')]).toEqual([balanceBefore, seats]);
  });

  it('refuses a seat the member already holds in the room, so a repeated request spends once', async () => {
    give(anna, 1000);
    expect(await act(anna, { action: 'seat_buy', room_id: 72, seat_type: 'side' })).toMatchObject({ ResponseCode: '200' });
    const after = coins(anna);
    // Side seats can be shared among members, but one member gets only one per room while the
    // first is still held.
    expect(await act(anna, { action: 'seat_buy', room_id: 72, seat_type: 'side' })).toMatchObject({ Result: 'false', ResponseCode: '409' });
    expect(coins(anna)).toBe(after);
  });
});

describe('open tables', () => {
  type Tier = { tier_key: string; coins: number; crew_count: number; duration_min: number; broadcast: string; name_zh: string; effects_zh: string };
  const tiers = async () => (await act(anna, { action: 'open_list' })).tiers as Tier[];
  const openToday = async (member: number) => ((await act(member, { action: 'me' })).me as { open_today: number }).open_today;

  it('"open_list" offers mega, mid and basic with their prices, crew, minutes and reach', async () => {
    const list = await tiers();
    expect(list.map((t) => t.tier_key)).toEqual(['mega', 'mid', 'basic']);
    // `toEqual` allows no further keys, so a field added to a tier must be added here as well.
    for (const tier of list) expect(tier).toEqual({ tier_key: tier.tier_key, name_zh: expect.stringMatching(/\S/), coins: expect.any(Number), crew_count: expect.any(Number), duration_min: expect.any(Number), broadcast: expect.stringMatching(/^(room|country|global)$/), effects_zh: expect.stringMatching(/\S/) });
  });

  it('an opening charges the tier and sends its crew into the room for its minutes, counted online; "open_today" counts it', async () => {
    const mid = (await tiers()).find((t) => t.tier_key === 'mid')!;
    // The 5 spare coins show that the price was taken exactly once, and that the balance was not
    // simply emptied.
    give(anna, mid.coins + 5);
    const before = await room(anna, 73);
    const answer = await act(anna, { action: 'open_buy', room_id: 73, tier_key: 'mid' });
    expect(answer).toMatchObject({ ResponseCode: '200' });
    const crew = answer.crew_uids as number[];
    // A crew member sent twice would make the set smaller than `crew_count`.
    expect(new Set(crew).size).toBe(mid.crew_count);
    expect(coins(anna)).toBe(5);
    const during = await room(anna, 73);
    // The visitors come on top of the residents already online, so none of those sent may have
    // been counted in this room before.
    expect(during.online.crew).toBe(before.online.crew + mid.crew_count);
    expect(during.crew.map((c) => c.uid)).toEqual(expect.arrayContaining(crew));
    expect(during.room.heat_score).toBeGreaterThan(before.room.heat_score);
    expect(await openToday(anna)).toBe(1);
    expect(await openToday(ben)).toBe(0);

    // Exactly the tier's minutes, not one millisecond more: a visit is over at its end time, as a
    // seat is.
    now += mid.duration_min * 60_000;
    const after = await room(anna, 73);
    expect(after.crew.map((c) => c.uid).filter((uid) => crew.includes(uid))).toEqual([]);
    // The next day starts at zero again.
    now = new Date(2026, 11, 2, 9, 0, 0).getTime();
    expect(await openToday(anna)).toBe(0);
  });

  it('ten openings at once on a balance for four charge four', async () => {
    const basic = (await tiers()).find((t) => t.tier_key === 'basic')!;
    give(anna, basic.coins * 4 + 10);
    const answers = await Promise.all(Array.from({ length: 10 }, () => act(anna, { action: 'open_buy', room_id: 74, tier_key: 'basic' })));
    // Four charges leave 10 coins, so the other six must find too little. If the balance were read
    // and charged in separate steps that could interleave, more than four might pass.
    expect(answers.filter((a) => a.ResponseCode === '200')).toHaveLength(4);
    expect(answers.filter((a) => a.ResponseCode === '402')).toHaveLength(6);
    expect(coins(anna)).toBe(10);
    // Refused attempts do not count towards the day's openings.
    expect(await openToday(anna)).toBe(4);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown room', { room_id: 9999, tier_key: 'basic' }, 100_000],
    ['no room id', { tier_key: 'basic' }, 100_000],
    ['an unknown tier', { room_id: 71, tier_key: 'giga' }, 100_000],
    ['a tier key that is no text', { room_id: 71, tier_key: ['basic'] }, 100_000],
    ['too few coins', { room_id: 71, tier_key: 'basic' }, 879],
  ])('refuses %s with a message, changing nothing', async (_case, fields, balanceBefore) => {
    give(anna, balanceBefore);
    const rows = [count('park_openings'), count('park_crew_visits')];
    const answer = await act(anna, { action: 'open_buy', ...fields });
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/\S/) });
    expect(answer.ResponseCode).not.toBe('200');
    // An opening writes to two tables, so both are compared along with the balance. A refusal must
    // not leave one of them half done.
    expect([coins(anna), count('park_openings'), count('park_crew_visits')]).toEqual([balanceBefore, ...rows]);
  });

  it('refuses an opening while the crew are all out, charging nothing', async () => {
    give(anna, 100_000);
    const answers = await Promise.all([75, 76, 77].map((room_id) => act(anna, { action: 'open_buy', room_id, tier_key: 'mega' })));
    // The answers stand in the order of the requests: the first two use up the crew. Anna still
    // has 100,000 − 17,600 = 82,400 coins, so the third is refused for want of crew, not of money.
    expect(answers.map((a) => a.ResponseCode)).toEqual(['200', '200', '409']);
    expect(coins(anna)).toBe(100_000 - 2 * 8800);
    // Two hours later the crew sent out are free again, and the same request for room 77 goes
    // through.
    now += 120 * 60_000;
    expect(await act(anna, { action: 'open_buy', room_id: 77, tier_key: 'mega' })).toMatchObject({ ResponseCode: '200' });
  });
});

describe('/park_live.php', () => {
  // A plain page request with everything in the query string, as a browser would open it;
  // `URLSearchParams` takes care of the escaping.
  const open = (query: Record<string, string>) => http(`${backend().url}park_live.php?${new URLSearchParams(query)}`);

  it('names the member, the room and the language on a valid park signature', async () => {
    const page = await open({ uid: String(anna), room_id: '79', ...(await signFor(anna)), lang: 'zh_TW' });
    expect(page.status).toBe(200);
    expect(page.text).toContain(`Anna (member ${anna})`);
    expect(page.text).toContain('美国电音现场 (room 79)');
    expect(page.text).toContain('Site language: zh_TW');
    // The address of this page contains the signature. With this header the browser does not pass
    // that address on to other sites as the referrer.
    expect(page.headers['referrer-policy']).toBe('no-referrer');
  });

  // Each row holds a function, since the members' ids and signatures exist only once the test
  // runs. The two 404 rows carry a valid signature, so they get past the 403 and fail on the room
  // alone.
  it.each<[string, number, () => Promise<Record<string, string>>]>([
    ['no signature', 403, async () => ({ uid: String(anna), room_id: '79' })],
    ['a forged one', 403, async () => ({ uid: String(anna), room_id: '79', ...(await signFor(anna)), sig: 'C'.repeat(44) })],
    ['another member’s', 403, async () => ({ uid: String(anna), room_id: '79', ...(await signFor(ben)) })],
    ['the astrology page’s', 403, async () => ({ uid: String(anna), room_id: '79', ...(await signFor(anna, 'api/astro_sign.php')) })],
    ['uid 0', 403, async () => ({ uid: '0', room_id: '79', exp: '1', sig: 'x' })],
    ['an unknown room', 404, async () => ({ uid: String(anna), room_id: '9999', ...(await signFor(anna)) })],
    ['a room id that is none', 404, async () => ({ uid: String(anna), room_id: 'edm', ...(await signFor(anna)) })],
  ])('answers %s with HTTP %p, naming nobody', async (_case, status, query) => {
    const page = await open(await query());
    expect(page.status).toBe(status);
    expect(page.text).not.toContain('Anna');
  });
});
