/*
 * Renders the room page against a scripted park backend and checks both what is on screen and
 * which requests were sent, in order. `world` installs the script, where a test's own answers take
 * the place of the defaults, and hands back a reader of the request log; `show` also renders the
 * page and waits for the loaded body. Gates hold an answer back, so a test can look at the page in
 * the middle of a request or let answers arrive out of order. The tests cover loading, the timed
 * refresh, taking a seat and opening a table.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { showToast } from '@/core/toast';
import type { Scripted } from '@/Logic/cubits/__fixtures__/account_world';

import { ok, scriptPark, signInAs, signed, to } from './__fixtures__/park_backend';
import { ParkEdm } from './park_edm';
import { ParkRoomPage, ROOM_REFRESH_MS } from './park_room_page';
import { PK } from './pk';

// The toast is a mock so that tests can assert its text; clearAllMocks in beforeEach empties its
// calls between tests.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
jest.mock('@/core/navigation', () => ({ canPop: () => true, pop: jest.fn(), push: jest.fn() }));
jest.mock('@/platform/system_back', () => ({ backAction: () => ({ capture: () => () => undefined }) }));

type Action = 'room' | 'open_list' | 'seat_buy' | 'open_buy';
/**
 * An answer may be a promise, which is how a test keeps a request open behind a gate.
 */
type Answers = Partial<Record<Action, (body: Record<string, unknown>) => Scripted | Promise<Scripted>>>;

/**
 * Each seat sits on a different side of the rules: the first is at the 2000 threshold and taken,
 * so full, with a real discount; the second is one coin short, so five takers do not fill it, and
 * it lacks a final price and a discount; the third is dear but free, and its discount of 1 lowers
 * nothing.
 */
const SEATS = [
  { seat_type: 'c_seat', name_zh: 'C 位', base_price: 2000, final_price: 1600, exposure: '主麦曝光', taken: 1, my_discount: 0.8 },
  { seat_type: 'first_row', name_zh: '一排', base_price: 1999, exposure: '连麦', taken: 5 },
  { seat_type: 'side', name_zh: '边位', base_price: 5000, final_price: 5000, exposure: '旁听', taken: 0, my_discount: 1 },
];

/**
 * Ava is online by "online_state" alone, the other two keys saying no. Bo has none of the three
 * keys, and an age of 0, which stands for unknown.
 */
const CREW = [
  { name_zh: 'DJ', name: 'Ava', profile_pic: '', age: 24, online: 0, is_online: '0', online_state: 1 },
  { name_zh: 'MC', name: 'Bo', profile_pic: '', age: 0 },
];

const TIERS = [{ tier_key: 'mega', name_zh: '豪华台', coins: 3000, crew_count: 3, duration_min: 60, broadcast: 'country', effects_zh: '全房飘字' }];

/** A room answer; `room` replaces fields of the room itself, `rest` the other keys. */
function roomAnswer(room: Record<string, unknown> = {}, rest: Record<string, unknown> = {}): Scripted {
  // `rest` is spread last, so a key in it replaces the default whole: passing `seats` gives the
  // complete list, not an addition to SEATS.
  return ok({
    room: { id: 7, name_zh: 'Bass Hall', theme_key: 'rnb', heat_score: 880, ...room },
    factor: { sum: 1.25, is_peak: 1, label: '晚高峰' },
    online: { total: 40, real: 12, crew: 28, capacity: 100 },
    seats: SEATS,
    crew: CREW,
    inside: [{ seat_type: 'c_seat', expire_at: 'soon' }],
    ...rest,
  });
}

/**
 * Starts as a no-op so that afterEach can call it even when a test has failed before `world`
 * installed a script.
 */
let restore = () => {};
beforeEach(async () => {
  jest.clearAllMocks();
  PK.reset();
  await signInAs(41);
});
// Some tests switch to fake timers; without the switch back, later tests would wait on a clock
// that nobody advances.
afterEach(() => {
  restore();
  jest.useRealTimers();
});

function world(answers: Answers = {}) {
  // The signing request is answered first, then the test's own answer is tried, then the defaults.
  // An action without either, such as a purchase the test did not script, gets an empty success.
  const park = scriptPark((path, body) => {
    if (path.endsWith('park_sign.php')) return signed('s');
    const action = String(body.action) as Action;
    const answer = answers[action];
    if (answer) return answer(body);
    if (action === 'room') return roomAnswer();
    if (action === 'open_list') return ok({ tiers: TIERS });
    return ok({});
  });
  restore = park.restore;
  // The log is read at call time, so one reader serves the whole test. An entry is the action plus
  // its seat type or tier key, as in "seat_buy side"; a request with neither reads just "room".
  return () => to(park.received, 'park').map((b) => [b.action, b.seat_type ?? b.tier_key].filter(Boolean).join(' '));
}

/**
 * Once this returns, the first load is complete, so the log already holds "room" and "open_list";
 * the expected lists in the tests begin with these two.
 */
async function show(answers: Answers = {}) {
  const actions = world(answers);
  const view = render(<ParkRoomPage roomId={7} name="Lobby name" />);
  await screen.findByText('实时人气');
  return { actions, view };
}

/** A seat's card, found by its button. */
const seatCard = (button: RegExp) => screen.getByRole('button', { name: button });

/**
 * The empty async act lets promise callbacks started by the press run and their state updates
 * render before the test goes on.
 */
const tap = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
};

/** A gate the script waits on; `open` lets the answer through. */
function gate(): { wait: Promise<void>; open: () => void } {
  // The Promise constructor runs its callback at once, so `open` is already the resolver when it
  // is returned; the no-op only gives the variable a first value.
  let open = () => {};
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

describe('the room page', () => {
  it('shows the lobby’s name until the room has loaded, then the room', async () => {
    const held = gate();
    // The comma expression waits for the gate and then yields the answer, which keeps the page in
    // its first load for the checks before `open`.
    world({ room: async () => (await held.wait, roomAnswer()) });
    render(<ParkRoomPage roomId={7} name="Lobby name" />);
    expect(screen.getByRole('header', { name: 'Lobby name' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '占位' })).toBeNull();
    await act(async () => held.open());
    expect(await screen.findByRole('header', { name: 'Bass Hall' })).toBeTruthy();
    // The factor 1.25 shows as ×1.3 by rounding halves up. "3 档" counts the seats, "2 人" the crew
    // and "1 人" the people present; getByText fails on two matches, so the last two counts must
    // differ.
    for (const text of ['40', '/ 100 人', '真人 12', '驻场 28', '晚高峰', '热度 880 · 位价系数 ×1.3', '共 3 档', '2 人', '1 人']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: '占位' })).toBeTruthy();
  });

  it.each<[string, RegExp, string, boolean]>([
    ['base 2000 taken 1', /^当前时段已满 C 位$/, '当前时段已满', true],
    ['base 1999 taken 5', /^立即占位 一排$/, '立即占位', false],
    ['base 5000 taken 0', /^立即占位 边位$/, '立即占位', false],
  ])('a seat of %s reads %s', async (_name, button, text, disabled) => {
    await show();
    const card = seatCard(button);
    expect(within(card).getByText(text)).toBeTruthy();
    expect(card.props.accessibilityState).toMatchObject({ disabled });
  });

  // The four seats carry 0.8, 0, 1 and no discount, so exactly one label and one struck price may
  // appear. For 0.8 the label is 8 折, with 1600 to pay instead of 2000.
  it('a pass discount of 0.8 shows 8 折, the final price and the struck base; none is shown for absent, 1 or 0', async () => {
    await show({
      room: () =>
        roomAnswer({}, { seats: [SEATS[0], { ...SEATS[1], my_discount: 0 }, SEATS[2], { seat_type: 'x', name_zh: '散座', base_price: 300 }] }),
    });
    expect(screen.getAllByText('8 折')).toHaveLength(1);
    expect(screen.getAllByText(/^原价 /).map((t) => t.props.children)).toEqual(['原价 2000']);
    expect(screen.getByText('原价 2000').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ textDecorationLine: 'line-through' })]));
    expect(screen.getByLabelText('1600 coins')).toBeTruthy();
    // Without "final_price" the seat costs its base price.
    expect(screen.getByLabelText('1999 coins')).toBeTruthy();
    expect(screen.getByLabelText('300 coins')).toBeTruthy();
  });

  // The heading counts the whole list and only the rows are cut to 12. An empty crew keeps its
  // section with a line of its own, unlike an empty list of people present, whose section is left
  // out.
  it('of 20 people present, the heading counts 20 and 12 rows are shown; no crew reads 0 人 and its line', async () => {
    const inside = Array.from({ length: 20 }, (_, i) => ({ seat_type: 'side', expire_at: `x${i}` }));
    await show({ room: () => roomAnswer({}, { inside, crew: [] }) });
    expect(screen.getByText('20 人')).toBeTruthy();
    expect(screen.getAllByTestId('inside-row')).toHaveLength(12);
    expect(screen.getByText('0 人')).toBeTruthy();
    expect(screen.getByText('本房暂无驻场气氛组')).toBeTruthy();
  });

  it('the crew: names, roles, an age when known, the online dot for any of the three online keys', async () => {
    await show();
    expect(screen.getByRole('image', { name: 'Ava' })).toBeTruthy();
    expect(screen.getByText('24岁')).toBeTruthy();
    expect(screen.queryByText('0岁')).toBeNull();
    expect(screen.getAllByTestId('crew-online')).toHaveLength(1);
  });

  it('an EDM theme, in any case and spacing, brings the live card and the headphones, which open the live page', async () => {
    // The live page's opener is stubbed, so the test checks the room id passed to it without
    // leaving the room page.
    const open = jest.spyOn(ParkEdm, 'open').mockResolvedValue();
    await show({ room: () => roomAnswer({ theme_key: ' EDM ' }) });
    expect(screen.getByRole('button', { name: '进入电音现场' })).toBeTruthy();
    await tap('电音现场');
    expect(open).toHaveBeenCalledWith(7);
  });

  it('a room of another theme has neither', async () => {
    await show();
    expect(screen.queryByRole('button', { name: '电音现场' })).toBeNull();
    expect(screen.queryByRole('button', { name: '进入电音现场' })).toBeNull();
  });

  it('a failed load shows its text and a retry; an earlier room keeps the title and the bottom bar', async () => {
    // The script reads this variable at each request, so assigning it changes the answer to the
    // next load. The title and bottom bar depend on the stored room, which a failed load leaves in
    // place.
    let room: Scripted = roomAnswer();
    await show({ room: () => room });
    room = { body: { ResponseCode: '500', ResponseMsg: 'room closed' } };
    await tap('Refresh');
    await screen.findByText('加载失败：room closed');
    expect(screen.getByRole('header', { name: 'Bass Hall' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '占位' })).toBeTruthy();
    room = roomAnswer();
    await tap('重试');
    await screen.findByText('实时人气');
  });

  it('a failed first load shows the error without a bottom bar; an open-table list that fails still loads the room', async () => {
    world({ room: () => 'offline' });
    render(<ParkRoomPage roomId={7} name="Lobby name" />);
    await screen.findByText('加载失败：网络连接失败，请检查网络');
    expect(screen.queryByRole('button', { name: '占位' })).toBeNull();
    // The first script is undone by hand, because `show` puts the second script's restore into the
    // same variable.
    restore();
    // A failed tier list becomes an empty one, so the sheet still opens with its heading and note
    // but offers no priced tier.
    await show({ open_list: () => 'offline' });
    await tap('线上开台');
    expect(screen.getByText('选择开台档位')).toBeTruthy();
    expect(screen.getByText('气氛组真实账号进场，附全房飘字与广播。')).toBeTruthy();
    expect(screen.queryByText(/金币$/)).toBeNull();
  });
});

describe('the room page’s refresh', () => {
  it('asks again every 90 s without a spinner, and stops with the page', async () => {
    // Fake timers must be on before the page mounts, since its interval has to be created on the
    // fake clock.
    jest.useFakeTimers();
    let heat = 880;
    const { actions, view } = await show({ room: () => roomAnswer({ heat_score: heat }) });
    heat = 990;
    // Waiting for the first load has moved the fake clock on a little already.
    await act(async () => jest.advanceTimersByTime(ROOM_REFRESH_MS - 1000));
    expect(actions()).toEqual(['room', 'open_list']);
    await act(async () => jest.advanceTimersByTime(1000));
    await screen.findByText('热度 990 · 位价系数 ×1.3');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The timed refresh adds "room" alone; only a full load asks for the open tiers too.
    expect(actions()).toEqual(['room', 'open_list', 'room']);
    view.unmount();
    // Three more periods pass after unmounting without a new request, which shows that the
    // interval was cleared.
    await act(async () => jest.advanceTimersByTime(3 * ROOM_REFRESH_MS));
    expect(actions()).toEqual(['room', 'open_list', 'room']);
  });

  it('a refresh that succeeds under the error view renews the title and bar, the error staying; a failing one changes nothing', async () => {
    jest.useFakeTimers();
    let room: Scripted = { body: { ResponseCode: '500', ResponseMsg: 'busy' } };
    world({ room: () => room });
    render(<ParkRoomPage roomId={7} name="Lobby name" />);
    await screen.findByText('加载失败：busy');
    // This first refresh fails as well, and the header keeps the lobby's name because no room has
    // been stored yet.
    await act(async () => jest.advanceTimersByTime(ROOM_REFRESH_MS));
    expect(screen.getByRole('header', { name: 'Lobby name' })).toBeTruthy();
    room = roomAnswer({ name_zh: 'Renamed' });
    await act(async () => jest.advanceTimersByTime(ROOM_REFRESH_MS));
    await screen.findByRole('header', { name: 'Renamed' });
    // The silent refresh stores the room but leaves the error text alone, and the body shows an
    // error in preference to a room. Title and bar therefore change while the message stays.
    expect(screen.getByText('加载失败：busy')).toBeTruthy();
    expect(screen.getByRole('button', { name: '占位' })).toBeTruthy();
    expect(screen.queryByText('实时人气')).toBeNull();
  });

  it('a late refresh never replaces a newer load', async () => {
    jest.useFakeTimers();
    const slow = gate();
    let calls = 0;
    await show({
      room: async () => {
        calls += 1;
        // Request 2 is the timed refresh, held at the gate. The tapped load asks later and answers
        // first, so when the gate opens, ticket 2 is older than the applied ticket 3 and "Stale"
        // is dropped.
        if (calls === 2) {
          await slow.wait;
          return roomAnswer({ name_zh: 'Stale' });
        }
        return roomAnswer({ name_zh: calls === 1 ? 'Bass Hall' : 'Fresh' });
      },
    });
    await act(async () => jest.advanceTimersByTime(ROOM_REFRESH_MS));
    await tap('Refresh');
    await screen.findByRole('header', { name: 'Fresh' });
    await act(async () => slow.open());
    expect(screen.getByRole('header', { name: 'Fresh' })).toBeTruthy();
  });

  it('a late refresh never replaces the load after a purchase', async () => {
    jest.useFakeTimers();
    const slow = gate();
    let calls = 0;
    const { actions } = await show({
      room: async () => {
        calls += 1;
        // The held refresh still says nobody has taken the seat, while the load after the purchase
        // says one person has. Applying the late answer would wipe "1 人已占" off the tile.
        if (calls === 2) {
          await slow.wait;
          return roomAnswer({}, { seats: [{ ...SEATS[2], taken: 0 }] });
        }
        return roomAnswer({}, { seats: [{ ...SEATS[2], taken: calls === 1 ? 0 : 1 }] });
      },
      seat_buy: () => ok({ expire_in: 60 }),
    });
    await act(async () => jest.advanceTimersByTime(ROOM_REFRESH_MS));
    await tap(/^立即占位 边位$/);
    await tap('确认占位');
    await screen.findByText('1 人已占');
    await act(async () => slow.open());
    expect(screen.getByText('1 人已占')).toBeTruthy();
    expect(actions()).toEqual(['room', 'open_list', 'room', 'seat_buy side', 'room', 'open_list']);
  });
});

describe('taking a seat', () => {
  it('asks with the price, the pass note and the exposure; cancel sends nothing', async () => {
    // The seat is set free here because SEATS has it full, which disables its tile.
    const { actions } = await show({ room: () => roomAnswer({}, { seats: [{ ...SEATS[0], taken: 0 }] }) });
    await tap(/^立即占位 C 位$/);
    expect(screen.getByText('占位「C 位」')).toBeTruthy();
    expect(screen.getByText('花费 1600 金币（通行证 8 折）\n\n曝光：主麦曝光')).toBeTruthy();
    await tap('取消');
    expect(screen.queryByText('占位「C 位」')).toBeNull();
    expect(actions()).toEqual(['room', 'open_list']);
  });

  it('confirmed: busy while the request runs, then the toast and a reload; a double tap spends once', async () => {
    const held = gate();
    const { actions } = await show({ seat_buy: async () => (await held.wait, ok({ expire_in: 60 })) });
    // Both presses come before any waiting, so the second arrives while the first is still being
    // handled; a single question must result.
    fireEvent.press(seatCard(/^立即占位 一排$/));
    fireEvent.press(seatCard(/^立即占位 一排$/));
    await act(async () => undefined);
    expect(screen.getAllByText('占位「一排」')).toHaveLength(1);
    expect(screen.getByText('花费 1999 金币\n\n曝光：连麦')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确认占位' }));
    // The confirmation closes with its first tap, so a second tap finds nothing to confirm.
    expect(screen.queryByRole('button', { name: '确认占位' })).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('park-busy')).toBeTruthy();
    expect(screen.getByRole('button', { name: '占位' }).props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed while the purchase is still running, this other seat must open no question, neither
    // now nor after the purchase ends; the check on "占位「边位」" below covers that.
    fireEvent.press(seatCard(/^立即占位 边位$/));
    await act(async () => held.open());
    await screen.findByText('实时人气');
    expect(showToast).toHaveBeenCalledWith('占位成功！60 分钟后到期');
    expect(screen.queryByTestId('park-busy')).toBeNull();
    expect(screen.queryByText('占位「边位」')).toBeNull();
    expect(actions()).toEqual(['room', 'open_list', 'seat_buy first_row', 'room', 'open_list']);
  });

  it('a refusal is toasted, nothing is reloaded and the busy layer goes', async () => {
    const { actions } = await show({ seat_buy: () => ({ body: { ResponseCode: '402', ResponseMsg: '金币不足' } }) });
    await tap(/^立即占位 边位$/);
    await tap('确认占位');
    expect(showToast).toHaveBeenCalledWith('金币不足');
    expect(screen.queryByTestId('park-busy')).toBeNull();
    // The log ends with the purchase: the refused request leaves the callback before it reaches
    // the reload.
    expect(actions()).toEqual(['room', 'open_list', 'seat_buy side']);
  });

  it('the seat sheet offers every seat, a full one too, with its price; choosing it asks and sends', async () => {
    const { actions } = await show({ seat_buy: () => ({ body: { ResponseCode: '409', ResponseMsg: '当前时段已满' } }) });
    await tap('占位');
    expect(screen.getByText('选择卡座')).toBeTruthy();
    for (const text of ['1600 金币 · 主麦曝光', '1999 金币 · 连麦', '5000 金币 · 旁听']) expect(screen.getByText(text)).toBeTruthy();
    // The full seat is disabled on its tile but can be chosen in the sheet, so the server has the
    // last word, here with a 409 whose text is toasted.
    await tap('C 位 1600 金币 · 主麦曝光');
    expect(screen.queryByText('选择卡座')).toBeNull();
    await tap('确认占位');
    expect(showToast).toHaveBeenCalledWith('当前时段已满');
    expect(actions()).toEqual(['room', 'open_list', 'seat_buy c_seat']);
  });
});

describe('opening a table from the room', () => {
  it('the sheet lists the tiers; confirmed, the crew count is toasted and the room reloaded', async () => {
    // The answer depends on the room id, so a request for another room would toast 0 instead of 3.
    // The list holds a number, a numeric text and a plain text, and all three entries count.
    const { actions } = await show({ open_buy: (body) => ok({ crew_uids: body.room_id === 7 ? [5, '6', 'x'] : [] }) });
    await tap('线上开台');
    expect(screen.getByText('3 人 60 分钟 · 本国全站广播')).toBeTruthy();
    await tap('豪华台 · 3000 金币 3 人 60 分钟 · 本国全站广播');
    expect(screen.getByText('开台 · 豪华台')).toBeTruthy();
    expect(screen.getByText('3000 金币 · 3 位气氛组进场 60 分钟\n本国全站广播\n\n全房飘字')).toBeTruthy();
    await tap('确认开台');
    await screen.findByText('实时人气');
    expect(showToast).toHaveBeenCalledWith('开台成功！3 位气氛组已进场');
    expect(actions()).toEqual(['room', 'open_list', 'open_buy mega', 'room', 'open_list']);
  });

  it('cancel sends nothing; a refusal is toasted without a reload', async () => {
    const { actions } = await show({ open_buy: () => ({ body: { ResponseCode: '402', ResponseMsg: '金币不足' } }) });
    await tap('线上开台');
    await tap('豪华台 · 3000 金币 3 人 60 分钟 · 本国全站广播');
    await tap('取消');
    expect(actions()).toEqual(['room', 'open_list']);
    // Going through the same sheet again shows that a cancelled question leaves the page free for
    // another purchase.
    await tap('线上开台');
    await tap('豪华台 · 3000 金币 3 人 60 分钟 · 本国全站广播');
    await tap('确认开台');
    expect(showToast).toHaveBeenCalledWith('金币不足');
    expect(screen.queryByTestId('park-busy')).toBeNull();
    expect(actions()).toEqual(['room', 'open_list', 'open_buy mega']);
  });
});
