/*
 * Feeds small JSON objects to the readers and records and checks the values that come out, above
 * all for missing, mistyped or unknown input. The readers come first because the records build on
 * them: a changed default or parsing rule there shows up again in the record tests below. Most
 * inputs leave out the fields that do not matter to the case, which checks at the same time that a
 * partial answer is accepted.
 */
import {
  ParkActionResult,
  ParkCrewMember,
  ParkFactor,
  ParkMe,
  ParkMyPass,
  ParkMyTable,
  ParkOnline,
  ParkOpenTier,
  ParkPassTier,
  ParkRoom,
  ParkSeat,
  ParkSeatOwn,
  ParkSkin,
  ParkSlot,
  ParkStampRule,
  ParkTableTier,
} from './park_records';
import { ParkPalette } from './park_palette';
import { _d, _i, _list } from './park_readers';

// The default of 7 occurs in no input, so a result of 7 can come from the fallback alone. With 0 a
// failed read would look like a real zero.
describe('readers', () => {
  it.each<[unknown, number]>([
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    ['12', 12],
    ['-3', -3],
    ['12.5', 7],
    ['', 7],
    ['abc', 7],
    [null, 7],
    [undefined, 7],
    [true, 7],
    [{}, 7],
    [Number.NaN, 7],
  ])('_i(%p) is %p (default 7)', (value, expected) => expect(_i(value, 7)).toBe(expected));

  // '1.5x' must give the default because the whole text has to match; parseFloat alone would
  // accept its first part and return 1.5.
  it.each<[unknown, number]>([
    [1.5, 1.5],
    [2, 2],
    ['1.5', 1.5],
    ['3', 3],
    ['', 0.5],
    ['1.5x', 0.5],
    [null, 0.5],
    [[1], 0.5],
  ])('_d(%p) is %p (default 0.5)', (value, expected) => expect(_d(value, 0.5)).toBe(expected));

  // Six entries go in and two come out: numbers, texts, null and nested lists are dropped. The
  // identity check proves the copy, so changing a result leaves the answer it came from untouched.
  it('_list keeps the objects in order, copied, and nothing of a non-list', () => {
    const first = { a: 1 };
    const list = _list([first, 2, 'x', null, [1], { b: 2 }]);
    expect(list).toEqual([{ a: 1 }, { b: 2 }]);
    expect(list[0]).not.toBe(first);
    expect([_list({ a: 1 }), _list('[]'), _list(undefined)]).toEqual([[], [], []]);
  });
});

describe('ParkMe', () => {
  // The list case matters because typeof also calls an array an object; it must not be taken for a
  // pass.
  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['a text', 'week', false],
    ['a list', [{ tier_key: 'week' }], false],
    ['an object', { tier_key: 'week', end_at: '2027-01-01T00:00:00+08:00' }, true],
  ])('a pass that is %s', (_name, pass, present) => {
    expect(ParkMe.fromJson({ pass }).pass !== undefined).toBe(present);
  });

  // An empty object still counts as a pass. Its label is empty because a key the table lacks is
  // returned unchanged.
  it('an empty pass object has empty key, end and label', () => {
    const pass = ParkMe.fromJson({ pass: {} }).pass!;
    expect([pass.tierKey, pass.endAt, pass.label]).toEqual(['', '', '']);
  });

  // The length of stamps is the fallback and not a rival: beside a readable '4' a list of one
  // entry is ignored.
  it.each<[string, Record<string, unknown>, number]>([
    ['missing, with three stamps', { stamps: [{}, {}, {}] }, 3],
    ['a text that is no number, no stamps', { stamp_count: 'many' }, 0],
    ['given, beside stamps', { stamp_count: '4', stamps: [{}] }, 4],
    ['missing, stamps not a list', { stamps: 'x' }, 0],
  ])('stamp_count %s', (_name, json, expected) => expect(ParkMe.fromJson(json).stampCount).toBe(expected));

  // The stray 1 among the seats is dropped and does not become an empty seat, so the length is 1.
  it('reads coins, the factor, seats and boosts, defaults on an empty answer', () => {
    const me = ParkMe.fromJson({ coin: '12.5', factor: { sum: 1.5, is_peak: '1', label: '晚高峰' }, seats: [{ room_name: 'A' }, 1], boosts: [{}, {}], open_today: 2 });
    expect([me.coin, me.factor.sum, me.factor.isPeak, me.factor.label, me.seats.length, me.seats[0].roomName, me.boosts.length, me.openToday]).toEqual([
      12.5, 1.5, true, '晚高峰', 1, 'A', 2, 2,
    ]);
    // A factor that is a text is read as if it were empty, which gives the sum 1 and not 0.
    const empty = ParkMe.fromJson({ factor: 'x' });
    expect([empty.coin, empty.factor.sum, empty.factor.isPeak, empty.factor.label, empty.pass, empty.seats, empty.stampCount]).toEqual([0, 1, false, '', undefined, [], 0]);
  });
});

describe('ParkSlot', () => {
  // The numbers are min_coins, then the expected current price, smallest raise and next bid. For
  // 1001 a tenth is 100.1, rounded up to 101, so the next bid is 1102. The holder with an empty id
  // has bid 2000, yet the price stays at the minimum of 500.
  it.each<[string, unknown, number, boolean, number, number, number]>([
    ['no holder', undefined, 500, false, 500, 100, 600],
    ['a holder bidding 0', { uid: 7, bid_coins: 0 }, 500, true, 500, 100, 600],
    ['a holder bidding 1000', { uid: 7, bid_coins: 1000 }, 500, true, 1000, 100, 1100],
    ['a holder bidding 1001', { uid: 7, bid_coins: 1001 }, 500, true, 1001, 101, 1102],
    ['a holder bidding 1005', { uid: 7, bid_coins: '1005' }, 500, true, 1005, 101, 1106],
    ['a holder bidding 1234', { uid: 7, bid_coins: 1234 }, 500, true, 1234, 124, 1358],
    ['a holder bidding 2000', { uid: 7, bid_coins: 2000 }, 500, true, 2000, 200, 2200],
    ['a holder bidding 3000, a tenth exactly', { uid: 7, bid_coins: 3000 }, 500, true, 3000, 300, 3300],
    ['a holder with an empty id', { uid: '', bid_coins: 2000 }, 500, false, 500, 100, 600],
    ['a holder that is a text', 'someone', 500, false, 500, 100, 600],
  ])('%s', (_name, holder, minCoins, hasHolder, current, add, next) => {
    const slot = ParkSlot.fromJson({ slot: 's1', min_coins: minCoins, holder });
    expect([slot.hasHolder, slot.currentPrice, slot.minAdd, slot.minNext]).toEqual([hasHolder, current, add, next]);
  });

  // Separates two cases: a holder object without an id gives the text 'null', while no holder at
  // all gives undefined and a bid of 0.
  it('a holder without id or name reads both as the text null; defaults for scope and duration', () => {
    const slot = ParkSlot.fromJson({ holder: { bid_coins: 5 } });
    expect([slot.holderUid, slot.holderName, slot.holderBid, slot.scope, slot.durationMin, slot.myRank]).toEqual(['null', 'null', 5, 'country', 60, 0]);
    expect([ParkSlot.fromJson({}).holderUid, ParkSlot.fromJson({}).holderBid]).toEqual([undefined, 0]);
  });
});

describe('small records', () => {
  // The base price arrives as a text here and is still passed on as the number 300.
  it('a seat without final price costs its base price; its discount defaults to 1.0', () => {
    const seat = ParkSeat.fromJson({ seat_type: 'side', base_price: '300' });
    expect([seat.finalPrice, seat.myDiscount, ParkSeat.fromJson({ base_price: 300, final_price: 240 }).finalPrice]).toEqual([300, 1, 240]);
  });

  // One key that reads as 1 is enough, even when the other two say 0. The boolean true does not
  // count, since the flag reader accepts numbers and digit texts.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['online 0, is_online "0", online_state 1', { online: 0, is_online: '0', online_state: 1 }, true],
    ['is_online "1"', { is_online: '1' }, true],
    ['online true (no integer)', { online: true }, false],
    ['none of the keys', {}, false],
  ])('a crew member with %s', (_name, json, online) => expect(ParkCrewMember.fromJson(json).online).toBe(online));

  // Both are called without an argument, which relies on the default parameter of their fromJson.
  it('online counts and the room factor read from nothing', () => {
    expect(ParkOnline.fromJson()).toMatchObject({ total: 0, real: 0, crew: 0, capacity: 0 });
    expect(ParkFactor.fromJson()).toMatchObject({ sum: 1, isPeak: false, label: '' });
  });

  // toMatchObject compares just the fields named here, so new fields can be added to the tiers
  // without touching this test.
  it('tier defaults', () => {
    expect(ParkOpenTier.fromJson({})).toMatchObject({ durationMin: 0, broadcast: 'room', coins: 0 });
    expect(ParkPassTier.fromJson({ need_student: '1' })).toMatchObject({ days: 1, needStudent: true, availableNow: false });
    expect(ParkTableTier.fromJson({ split_rate: '0.3' })).toMatchObject({ days: 30, splitRate: 0.3 });
  });

  it.each<[string, boolean]>([
    ['active', true],
    ['1', true],
    ['expired', false],
    ['', false],
  ])('a booth in state %p is active: %p', (state, active) => expect(ParkMyTable.fromJson({ state }).active).toBe(active));

  // Levels 1, 2 and 3 mark the steps; 0 and 5 show that values outside them fall to the nearest
  // label.
  it.each<[number, string]>([
    [0, '普通层'],
    [1, '普通层'],
    [2, '精品层'],
    [3, '至尊层'],
    [5, '至尊层'],
  ])('room level %p is %p', (level, label) => expect(ParkRoom.fromJson({ room_level: level }).levelLabel).toBe(label));

  // 'constructor' exists on plain objects by inheritance. A bare lookup would return a function in
  // place of an icon name, so this case guards the own-property check.
  it.each<[string, string]>([
    ['door', 'door-front'],
    ['moon', 'nightlight'],
    ['rocket', 'verified'],
    ['', 'verified'],
    ['constructor', 'verified'],
  ])('stamp icon %p', (icon, name) => expect(ParkStampRule.fromJson({ icon }).iconData).toBe(name));

  // toBe asks for the very same instance, so a malformed palette must return the shared default
  // and not an equal copy.
  it('a skin reads its palette, a missing kind as free, a malformed palette as the default', () => {
    const skin = ParkSkin.fromJson({ skin_key: 'k', palette: '#111111|#222222|#333333|#444444' });
    expect([skin.kind, skin.palette.brand]).toEqual(['free', 0xff222222]);
    expect(ParkSkin.fromJson({ palette: 'bad' }).palette).toBe(ParkPalette.fallback);
  });
});

// The labels are wrapped in functions so that they are read while the test runs. Read in the table
// itself, they would be evaluated while Jest collects the tests, and an error there would fail the
// file instead of one case. 'toString' guards against inherited names, as with the icons.
describe('label getters', () => {
  it.each<[string, () => string, string]>([
    ['a pass "week"', () => ParkMyPass.fromJson({ tier_key: 'week' }).label, '周通行证'],
    ['a pass of an unknown key', () => ParkMyPass.fromJson({ tier_key: 'year' }).label, 'year'],
    ['a seat "c_seat"', () => ParkSeatOwn.fromJson({ seat_type: 'c_seat' }).seatLabel, 'C 位 · 主麦'],
    ['a seat of an unknown key', () => ParkSeatOwn.fromJson({ seat_type: 'vip' }).seatLabel, 'vip'],
    ['a broadcast "global"', () => ParkOpenTier.fromJson({ broadcast: 'global' }).broadcastLabel, '全球开机屏通告'],
    ['a broadcast of an unknown key', () => ParkOpenTier.fromJson({ broadcast: 'city' }).broadcastLabel, 'city'],
    ['a booth "royal"', () => ParkMyTable.fromJson({ tier_key: 'royal' }).label, '至尊卡座'],
    ['a booth key of the object prototype', () => ParkMyTable.fromJson({ tier_key: 'toString' }).label, 'toString'],
    ['a skin kind "season"', () => ParkSkin.fromJson({ kind: 'season' }).kindLabel, '活动季限定'],
    ['a skin kind unknown', () => ParkSkin.fromJson({ kind: 'vip' }).kindLabel, 'vip'],
  ])('%s', (_name, label, expected) => expect(label()).toBe(expected));
});

// An unreadable crew id becomes 0 and keeps its place, so the list has the same length as the
// answer's. A text with commas is not split; it gives an empty list.
describe('ParkActionResult', () => {
  it('round_min defaults to 10; crew_uids read each entry as an integer', () => {
    expect(new ParkActionResult({}).roundMin).toBe(10);
    expect(new ParkActionResult({ crew_uids: ['5', 6, 'x'] }).crewUids).toEqual([5, 6, 0]);
    expect(new ParkActionResult({ crew_uids: '5,6' }).crewUids).toEqual([]);
    expect(new ParkActionResult({ coins: '120', expire_in: 30.7, round_min: '15' })).toMatchObject({ coins: 120, expireIn: 30, roundMin: 15 });
  });
});
