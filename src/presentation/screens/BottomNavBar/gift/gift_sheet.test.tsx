/*
 * Drives the gift sheet by role, label and text, over a holder and a home cubit whose server
 * routes are scripted. A test builds its world with giftWorld, draws the sheet with openSheet,
 * taps where needed, then reads the toasts, the requests sent, the close callback or the balance.
 * Opening the sheet a second time on the same world shows what outlives one opening: the new
 * balance does, the choice does not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppScopeProvider } from '@/core/state/hooks';
import { showToast } from '@/core/toast';
import { GiftListApiModel } from '@/data/models/gift_list_api_model';
import { HomeModel } from '@/data/models/home_model';
import { deferred, homeAnswer, homeWorld, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { HomeCompleteState } from '@/Logic/cubits/home_cubit/home_state';

import { GiftSheet } from './gift_sheet';

// Jest lifts this call above the imports, so the sheet and the holder get the same mock functions
// that the tests inspect.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

const toasts = jest.mocked(showToast);
const BUY = '/api/giftbuy.php';

/**
 * The prices cover a free gift and two that each fit a balance of 100 but not together, as 60 + 50
 * is 110.
 */
const catalogue = {
  giftlist: [
    { id: '1', img: 'uploads/gift/rose.png', price: '0' },
    { id: '2', img: 'uploads/gift/ring.png', price: '60' },
    { id: '3', img: 'uploads/gift/bear.png', price: '50' },
  ],
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'Gift list',
};

/** A deck with member 7 in front, a balance of `coin` and the catalogue loaded. */
async function giftWorld(routes: Record<string, Route> = {}, coin = '100') {
  const world = await homeWorld(routes);
  world.holder.uid = '41';
  world.holder.giftListApiModel = GiftListApiModel.fromJson(catalogue);
  // openSheet takes the receiver from this state and the sheet takes its balance from it, so it
  // has to be emitted before the sheet is drawn.
  world.cubit.emit(new HomeCompleteState(HomeModel.fromJson(homeAnswer(['7'], { coin }))));
  return world;
}

type World = Awaited<ReturnType<typeof giftWorld>>;

/** Opens a gift sheet for the front card, as the deck's gift button does. */
function openSheet(world: World, onClose = jest.fn()) {
  const state = world.cubit.state as HomeCompleteState;
  const view = render(
    <AppScopeProvider scope={world.scope}>
      <GiftSheet receiver={state.homeData.profilelist[0]} onClose={onClose} />
    </AppScopeProvider>,
  );
  return { onClose, ...view };
}

const cell = (name: string) => screen.getByRole('checkbox', { name });
const checked = (name: string) => cell(name).props.accessibilityState.checked;
const balance = () => screen.getByTestId('gift-balance').props.children;

async function press(name: string) {
  // The async act lets promise work started by the press run on before the test reads the screen.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** A tap on the dimmed page beside the sheet (hidden from screen readers behind the modal sheet). */
async function tapBeside() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
  });
}

// The toast mock is shared by the whole file; a call left over from an earlier test would satisfy
// a later toHaveBeenCalled.
beforeEach(() => jest.clearAllMocks());

describe('GiftSheet choosing', () => {
  it('names each cell by its price, free gifts as free, and shows the balance', async () => {
    openSheet(await giftWorld());
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(['Gift Free', 'Gift 60', 'Gift 50']);
    expect(screen.getByText('Send Gifts')).toBeTruthy();
    expect(balance()).toBe('100');
  });

  it('refuses a gift beyond the balance with a toast and keeps what was chosen', async () => {
    openSheet(await giftWorld());
    fireEvent.press(cell('Gift 60'));
    // 60 of the 100 coins are already taken, so 50 more would need 110: this tap is refused and
    // Gift 60 stays ticked.
    fireEvent.press(cell('Gift 50'));
    expect(toasts).toHaveBeenCalledWith('Insufficient coins in wallet');
    expect([checked('Gift Free'), checked('Gift 60'), checked('Gift 50')]).toEqual([false, true, false]);
    expect(screen.getAllByTestId('gift-check')).toHaveLength(1);
  });

  it('starts each opening with nothing chosen', async () => {
    const world = await giftWorld();
    const first = openSheet(world);
    fireEvent.press(cell('Gift 60'));
    // The selection lives in a module, outside the component, so unmounting does not clear it. The
    // reset in the next sheet's first draw does.
    first.unmount();
    openSheet(world);
    expect(checked('Gift 60')).toBe(false);
  });
});

describe('GiftSheet sending', () => {
  it('sends nothing while no gift is chosen', async () => {
    const world = await giftWorld({ [BUY]: { body: { Result: 'true', ResponseMsg: 'Sent', coin: '40' } } });
    const { onClose } = openSheet(world);
    await press('Send');
    expect(toasts).toHaveBeenCalledWith('Please select gift');
    // The empty choice is caught before the purchase starts, so the scripted success is not
    // reached.
    expect(world.sent(BUY)).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('buys once, stays open while buying, then confirms; the next opening shows the lower balance', async () => {
    // The answer is held back so that the second Send and the tap beside the sheet both fall while
    // the purchase is still running.
    const answer = deferred<{ body: unknown }>();
    const world = await giftWorld({ [BUY]: () => answer.promise });
    const { onClose, unmount } = openSheet(world);
    fireEvent.press(cell('Gift 60'));
    await press('Send');
    await press('Send');
    await tapBeside();
    // The whole list is compared, so a request from the second Send would show up as an extra
    // entry.
    expect(world.sent(BUY)).toEqual([{ sender_id: '41', coin: '60', receiver_id: '7', gift_img: 'uploads/gift/ring.png' }]);
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState.busy).toBe(true);
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => answer.resolve({ body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'Gift sent', coin: '40' } }));

    expect(screen.getByText('You`ve sent a gift to Member 7')).toBeTruthy();
    expect(screen.queryByText('Send Gifts')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // The confirmation passes this tap on, which makes it the first close the caller hears of.
    await tapBeside();
    expect(onClose).toHaveBeenCalledTimes(1);

    unmount();
    // The purchase wrote the answer's 40 into the cubit's home data, and the new opening reads its
    // balance from there.
    openSheet(world);
    expect(balance()).toBe('40');
  });

  // In both rows giftbuyApi gives nothing, so the sheet closes without a further tap and the coin
  // value of 100 is not rewritten.
  it.each<[string, Route]>([
    ['refused', { body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Gift not sent' } }],
    ['failed', 'offline'],
  ])('closes without a confirmation when the purchase is %s, keeping the balance', async (_case, route) => {
    const world = await giftWorld({ [BUY]: route });
    const { onClose, unmount } = openSheet(world);
    fireEvent.press(cell('Gift 60'));
    await press('Send');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/sent a gift/)).toBeNull();
    expect(toasts).toHaveBeenCalled();

    unmount();
    openSheet(world);
    expect(balance()).toBe('100');
  });

  it('leaves the balance as it was after free gifts only', async () => {
    // The answer says 5 while the member holds 0. For a total of 0 the sheet does not take over
    // the answer's coin, so the last check expects 0.
    const world = await giftWorld({ [BUY]: { body: { Result: 'true', ResponseMsg: 'Gift sent', coin: '5' } } }, '0');
    const { unmount } = openSheet(world);
    fireEvent.press(cell('Gift Free'));
    await press('Send');
    expect(world.sent(BUY)).toMatchObject([{ coin: '0', gift_img: 'uploads/gift/rose.png' }]);
    expect(screen.getByText('You`ve sent a gift to Member 7')).toBeTruthy();
    unmount();
    expect((world.cubit.state as HomeCompleteState).homeData.coin).toBe('0');
  });
});

describe('GiftSheet before the catalogue', () => {
  it.each<[string, Route, () => Promise<unknown>]>([
    ['loads it again and shows it', { body: catalogue }, () => screen.findByRole('checkbox', { name: 'Gift 60' })],
    ['says so when it cannot be loaded', 'offline', () => screen.findByText('Gifts could not be loaded')],
  ])('%s', async (_case, route, findShown) => {
    const world = await giftWorld({ '/api/gift_list.php': route });
    // This has to go before the sheet is drawn: the first draw sets the loading mark from it, and
    // the effect asks for the catalogue only when it is missing.
    world.holder.giftListApiModel = undefined;
    openSheet(world);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await findShown()).toBeTruthy();
  });
});
