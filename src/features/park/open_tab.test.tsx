/*
 * Presses its way through the open-table tab against a fake backend and checks what is shown,
 * which toasts appear and which requests go out, in order. `show` fills in the answers, renders
 * the tab inside an OverlayHost for the confirmation dialog and waits for the tiers; `tap` then
 * presses a button and lets the promises behind it settle. The answers object is shared with the
 * backend, so a case can change what the next load receives. Two cases render the tab themselves,
 * because their first load does not end with the tiers on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { argb } from '@/core/theme/color';
import { showToast } from '@/core/toast';
import { OverlayHost } from '@/presentation/widgets/overlay_host';

import { ok, signInAs } from './__fixtures__/park_backend';
import { gate, tabWorld, type Answer } from './__fixtures__/park_tab_world';
import { OpenTab, broadcastColor, tierLook } from './open_tab';
import { ParkMe, ParkOpenTier } from './park_records';
import { PK } from './pk';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
// `capture` has to return a function, because the dialog's effect hands that result to React as
// its cleanup.
jest.mock('@/platform/system_back', () => ({ backAction: () => ({ capture: () => () => undefined }) }));

/**
 * MEGA names a broadcast and BASIC leaves it out, so the two also cover the default label.
 */
const MEGA = { tier_key: 'mega', name_zh: 'Mega', coins: 5000, crew_count: 12, duration_min: 120, broadcast: 'global', effects_zh: 'Fireworks' };
const BASIC = { tier_key: 'basic', name_zh: 'Basic', coins: 800, crew_count: 3, duration_min: 30, effects_zh: 'Cheers' };
const MOON = { id: 11, name_zh: 'Moon Bar' };
const SUN = { id: 12, name_zh: 'Sun Deck' };

/**
 * Starts as a no-op because `afterEach` calls it even after the cases that never build a world,
 * such as the `tierLook` ones.
 */
let restore = () => {};
beforeEach(async () => {
  // Clears the recorded calls, so each case counts its own toasts from zero.
  jest.clearAllMocks();
  PK.reset();
  await signInAs(41);
});
afterEach(() => {
  restore();
  // Done here rather than in the case that fakes the timers, so real ones come back even when that
  // case fails halfway.
  jest.useRealTimers();
});

/** The fake backend; `answers` stays live, so a test can change an answer later. */
function world(answers: Record<string, Answer>) {
  // `??=` writes the default into the caller's own object and leaves an answer the case has set. A
  // copy would cut the link that later changes to `answers` rely on.
  answers.open_list ??= ok({ tiers: [MEGA, BASIC] });
  answers.lobby ??= ok({ rooms: [MOON, SUN] });
  // The two field names decide what follows the action in the log: an opening of Mega in room 12
  // is recorded as "open_buy 12 mega".
  const w = tabWorld(answers, ['room_id', 'tier_key']);
  restore = w.restore;
  return w.actions;
}

async function show(answers: Record<string, Answer> = {}, me?: ParkMe) {
  const actions = world(answers);
  const refreshMe = jest.fn(() => Promise.resolve());
  const view = render(
    <OverlayHost>
      <OpenTab refreshMe={refreshMe} me={me} />
    </OverlayHost>,
  );
  // The tiers are drawn after both lists have answered, so the selection is settled too. A case
  // that uses `show` must therefore keep a tier named "Mega" in its first list.
  await screen.findByText('Mega');
  return { actions, refreshMe, view };
}

const tap = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  // The empty async act lets the promise steps started by the press run, and their state updates
  // land, before the next check.
  await act(async () => undefined);
};

/**
 * Styles are nested arrays with possible gaps, so they are flattened and the first entry that has
 * a colour wins.
 */
const colourOf = (text: string) => screen.getByText(text).props.style.flat().find((s: { color?: string }) => s?.color)?.color;
/**
 * Returns a list rather than one name, so that no selected chip and two selected chips both fail a
 * comparison with a single label.
 */
const selectedChip = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);
const opens = (actions: () => string[]) => actions().filter((a) => a.startsWith('open_buy'));

describe('open-table looks', () => {
  it.each<[string, number, string]>([
    ['mega', PK.gold, '🏆'],
    ['mid', PK.brand2, '🥂'],
    ['basic', PK.brand, '🍺'],
    ['', PK.brand, '🍺'],
  ])('tier "%s" is drawn in its colour with its sign', (key, color, emoji) => {
    expect(tierLook(key)).toEqual({ color, emoji });
  });

  it.each<[string, string | undefined, string, number]>([
    ['absent', undefined, '房间内通告', PK.sub],
    ['"room"', 'room', '房间内通告', PK.sub],
    ['"country"', 'country', '本国全站广播', PK.brand2],
    ['"global"', 'global', '全球开机屏通告', PK.gold],
    ['"plaza"', 'plaza', 'plaza', PK.sub],
  ])('broadcast %s reads as its label in its colour', async (_name, broadcast, label, color) => {
    const tier = ParkOpenTier.fromJson({ ...BASIC, broadcast });
    expect([tier.broadcastLabel, broadcastColor(tier.broadcast)]).toEqual([label, color]);
    // Spreading an undefined `broadcast` over MEGA still replaces its "global", so the "absent"
    // row really renders a tier without one.
    await show({ open_list: ok({ tiers: [{ ...MEGA, broadcast }] }) });
    expect(colourOf(label)).toBe(argb(color));
  });
});

describe('the open-table tab', () => {
  it('shows the rooms with the first one chosen, the tiers, and today’s count while the status is known', async () => {
    const me = ParkMe.fromJson({ open_today: 2 });
    await show({}, me);
    expect(screen.getByText('今日已开台 2 次')).toBeTruthy();
    expect(selectedChip()).toEqual(['Moon Bar']);
    expect(screen.getByText('12 位气氛组 · 120 分钟')).toBeTruthy();
    expect(screen.getByText('12 人进场')).toBeTruthy();
    expect(screen.getByLabelText('5000 coins')).toBeTruthy();
    await tap('Sun Deck');
    expect(selectedChip()).toEqual(['Sun Deck']);
    // The first tab has to go before the second render, which passes no `me` and so must show no
    // count.
    screen.unmount();
    await show();
    expect(screen.queryByText(/今日已开台/)).toBeNull();
  });

  it('with no rooms: the line instead of the chips, the tiers still there, and a tier asks for a room first', async () => {
    const { actions } = await show({ lobby: ok({ rooms: [] }) });
    expect(screen.getByText('暂无可开台的房间')).toBeTruthy();
    // The button's accessible name carries the tier, since the visible text is the same on each
    // card.
    await tap('在所选房间开台 · Basic');
    expect(showToast).toHaveBeenCalledWith('请先选择要开台的主题房');
    expect(screen.queryByText('确认开台')).toBeNull();
    // The missing room is noticed before any question is asked, so the log holds the first load
    // alone.
    expect(actions()).toEqual(['open_list', 'lobby']);
  });

  it('a failed list shows the error, and its retry loads again', async () => {
    const answers: Record<string, Answer> = { lobby: 'timeout' };
    // `show` would wait for "Mega" in vain here: the tiers do arrive, but the failed lobby request
    // makes the whole load fail.
    world(answers);
    render(<OpenTab refreshMe={() => Promise.resolve()} me={undefined} />);
    await screen.findByText('加载失败：网络超时，请稍后重试');
    // Changed in place before the retry; the backend reads the same object and now answers with a
    // room.
    answers.lobby = ok({ rooms: [MOON] });
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('Moon Bar');
  });

  it('an opening: the question, the busy cover, the request for the chosen room, the toast, then the status and lists again', async () => {
    const held = gate();
    const { actions, refreshMe } = await show({
      open_buy: async () => {
        await held.wait;
        // The toast counts the entries of the answer, so these three give 3, although the tier
        // itself promises a crew of 12.
        return ok({ crew_uids: ['5', 6, 'x'] });
      },
    });
    await tap('Sun Deck');
    await tap('在所选房间开台 · Mega');
    expect(screen.getByText('在「Sun Deck」开台')).toBeTruthy();
    expect(screen.getByText('Mega · 5000 金币\n12 位气氛组进场 120 分钟\n全球开机屏通告\n\nFireworks')).toBeTruthy();
    await tap('确认开台');
    expect(screen.getByTestId('park-busy')).toBeTruthy();
    // Until the gate opens the request is pending, which is what keeps the busy cover up for the
    // check above.
    await act(async () => held.open());
    expect(showToast).toHaveBeenCalledWith('开台成功！3 位气氛组已进场');
    expect(refreshMe).toHaveBeenCalledTimes(1);
    // Tiers are requested before rooms on both loads, and the opening carries id 12, the tapped
    // room, not the first one.
    expect(actions()).toEqual(['open_list', 'lobby', 'open_buy 12 mega', 'open_list', 'lobby']);
    await screen.findByText('Mega');
    // Room 12 is still in the reloaded list, so the choice survives instead of falling back to
    // Moon Bar.
    expect(selectedChip()).toEqual(['Sun Deck']);
    expect(screen.queryByTestId('park-busy')).toBeNull();
  });

  it('an answer without "crew_uids" counts 0 crew; "取消" sends nothing', async () => {
    const { actions } = await show({ open_buy: ok({}) });
    await tap('在所选房间开台 · Basic');
    // A cancelled question must also free the tab for the next tap; the second press on the same
    // tier relies on that.
    await tap('取消');
    expect(opens(actions)).toEqual([]);
    await tap('在所选房间开台 · Basic');
    await tap('确认开台');
    await screen.findByText('Basic');
    expect(showToast).toHaveBeenCalledWith('开台成功！0 位气氛组已进场');
    expect(opens(actions)).toEqual(['open_buy 11 basic']);
  });

  it('a refused opening toasts the backend’s message and reloads nothing', async () => {
    const { actions, refreshMe } = await show({ open_buy: { body: { ResponseCode: '400', ResponseMsg: '金币不足，开台需要 5000' } } });
    await tap('在所选房间开台 · Mega');
    await tap('确认开台');
    await act(async () => undefined);
    expect(showToast).toHaveBeenCalledWith('金币不足，开台需要 5000');
    // The refusal is thrown out of the request, so the steps behind it, the status refresh and the
    // reload, are not reached.
    expect([refreshMe.mock.calls.length, actions()]).toEqual([0, ['open_list', 'lobby', 'open_buy 11 mega']]);
    expect(screen.queryByTestId('park-busy')).toBeNull();
  });

  it.each<[string, unknown[], string[], string | undefined]>([
    ['gone from the list: the first listed room is chosen', [MOON, { id: 13, name_zh: 'Star Hall' }], ['Moon Bar'], 'open_buy 11 basic'],
    ['gone with every room: none is chosen', [], [], undefined],
  ])('a chosen room %s, and the next opening goes there', async (_name, later, chosen, next) => {
    const answers: Record<string, Answer> = { open_buy: ok({ crew_uids: [1] }) };
    const { actions } = await show(answers);
    await tap('Sun Deck');
    // Set after the first load and before the opening, so room 12 can still be opened and is
    // missing from the reload that follows.
    answers.lobby = ok({ rooms: later });
    await tap('在所选房间开台 · Basic');
    await tap('确认开台');
    await screen.findByText('Basic');
    expect(selectedChip()).toEqual(chosen);
    await tap('在所选房间开台 · Basic');
    if (next) await tap('确认开台');
    else expect(showToast).toHaveBeenLastCalledWith('请先选择要开台的主题房');
    await act(async () => undefined);
    // The first opening went to room 12 in both rows; a second follows only where a room was left
    // to fall back on, here room 11.
    expect(opens(actions)).toEqual(['open_buy 12 basic', ...(next ? [next] : [])]);
  });

  it('a double tap opens one question, and a double confirm sends one opening', async () => {
    const held = gate();
    const { actions } = await show({
      open_buy: async () => {
        await held.wait;
        return ok({ crew_uids: [1] });
      },
    });
    // Pressed back to back with no flush by the test, so the second press arrives while the first
    // question is still unanswered.
    fireEvent.press(screen.getByRole('button', { name: '在所选房间开台 · Mega' }));
    fireEvent.press(screen.getByRole('button', { name: '在所选房间开台 · Basic' }));
    await act(async () => undefined);
    expect(screen.getByText('在「Moon Bar」开台')).toBeTruthy();
    expect(screen.queryByText(/^Basic · 800 金币/)).toBeNull();
    // Looked up once and pressed twice, since the first press takes the dialog away and a new
    // lookup could miss the button.
    const confirm = screen.getByRole('button', { name: '确认开台' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await act(async () => held.open());
    expect(opens(actions)).toEqual(['open_buy 11 mega']);
  });

  it('lists that answer after the tab has gone change nothing and tell nobody', async () => {
    jest.useFakeTimers();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rooms answer after 5000 ms of fake time, long after the unmount below, while the tiers
    // answer normally.
    world({ lobby: () => new Promise((resolve) => setTimeout(() => resolve(ok({ rooms: [MOON] })), 5000)) });
    const view = render(<OpenTab refreshMe={() => Promise.resolve()} me={undefined} />);
    // Lets the load get under way before the view goes, so that there is an answer left to arrive
    // late.
    await act(async () => undefined);
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect([errors.mock.calls, (showToast as jest.Mock).mock.calls]).toEqual([[], []]);
    errors.mockRestore();
  });
});
