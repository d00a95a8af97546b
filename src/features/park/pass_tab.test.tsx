/*
 * Checks the pass tab in two layers: first the plain functions that read the answers and pick
 * texts and colours, then the rendered tab against a fake backend. The rendered tests name only
 * the answers they care about and get defaults for the others. Most of them wait for the stamp
 * card before looking at anything, because it appears only once loading has succeeded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { argb, withOpacity } from '@/core/theme/color';
import { showToast } from '@/core/toast';

import { ok, signInAs } from './__fixtures__/park_backend';
import { tabWorld, type Answer } from './__fixtures__/park_tab_world';
import { PassTab, passTierColor, readPassTab, shareText } from './pass_tab';
import { ParkPassTier } from './park_records';
import { PK } from './pk';

// Replaced by mocks so that tests can check that nothing was shown to the user.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

/**
 * The keys matter: tests match them against the got and progress entries of the stamp answer and
 * use them to find tiles.
 */
const RULES = [
  { stamp_key: 'enter', name_zh: 'Door', icon: 'door', cond_desc_zh: 'Enter a room' },
  { stamp_key: 'seat', name_zh: 'Seat', icon: 'floor', cond_desc_zh: 'Take a seat' },
  { stamp_key: 'bid', name_zh: 'Bid', icon: 'dice', cond_desc_zh: 'Bid once' },
];
/**
 * The gold rate of 0.3 gives a share pill, while the black rate of 0 must give none.
 */
const BOOTHS = [
  { tier_key: 'gold', name_zh: '金卡座', days: 30, open_quota: 2, seat_quota: 5, boost_quota: 1, split_rate: 0.3, perks_zh: 'Gold perks' },
  { tier_key: 'black', name_zh: '黑卡座', days: 30, open_quota: 4, seat_quota: 10, boost_quota: 2, split_rate: 0, perks_zh: 'Black perks' },
];
/**
 * The week pass has a coin bonus and the student pass has none, so one list covers both cases of
 * the bonus pill.
 */
const PASSES = [
  { tier_key: 'week', name_zh: 'Week pass', days: 7, perks_zh: 'Week perks', coin_bonus: 100 },
  { tier_key: 'student', name_zh: 'Student pass', days: 7, perks_zh: 'Student perks', need_student: 1, available_now: 0 },
];

/**
 * Starts as a no-op because the reading tests never build a world, yet the clean-up after each
 * test calls it.
 */
let restore = () => {};
beforeEach(async () => {
  jest.clearAllMocks();
  PK.reset();
  await signInAs(41);
});
// Real timers come back here even when the test that switched to fake ones fails halfway.
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/** The fake backend; `answers` stays live, so a test can change an answer later. */
function world(answers: Record<string, Answer>) {
  // Fills in only what the test left out, writing into the caller's own object. That shared object
  // is what lets a test swap an answer after the first load.
  answers.pass_list ??= ok({ tiers: PASSES });
  answers.stamp_list ??= ok({ rules: RULES, got_today: ['enter'], progress: { seat: 1 } });
  answers.table_list ??= ok({ tiers: BOOTHS });
  const w = tabWorld(answers);
  restore = w.restore;
  return w.actions;
}

/**
 * Waits for the stamp card's title, so it suits only tests in which the pass and stamp lists
 * succeed; a failed booth list is fine.
 */
async function show(answers: Record<string, Answer> = {}) {
  const actions = world(answers);
  render(<PassTab refreshMe={() => Promise.resolve()} />);
  await screen.findByText('今日集章');
  return actions;
}

const stamp = (key: string) => screen.getByTestId(`stamp:${key}`);
/**
 * The style as text, so a test can look for neighbouring properties. The match depends on
 * borderColor standing directly before borderWidth in the tile's style.
 */
const frame = (key: string) => JSON.stringify(stamp(key).props.style);

describe('reading the pass tab', () => {
  // A fraction counts as unreadable: 4.5 gives the default 9, not 4.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 9],
    ['"x"', 'x', 9],
    ['"6"', '6', 6],
    ['4.5', 4.5, 9],
  ])('"daily_limit" %s', (_name, limit, expected) => {
    expect(readPassTab({}, { daily_limit: limit }, {}).dailyLimit).toBe(expected);
  });

  it('reads progress values as whole numbers and malformed parts as nothing', () => {
    const data = readPassTab({ tiers: 'x', my_pass: 'week' }, { progress: { seat: '2', bid: 'lots', moon: 3 }, got_today: 'enter', rules: {} }, { my_vip: [] });
    // Spreading the map also checks its order, which follows the answer. Unreadable text such as
    // "lots" becomes 0, and a key without a rule, "moon", is kept.
    expect([...data.progress]).toEqual([
      ['seat', 2],
      ['bid', 0],
      ['moon', 3],
    ]);
    expect([data.passTiers, data.rules, data.gotToday, data.myPass, data.myBooth]).toEqual([[], [], [], undefined, undefined]);
  });

  // In floating point 0.285 * 100 lands just below 28.5 and would round to 28, so this row guards
  // the correction made before rounding.
  it.each<[number, string | undefined]>([
    [0.3, '分成 30%'],
    [0.285, '分成 29%'],
    [0, undefined],
  ])('a share of %s', (rate, text) => {
    expect(shareText(rate)).toBe(text);
  });

  // The student row has 30 days on purpose: being a student tier must win over the gold that 30
  // days would give.
  it.each<[string, Record<string, unknown>, number]>([
    ['a student tier', { need_student: 1, days: 30 }, PK.ok],
    ['under 30 days', { days: 7 }, PK.brand2],
    ['30 days', { days: 30 }, PK.gold],
  ])('the pass colour of %s', (_name, json, color) => {
    expect(passTierColor(ParkPassTier.fromJson(json))).toBe(color);
  });
});

describe('the pass tab', () => {
  it('shows no pass, the stamps got and in progress, the booths and the pass tiers', async () => {
    const actions = await show({ stamp_list: ok({ rules: RULES, got_today: ['enter', 'gift'], progress: { enter: 4, seat: '2', bid: 'x' } }) });
    // The three lists are asked for once each and in this order, one after the other.
    expect(actions()).toEqual(['pass_list', 'stamp_list', 'table_list']);
    expect(screen.getByText('尚未开通通行证')).toBeTruthy();
    expect(screen.getByText('开通后享无限消息 · 位费折扣 · 集章资格')).toBeTruthy();
    // "gift" has no rule: it counts, but lights no tile.
    expect(screen.getByText('2 / 9')).toBeTruthy();
    expect(frame('enter')).toContain(`"borderColor":"${argb(PK.brand2)}","borderWidth":1.4`);
    expect(frame('seat')).toContain(`"borderColor":"${argb(PK.line)}","borderWidth":1`);
    // A stamp already got hides its progress, even though the answer says 4; a progress of 0 is
    // hidden as well.
    expect(within(stamp('enter')).queryByText('4')).toBeNull();
    expect(within(stamp('seat')).getByText('2')).toBeTruthy();
    expect(within(stamp('bid')).queryByText('0')).toBeNull();
    expect(stamp('bid').props.accessibilityHint).toBe('Bid once');
    expect(within(screen.getByTestId('booth:gold')).getByText('分成 30%')).toBeTruthy();
    expect(within(screen.getByTestId('booth:black')).queryByText(/^分成/)).toBeNull();
    expect(within(screen.getByTestId('booth:gold')).getByText('C位 5h')).toBeTruthy();
    expect(within(screen.getByTestId('pass-tier:week')).getByText('赠 100 金币')).toBeTruthy();
    expect(within(screen.getByTestId('pass-tier:student')).getByText('仅每周三')).toBeTruthy();
    expect(within(screen.getByTestId('pass-tier:student')).queryByText(/^赠/)).toBeNull();
  });

  it('holding a stamp down shows its condition until it is let go', async () => {
    await show();
    fireEvent(stamp('seat'), 'longPress');
    expect(within(stamp('seat')).getByText('Take a seat')).toBeTruthy();
    fireEvent(stamp('seat'), 'pressOut');
    expect(within(stamp('seat')).queryByText('Take a seat')).toBeNull();
  });

  it.each<[string, string, boolean]>([
    ['"active"', 'active', true],
    ['"1"', '1', true],
    ['"expired"', 'expired', false],
  ])('a gold booth in state %s', async (_name, state, on) => {
    await show({ table_list: ok({ tiers: BOOTHS, my_vip: { tier_key: 'gold', state } }) });
    const gold = screen.getByTestId('booth:gold');
    expect(within(gold).queryByText('已生效') !== null).toBe(on);
    // When active, the booth's name stands twice: on its card and in the pill beside the section
    // heading.
    expect(screen.getAllByText('金卡座')).toHaveLength(on ? 2 : 1);
    expect(within(screen.getByTestId('booth:black')).queryByText('已生效')).toBeNull();
    expect(JSON.stringify(screen.toJSON())).toContain(`"borderColor":"${withOpacity(PK.gold, on ? 0.85 : 0.38)}"`);
  });

  // Text that is no date is repeated as the time left, and a past time reads as expired.
  it.each<[string, string, RegExp]>([
    ['that is no date', 'soon', /^有效期至 soon（soon）$/],
    ['in the past', '2020-01-01 00:00:00', /^有效期至 2020-01-01 00:00:00（已到期）$/],
  ])('a pass whose end time is %s', async (_name, endAt, line) => {
    await show({ pass_list: ok({ tiers: PASSES, my_pass: { tier_key: 'month', end_at: endAt } }) });
    // The answer carries only the key "month", which no listed tier has, so this name does not
    // come from the tier list.
    expect(screen.getByText('月通行证')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('a failed booth list leaves the VIP section out and the rest in place', async () => {
    // Only this failure is swallowed: the section goes, and neither an error view nor a toast
    // appears.
    await show({ table_list: { body: { ResponseCode: '500', ResponseMsg: 'down' } } });
    expect(screen.queryByText('VIP 卡座')).toBeNull();
    expect(screen.getByText('通行证档位')).toBeTruthy();
    expect(screen.getByText('Week pass')).toBeTruthy();
    expect(screen.getByText('1 / 9')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each<[string, 'pass_list' | 'stamp_list']>([
    ['pass', 'pass_list'],
    ['stamp', 'stamp_list'],
  ])('a failed %s list shows the error, and its retry loads again', async (_name, action) => {
    const answers: Record<string, Answer> = { [action]: 'offline' };
    world(answers);
    render(<PassTab refreshMe={() => Promise.resolve()} />);
    await screen.findByText('加载失败：网络连接失败，请检查网络');
    // Changing the object after the first load works because the fake backend reads it live; the
    // retry then gets a good answer.
    answers[action] = action === 'pass_list' ? ok({ tiers: PASSES }) : ok({ rules: RULES });
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('今日集章');
  });

  it('lists that answer after the tab has gone change nothing and tell nobody', async () => {
    // Fake timers must be on before the tab loads, since the delayed booth answer sets its timer
    // when it is requested.
    jest.useFakeTimers();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    world({ table_list: () => new Promise((resolve) => setTimeout(() => resolve(ok({ tiers: BOOTHS })), 5000)) });
    const view = render(<PassTab refreshMe={() => Promise.resolve()} />);
    await act(async () => undefined);
    view.unmount();
    // Moves past the 5 seconds, so the booth answer arrives after the unmount and the rest of the
    // load runs.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect([errors.mock.calls, (showToast as jest.Mock).mock.calls]).toEqual([[], []]);
    errors.mockRestore();
  });
});
