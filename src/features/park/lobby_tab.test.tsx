/*
 * Renders the lobby tab against a scripted backend and follows it from the first load to opening a
 * room and coming back. `world` scripts the answers and returns a reader for the actions requested
 * so far; `show` renders the tab without waiting, so a test can unmount it before an answer
 * arrives. Navigation is mocked, and a test ends a visit to a room page by resolving the promise
 * the mock returned.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { pushAndWait } from '@/core/navigation';
import type { Scripted } from '@/Logic/cubits/__fixtures__/account_world';

import { ok, scriptPark, signInAs, signed, to } from './__fixtures__/park_backend';
import { LobbyTab } from './lobby_tab';
import { PK } from './pk';

// `pushAndWait` stays pending while the room page is open, so the tests that open a room give it a
// promise they resolve themselves.
jest.mock('@/core/navigation', () => ({ pushAndWait: jest.fn() }));

/**
 * Turns a colour number into the text the styles hold: 0xFF336699 becomes `rgba(51, 102, 153, 1)`.
 * The top byte is ignored and the opacity written as 1, so this fits opaque colours only.
 */
const argbText = (v: number) => `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, 1)`;
/**
 * Returns the first style entry that has a colour, and needs the text's style to be an array. The
 * tests compare the entry as a whole, so it may hold nothing but the colour.
 */
const colourOf = (text: string) => (screen.getByText(text).props.style as object[]).find((style) => 'color' in style);

/**
 * The rooms differ in each thing a tile decides on: level 3 against 2, people against none, 70 of
 * 100 full against 10 of 50. The theme keys differ only in case, and `EDM` gets another emoji than
 * `edm`.
 */
const ROOMS = [
  { id: 79, name_zh: 'Bass Hall', theme_key: 'edm', room_level: 3, capacity: 100, online_num: 70, seated: 4, real_now: 9 },
  { id: 80, name_zh: 'Moon Lounge', theme_key: 'EDM', room_level: 2, capacity: 50, online_num: 10, seated: 0, real_now: 0 },
];

let restore = () => {};
beforeEach(async () => {
  jest.clearAllMocks();
  PK.reset();
  await signInAs(41);
});
// Calls through an arrow, so it uses the `restore` set by the latest `world` and not the no-op
// from the start.
afterEach(() => restore());

/** The lobby answers from `answer` (a function is asked afresh each time). */
function world(answer: Scripted | (() => Scripted | Promise<Scripted>)) {
  // The signature request is answered first and apart, so `answer` is used for the other park
  // requests only.
  const park = scriptPark((path) => (path.endsWith('park_sign.php') ? signed('s') : typeof answer === 'function' ? answer() : answer));
  restore = park.restore;
  return () => to(park.received, 'park').map((b) => String(b.action));
}

function show() {
  const refreshMe = jest.fn(() => Promise.resolve());
  const view = render(<LobbyTab refreshMe={refreshMe} />);
  return { refreshMe, view };
}

describe('the lobby tab', () => {
  it('lists the rooms: theme emoji, name, level, who is in, and how full', async () => {
    // The third entry is a plain string. It must be dropped without spoiling the other two, which
    // the count of two buttons confirms.
    world(ok({ rooms: [...ROOMS, 'not a room'], peak_label: '晚高峰', factor_sum: 1 }));
    show();
    const bass = await screen.findByRole('button', { name: 'Bass Hall' });
    for (const text of ['🎧', '至尊', '至尊层', '4 人占位', '9 真人', '70 / 100', '爆满']) expect(within(bass).getByText(text)).toBeTruthy();
    const moon = screen.getByRole('button', { name: 'Moon Lounge' });
    for (const text of ['🎵', '精品层', '冷清']) expect(within(moon).getByText(text)).toBeTruthy();
    // The pattern allows a leading number, so a pill reading `0 真人` would be caught as well as the
    // bare words.
    for (const text of ['至尊', '人占位', '真人']) expect(within(moon).queryByText(new RegExp(`^(\\d+ )?${text}$`))).toBeNull();
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== '重试')).toHaveLength(2);
  });

  // The time slot has the `ok` colour at a factor of 1 and `warn` above it. The last case sends
  // the factor as text, and 1.25 is shown with one decimal as 1.3.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['absent', {}, '位价 ×1.0', PK.ok],
    ['2', { factor_sum: 2 }, '位价 ×2.0', PK.warn],
    ['1.5', { factor_sum: 1.5 }, '位价 ×1.5', PK.warn],
    ['"1.25"', { factor_sum: '1.25' }, '位价 ×1.3', PK.warn],
  ])('"factor_sum" %s (%j) shows %s, the time slot in its colour', async (_name, factor, text, colour) => {
    world(ok({ rooms: ROOMS, peak_label: '午夜场', ...factor }));
    show();
    await screen.findByText(text);
    expect(colourOf('当前时段：午夜场')).toEqual({ color: argbText(colour) });
    expect(colourOf(text)).toEqual({ color: argbText(PK.gold) });
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['not a list', 'rooms'],
    ['empty', []],
  ])('"rooms" %s gives the empty view, whose retry loads again', async (_name, rooms) => {
    // Leaves the key out altogether for the missing case instead of sending it as undefined.
    const actions = world(ok(rooms === undefined ? {} : { rooms }));
    show();
    await screen.findByText('你这个国家还没有开放主题房');
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('你这个国家还没有开放主题房');
    expect(actions()).toEqual(['lobby', 'lobby']);
  });

  it('a failure shows its text with a retry that brings the rooms', async () => {
    let answer: Scripted = { body: { ResponseCode: '500', ResponseMsg: 'lobby closed' } };
    world(() => answer);
    show();
    await screen.findByText('加载失败：lobby closed');
    // `world` was given a function that reads this variable, so the retry gets the new answer.
    answer = ok({ rooms: ROOMS });
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('button', { name: 'Bass Hall' });
  });

  // Two cases in one test: the tab is unmounted first while its load is held, then while a room
  // page is open.
  it('what comes after the tab has gone is dropped: a late answer, a room page closed later', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const actions = world(async () => {
      await gate;
      return ok({ rooms: ROOMS });
    });
    const late = show();
    late.view.unmount();
    const errors = jest.spyOn(console, 'error');
    await act(async () => release());
    expect(errors).not.toHaveBeenCalled();

    let close = () => {};
    (pushAndWait as jest.Mock).mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    // The gate is already open by now, so this second tab gets its rooms without being held.
    const { refreshMe, view } = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Bass Hall' }));
    view.unmount();
    await act(async () => close());
    expect(refreshMe).not.toHaveBeenCalled();
    // One request for each of the two tabs rendered, and none for the return from the room.
    expect(actions()).toEqual(['lobby', 'lobby']);
  });

  it('a room opens its page; back from it, the home status and the lobby are fetched again', async () => {
    let close = () => {};
    (pushAndWait as jest.Mock).mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const actions = world(ok({ rooms: ROOMS }));
    const { refreshMe } = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Moon Lounge' }));
    // The second press comes while the first page is still open and must not open another.
    fireEvent.press(screen.getByRole('button', { name: 'Moon Lounge' }));
    expect(pushAndWait).toHaveBeenCalledTimes(1);
    expect(pushAndWait).toHaveBeenCalledWith('ParkRoomPage', { roomId: 80, name: 'Moon Lounge' });
    expect(refreshMe).not.toHaveBeenCalled();
    // Closing the page is what sets off the refresh; until here `refreshMe` has not been called.
    await act(async () => close());
    await screen.findByRole('button', { name: 'Moon Lounge' });
    expect(refreshMe).toHaveBeenCalledTimes(1);
    expect(actions()).toEqual(['lobby', 'lobby']);
  });
});
