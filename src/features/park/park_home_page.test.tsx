/*
 * Renders the whole park home against a scripted backend and checks what a member sees and which
 * requests go out. Before a render, each test calls world, which installs the backend and keeps
 * its undo function in restore for the cleanup after the test. The five tabs are mounted together,
 * so the script must also answer the requests of tabs that are not in view.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Tr } from '@/language/localization/tr';

import { ok, scriptPark, signInAs, signed, to } from './__fixtures__/park_backend';
import { ParkHomePage } from './park_home_page';
import { PK } from './pk';

jest.mock('@/core/navigation', () => ({ canPop: () => true, pop: jest.fn(), push: jest.fn(), pushNamed: jest.fn() }));
jest.mock('@/platform/system_back', () => ({ backAction: () => ({ capture: () => () => undefined }) }));

/**
 * Turns 0xAARRGGBB into the rgba text found in a rendered style. The alpha byte is dropped and
 * written as 1, so it fits opaque colours.
 */
const argbText = (v: number) => `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, 1)`;

/**
 * Starts as a function that does nothing, so the cleanup can run even when a test fails before
 * world has set it.
 */
let restore = () => {};
beforeEach(async () => {
  PK.reset();
  await signInAs(41);
});
// Restoring mocks puts the real Tr.t back after the test that spies on it; otherwise later tests
// would read its changed label.
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/**
 * Answers the signing request apart, holds back the status alone while gate is pending, and gives
 * any other action the same one-skin answer. With me set to 'offline' just the status fails. The
 * returned list holds the requests received, for counting.
 */
function world(me: unknown, gate?: Promise<void>) {
  const park = scriptPark(async (path, body) => {
    if (path.endsWith('park_sign.php')) return signed('s');
    if (body.action === 'me') {
      await gate;
      return me === 'offline' ? 'offline' : ok({ me });
    }
    return ok({ skins: [{ skin_key: 'neon', name_zh: 'Neon' }], owned: [], active: '' });
  });
  restore = park.restore;
  return park.received;
}

const TABS = ['大堂', '置顶', '开台', '通行证', '皮肤'];

describe('the park home', () => {
  // A promise runs its executor at once, so release already holds the resolver before the page
  // renders. Until it is called the status stays pending, which makes the state before loading
  // observable.
  it('shows the title and the five tabs alone until the status has loaded, then the pill, coins and strip', async () => {
    let release = () => {};
    world({ coin: 1250, factor: { label: '晚高峰', is_peak: 1, sum: 1.5 } }, new Promise<void>((resolve) => (release = resolve)));
    render(<ParkHomePage />);
    expect(screen.getByRole('header', { name: 'Zelk 乐园' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(TABS);
    expect(screen.queryByTestId('park-strip')).toBeNull();
    expect(screen.queryByTestId('park-coins')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('park-strip')).toBeTruthy();
    expect(within(screen.getByTestId('park-coins')).getByText('1250')).toBeTruthy();
    expect(screen.getByText('晚高峰').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: argbText(PK.warn) })]));
  });

  // The ended pass is compared with the real clock, so its end lies well in the past.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no seats, no stamps, no pass', { stamp_count: 0 }, ['未开通', '点「通行证」开通', '0 个', '去大堂占位', '0/9', '集满可换奖']],
    ['two seats, four stamps, a boost', { seats: [{ room_name: 'Moon Bar' }, { room_name: 'Sun Deck' }], stamp_count: 4, boosts: [{}] }, ['2 个', 'Moon Bar', '4/9', '置顶生效中']],
    ['a pass that has ended', { pass: { tier_key: 'week', end_at: '2020-01-01T00:00:00Z' } }, ['周通行证', '已到期']],
  ])('the strip with %s', async (_name, me, texts) => {
    world(me);
    render(<ParkHomePage />);
    const strip = await screen.findByTestId('park-strip');
    for (const text of texts) expect(within(strip).getByText(text)).toBeTruthy();
  });

  // 4 and 0 lie on either side of the strip's limit of one stamp.
  it.each<[number, number]>([
    [4, PK.ok],
    [0, PK.sub],
  ])('a stamp count of %p is drawn in its colour', async (count, color) => {
    world({ stamp_count: count });
    render(<ParkHomePage />);
    const value = within(await screen.findByTestId('park-strip')).getByText(`${count}/9`);
    expect(value.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: argbText(color) })]));
  });

  // If a change of tab unmounted the hidden ones, the second visit would send another skin_list
  // request and the count would be 2.
  it('keeps every tab alive: back on the skin tab, its list is not loaded again', async () => {
    const received = world({});
    render(<ParkHomePage />);
    fireEvent.press(screen.getByRole('tab', { name: '皮肤' }));
    await screen.findByRole('button', { name: 'Neon' });
    fireEvent.press(screen.getByRole('tab', { name: '大堂' }));
    fireEvent.press(screen.getByRole('tab', { name: '皮肤' }));
    expect(screen.getByRole('button', { name: 'Neon' })).toBeTruthy();
    expect(to(received, 'park').filter((b) => b.action === 'skin_list')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '皮肤' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  // The spy is set after the first render, and pressing another tab forces a redraw. Labels
  // translated once at module load would still read '皮肤' here.
  it('translates the tab labels each time the bar is drawn', async () => {
    world({});
    render(<ParkHomePage />);
    await screen.findByTestId('park-strip');
    const real = Tr.t;
    jest.spyOn(Tr, 't').mockImplementation((source: string) => (source === '皮肤' ? 'Skins' : real(source)));
    fireEvent.press(screen.getByRole('tab', { name: '置顶' }));
    expect(screen.getByRole('tab', { name: 'Skins' })).toBeTruthy();
  });

  it('a failed status load leaves the bar without pill and coins, and the tabs working', async () => {
    world('offline');
    render(<ParkHomePage />);
    fireEvent.press(screen.getByRole('tab', { name: '皮肤' }));
    await screen.findByRole('button', { name: 'Neon' });
    expect([screen.queryByTestId('park-strip'), screen.queryByTestId('park-coins')]).toEqual([null, null]);
  });
});
