/*
 * Renders the slot card alone and the whole boost tab against a scripted park backend, and checks
 * what is shown, what is sent and what is toasted. Most tab tests go through `show`, which starts
 * the backend with `world`, renders the tab inside an `OverlayHost` and waits for the first list.
 * They then press buttons with `tap` and compare the ordered request list from `actions()`.
 * Answers held by a gate or a fake timer let a test look at the tab, or unmount it, while a
 * request is still under way. The running backend's `restore` is shared through a module variable,
 * so the teardown hook can undo it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { argb, withOpacity } from '@/core/theme/color';
import { showToast } from '@/core/toast';
import { OverlayHost } from '@/presentation/widgets/overlay_host';

import { ok, signInAs } from './__fixtures__/park_backend';
import { gate, tabWorld, type Answer } from './__fixtures__/park_tab_world';
import { BoostTab, SlotCard, bidOf } from './boost_tab';
import { ParkSlot } from './park_records';
import { PK } from './pk';

// Jest hoists these mocks above the imports, so the tab picks up the fake toast when it loads. The
// tests read the toast texts from its recorded calls.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
// `capture` hands back a function that does nothing, so whoever captures the back action still
// gets something to call as its release.
jest.mock('@/platform/system_back', () => ({ backAction: () => ({ capture: () => () => undefined }) }));

/**
 * Nobody holds this slot, so its lowest next bid is 600, 100 above the start price of 500.
 */
const FREE = { slot: 'home_top', name_zh: 'Home top', scope: 'country', min_coins: 500, duration_min: 30, my_rank: 0 };
/**
 * This slot is held at 1234 and its lowest next bid is 1358, 124 above that price. Its start price
 * of 800 plays no part in that sum.
 */
const HELD = { slot: 'region_top', name_zh: 'Region top', scope: 'region', min_coins: 800, duration_min: 60, holder: { uid: 7, name: 'Mia', bid_coins: 1234 }, my_rank: 3 };

/**
 * Starts as a no-op because the slot card tests script no backend, yet the teardown hook still
 * calls it.
 */
let restore = () => {};
// The colours in the test tables are read from `PK` while the file loads, before this hook runs,
// so the palette has to be back at its starting values when a card is rendered. `clearAllMocks`
// empties the toast calls left by the test before.
beforeEach(async () => {
  jest.clearAllMocks();
  PK.reset();
  await signInAs(41);
});
// Two tests switch to fake timers. Real ones are put back here rather than at the end of those
// tests, so a test that fails halfway doesn't leave them on for the next.
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/** The fake backend; `answers` stays live, so a test can change an answer later. */
function world(answers: Record<string, Answer>) {
  // Fills in the two standard slots only when the test scripted no list. This writes into the
  // caller's own object.
  answers.boost_list ??= ok({ slots: [FREE, HELD] });
  // With these two fields shown, a bid reads `boost_bid home_top 600`, a buy `boost_buy home_top`
  // and a list request just `boost_list`.
  const w = tabWorld(answers, ['slot', 'bid_coins']);
  restore = w.restore;
  return w.actions;
}

/**
 * Returns once the first list is on screen. The wait is for `Home top`, so a test whose list lacks
 * that slot, fails or comes late has to render the tab itself.
 */
async function show(answers: Record<string, Answer> = {}) {
  const actions = world(answers);
  const refreshMe = jest.fn(() => Promise.resolve());
  const view = render(
    <OverlayHost>
      <BoostTab refreshMe={refreshMe} />
    </OverlayHost>,
  );
  await screen.findByText('Home top');
  return { actions, refreshMe, view };
}

/**
 * The empty async `act` lets promises already settled run on after the press, so the dialog or the
 * request that follows has had its turn. `getByRole` throws unless exactly one button has the
 * name: `直购 500` is unique because the held slot's button reads 800.
 */
const tap = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
};

const slot = (json: Record<string, unknown>) => ParkSlot.fromJson(json);
const noop = () => undefined;

describe('a slot card', () => {
  // Rank 1 is the one case with a changed border. Rank 3 has a pill and the plain border, and rank
  // 0 has no pill at all.
  it.each<[string, number, string | undefined, string]>([
    ['rank 1', 1, '我是第 1', withOpacity(PK.ok, 0.55)],
    ['rank 3', 3, '我第 3', argb(PK.line)],
    ['rank 0', 0, undefined, argb(PK.line)],
  ])('%s: its pill and border', (_name, rank, pill, border) => {
    render(<SlotCard slot={slot({ ...FREE, my_rank: rank })} busy={false} onBid={noop} onBuy={noop} />);
    const card = screen.getByTestId('boost-slot:home_top');
    // Tries all three texts against the one expected: a text must be present exactly when it
    // equals `pill`. For rank 0 `pill` is undefined, so none may appear, `我第 0` included.
    for (const text of ['我是第 1', '我第 3', '我第 0']) expect(within(card).queryByText(text) !== null).toBe(text === pill);
    // The border sits on a view inside the card that has no handle of its own, so the colour is
    // looked for in the serialised tree.
    expect(JSON.stringify(screen.toJSON())).toContain(`"borderColor":"${border}"`);
  });

  // A slot without a scope falls to the country label, as `region` is the only value that picks
  // the other one.
  it.each<[string, string | undefined, string]>([
    ['"region"', 'region', '洲际榜'],
    ['"country"', 'country', '本国榜'],
    ['absent', undefined, '本国榜'],
  ])('scope %s', (_name, scope, label) => {
    render(<SlotCard slot={slot({ ...FREE, scope })} busy={false} onBid={noop} onBuy={noop} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('30 分钟')).toBeTruthy();
  });

  // The third case has a holder object with a name and a bid of 900 but an empty id. It counts as
  // unheld, and the next bid comes from the start price again: 600.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no holder', {}, '当前无人持有', '竞价出价 (起 600)'],
    ['a holder who bid 1234', { holder: { uid: 7, name: 'Mia', bid_coins: 1234 } }, '当前持有：Mia · 1234', '竞价出价 (起 1358)'],
    ['a holder whose id is empty', { holder: { uid: '', name: 'Ghost', bid_coins: 900 } }, '当前无人持有', '竞价出价 (起 600)'],
  ])('with %s: the holder line and the lowest next bid', (_name, extra, holder, bid) => {
    render(<SlotCard slot={slot({ ...FREE, ...extra })} busy={false} onBid={noop} onBuy={noop} />);
    expect(screen.getByText(holder)).toBeTruthy();
    expect(screen.getByRole('button', { name: bid })).toBeTruthy();
    expect(screen.getByRole('button', { name: '直购 500' })).toBeTruthy();
    expect(screen.getByText('起拍 500')).toBeTruthy();
  });
});

describe('the boost tab', () => {
  it('lists the slots between the intro and the rule', async () => {
    await show();
    expect(screen.getByText('把「被看见」变成商品')).toBeTruthy();
    expect(screen.getByText('Region top')).toBeTruthy();
    expect(screen.getByText(/^规则：出价只登记意向/)).toBeTruthy();
  });

  // An empty list isn't an error: the intro and the rule stay, and no retry button is offered.
  it('with no slots, only the intro and the rule', async () => {
    world({ boost_list: ok({ slots: [] }) });
    render(<BoostTab refreshMe={() => Promise.resolve()} />);
    await screen.findByText('把「被看见」变成商品');
    expect(screen.queryByText('Home top')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText(/^规则：/)).toBeTruthy();
  });

  it('a failed list shows the error, and its retry loads again', async () => {
    const answers: Record<string, Answer> = { boost_list: 'offline' };
    world(answers);
    render(<BoostTab refreshMe={() => Promise.resolve()} />);
    await screen.findByText('加载失败：网络连接失败，请检查网络');
    // The backend reads `answers` at each request, so this change is what the retry gets.
    answers.boost_list = ok({ slots: [FREE] });
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('Home top');
  });

  // `sent` is the amount expected in the request, undefined when no request may go out. A bid of 1
  // is far below the lowest next bid of 600 and is still sent, because the tab checks only that
  // the amount is above zero.
  it.each<[string, string, string | undefined]>([
    ['digits with spaces', '  600 ', '600'],
    ['letters', 'abc', undefined],
    ['nothing', '', undefined],
    ['a negative number', '-5', undefined],
    ['1, which the backend judges', '1', '1'],
  ])('a bid typed as %s', async (_name, typed, sent) => {
    const { actions } = await show({ boost_bid: (b) => ok({ bid_coins: b.bid_coins, round_min: 15 }) });
    await tap('竞价出价 (起 600)');
    expect(screen.getByLabelText('输入金币数').props.value).toBe('600');
    fireEvent.changeText(screen.getByLabelText('输入金币数'), typed);
    await tap('确认出价');
    await act(async () => undefined);
    expect(actions().filter((a) => a.startsWith('boost_bid'))).toEqual(sent === undefined ? [] : [`boost_bid home_top ${sent}`]);
    // Separates reading from sending: `-5` is read as -5 and dropped later by the tab, while `abc`
    // and an empty field are read as 0.
    expect(bidOf(typed)).toBe(sent === undefined ? (typed === '-5' ? -5 : 0) : Number(sent));
  });

  it('a bid: the question, the busy cover while it is sent, the toast, then the home status and the list again', async () => {
    // Holds the bid's answer back, so the busy state can be checked before the request ends.
    const held = gate();
    const { actions, refreshMe } = await show({
      boost_bid: async (b) => {
        await held.wait;
        return ok({ bid_coins: b.bid_coins });
      },
    });
    await tap('竞价出价 (起 1358)');
    expect(screen.getByText('对「Region top」出价')).toBeTruthy();
    // 1358 is the current price of 1234 plus the least raise of 124, the same figure the button
    // shows.
    expect(screen.getByText('当前价 1234 · 最低可出 1358')).toBeTruthy();
    expect(screen.getByText('未中签不扣任何金币；中标后按出价扣款并生效 60 分钟。')).toBeTruthy();
    await tap('确认出价');
    expect(screen.getByTestId('park-busy')).toBeTruthy();
    // The bid is on `Region top`, but this button belongs to `Home top`: one running action
    // disables the buttons of both cards.
    expect(screen.getByRole('button', { name: '直购 500' }).props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => held.open());
    // The scripted answer has no `round_min`, and the toast then says 10 minutes. Where an answer
    // gives 5, as in the last test, the toast says 5.
    expect(showToast).toHaveBeenCalledWith('已出价 1358 金币，10 分钟后结算（未中签不扣钱）');
    expect(refreshMe).toHaveBeenCalledTimes(1);
    // The order matters here: the second list request comes after the bid, so the list shows its
    // effect.
    expect(actions()).toEqual(['boost_list', 'boost_bid region_top 1358', 'boost_list']);
    expect(screen.queryByTestId('park-busy')).toBeNull();
  });

  it('a buy-now: "确认直购" sends it and tells what was charged; "再想想" sends nothing', async () => {
    const { actions, refreshMe } = await show({ boost_buy: ok({ coins: 500 }) });
    await tap('直购 500');
    expect(screen.getByText('直购「Home top」')).toBeTruthy();
    expect(screen.getByText('立即扣 500 金币，直接生效 30 分钟，无需等待结算。')).toBeTruthy();
    // Declining must close the question and leave the first list as the only request. The same
    // button then has to open the question again.
    await tap('再想想');
    expect(screen.queryByText('直购「Home top」')).toBeNull();
    expect(actions()).toEqual(['boost_list']);
    await tap('直购 500');
    await tap('确认直购');
    // The reload replaces the cards with the loading view, so this waits until the list is back.
    await screen.findByText('Home top');
    expect(showToast).toHaveBeenCalledWith('置顶已生效，扣 500 金币');
    expect([refreshMe.mock.calls.length, actions()]).toEqual([1, ['boost_list', 'boost_buy home_top', 'boost_list']]);
  });

  // Both codes carry the same message, which shows that the toast comes from the answer's text and
  // not from its code.
  it.each<[string, string, string, Answer]>([
    ['bid', '竞价出价 (起 600)', '确认出价', { body: { ResponseCode: '400', ResponseMsg: '金币不足' } }],
    ['buy-now', '直购 500', '确认直购', { body: { ResponseCode: '409', ResponseMsg: '金币不足' } }],
  ])('a refused %s toasts the backend’s message and reloads nothing', async (_name, button, confirm, refusal) => {
    const { actions, refreshMe } = await show({ boost_bid: refusal, boost_buy: refusal });
    await tap(button);
    await tap(confirm);
    await act(async () => undefined);
    expect(showToast).toHaveBeenCalledWith('金币不足');
    expect(refreshMe).not.toHaveBeenCalled();
    // One list request is the first load, so a refusal adds none.
    expect(actions().filter((a) => a === 'boost_list')).toHaveLength(1);
    expect(screen.queryByTestId('park-busy')).toBeNull();
  });

  it('a double tap opens one question, and a double confirm sends one buy', async () => {
    const held = gate();
    const { actions } = await show({
      boost_buy: async () => {
        await held.wait;
        return ok({ coins: 500 });
      },
    });
    // The presses follow one another with no wait between them, so the second and third arrive
    // while the first question is still being opened. The bid button shares the guard: it may not
    // open its own question beside the buy question.
    const buy = screen.getByRole('button', { name: '直购 500' });
    fireEvent.press(buy);
    fireEvent.press(buy);
    fireEvent.press(screen.getByRole('button', { name: '竞价出价 (起 600)' }));
    await act(async () => undefined);
    expect(screen.getAllByText('确认直购')).toHaveLength(1);
    expect(screen.queryByText('确认出价')).toBeNull();
    const confirm = screen.getByRole('button', { name: '确认直购' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await act(async () => undefined);
    // Pressed while the buy is still held. No new question may appear, either now or once the buy
    // has ended.
    fireEvent.press(buy);
    await act(async () => held.open());
    expect(actions().filter((a) => a.startsWith('boost_buy'))).toEqual(['boost_buy home_top']);
    expect(screen.queryByText('确认直购')).toBeNull();
  });

  it('a list that answers after the tab has gone changes nothing and tells nobody', async () => {
    jest.useFakeTimers();
    // Records and silences `console.error`, so a complaint from React about the late answer would
    // show up in the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    world({ boost_list: () => new Promise((resolve) => setTimeout(() => resolve(ok({ slots: [FREE] })), 5000)) });
    const view = render(<BoostTab refreshMe={() => Promise.resolve()} />);
    await act(async () => undefined);
    // Proves the request is still waiting at the moment the tab is unmounted.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    // One comparison covers both: no error logged and no toast shown.
    expect([errors.mock.calls, (showToast as jest.Mock).mock.calls]).toEqual([[], []]);
    errors.mockRestore();
  });

  it('a bid that ends after the tab has gone still toasts and refreshes the home status, but loads nothing', async () => {
    jest.useFakeTimers();
    const { actions, refreshMe, view } = await show({
      boost_bid: () => new Promise((resolve) => setTimeout(() => resolve(ok({ bid_coins: 600, round_min: 5 })), 3000)),
    });
    await tap('竞价出价 (起 600)');
    await tap('确认出价');
    // Unmounts after the bid has gone out and before its answer, which comes 3000 ms later on the
    // fake clock.
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(showToast).toHaveBeenCalledWith('已出价 600 金币，5 分钟后结算（未中签不扣钱）');
    expect(refreshMe).toHaveBeenCalledTimes(1);
    // There is no second `boost_list`, unlike after a bid that ends while the tab is shown.
    expect(actions()).toEqual(['boost_list', 'boost_bid home_top 600']);
  });
});
