/*
 * Drives the rendered wallet screen through a top-up, with the wallet's posts, the payment methods
 * and the gift list answered in memory. `open` builds the scope and renders, `topUp` fills in the
 * sheet and presses "Continue", and `paymentPage` then plays the gateway's return through the web
 * view's own load callback. They must run in that order, since each one looks up elements the step
 * before it brought on screen. The fake backend keeps a balance between posts, so a new balance on
 * screen shows that the report was fetched again after the top-up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CardUtils } from '@/by_coin_screen/card_utils';
import type { ApiAnswer } from '@/core/api';
import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { showSnackBar, showToast } from '@/core/toast';
import { HomeModel } from '@/data/models/home_model';
import { PaymentModel } from '@/data/models/payment_model';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState } from '@/Logic/cubits/home_cubit/home_state';
import { PremiumBloc } from '@/Logic/cubits/premium_bloc/premium_bloc';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { PremiumProvider } from '@/presentation/screens/other/premium/premium_provider';

import { kEnterAmount, kInvalidAmount } from './top_up_amount';
import { WalleteProvider } from './wallet_provider';
import { Wallete_Screen } from './wallete_screen';

// Messages are checked as calls, not as drawn text. Jest lifts this call above the imports, so the
// screen under test gets the same mocks.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

/**
 * `setImmediate` fires after the promise callbacks already queued, so a chain of awaits on
 * resolved mocks finishes within one call, and `act` applies the state updates it causes.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
const ENVELOPE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' };
const realClock = CardUtils.clock;

afterEach(() => {
  // The clock and both mocks are shared by the whole module. Without this reset, a message from
  // one test would break the next one's check that no snack bar was called.
  CardUtils.clock = realClock;
  jest.mocked(showSnackBar).mockClear();
  jest.mocked(showToast).mockClear();
});

/**
 * One method for each way a payment can go: through the card form, straight to a hosted page, and
 * to no gateway at all.
 */
const METHODS = [
  { id: '4', title: 'Card' },
  { id: '7', title: 'Flutterwave' },
  { id: '99', title: 'Unknown' },
].map((method) => ({ ...method, img: '', attributes: '', status: '1', subtitle: '', p_show: '1' }));

async function open() {
  // Months count from zero, so this is 15 May 2026. The expiry typed later, "1230", stays ahead of
  // it on whatever day the tests run.
  CardUtils.clock = () => new Date(2026, 4, 15);
  let balance = '0';
  const wallet = new WalleteProvider('http://backend.test/');
  const posted: { path: string; body: unknown }[] = [];
  jest.spyOn(wallet.api, 'post').mockImplementation(async (address, body) => {
    const path = new URL(address).pathname;
    posted.push({ path, body });
    // The posted amount replaces the balance instead of being added. From "0" with one top-up per
    // test both give the same: "25.50" posted, "25.50" reported.
    if (path === '/api/wallet_up.php') balance = (body as { wallet: string }).wallet;
    const data = path === '/api/wallet_up.php' ? { wallet: balance, ...ENVELOPE } : { Walletitem: [], wallet: balance, ...ENVELOPE };
    return { status: 200, data } as ApiAnswer;
  });
  const premium = new PremiumBloc('http://backend.test/');
  jest.spyOn(premium, 'paymentGateway').mockResolvedValue(PaymentModel.fromJson({ paymentdata: METHODS, ...ENVELOPE }));
  const homeCubit = new HomePageCubit('http://backend.test/');
  // The screen draws its list, and with it the "Top-up" button, only once the home state is
  // complete.
  homeCubit.emit(new HomeCompleteState(new HomeModel()));
  const home = new HomeProvider();
  home.uid = '41';
  home.currency = '$';
  jest.spyOn(home, 'giftlistApi').mockResolvedValue();
  const scope = new AppScope()
    .provide(WalleteProvider, () => wallet)
    .provide(PremiumBloc, () => premium)
    .provide(PremiumProvider, () => new PremiumProvider())
    .provide(HomePageCubit, () => homeCubit)
    .provide(HomeProvider, () => home);
  render(
    <AppScopeProvider scope={scope}>
      <Wallete_Screen />
    </AppScopeProvider>,
  );
  // The methods and the first report arrive after the first render; before that there is no
  // "Top-up" button to press.
  await settle();
  const topUps = () => posted.filter((p) => p.path === '/api/wallet_up.php').map((p) => p.body);
  return { wallet, topUps };
}

const topUp = async (amount: string, method?: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Top-up' }));
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), amount);
  // Without a method the choice stays at the -1 that opening the sheet has set.
  if (method) fireEvent.press(screen.getByRole('radio', { name: method }));
  fireEvent.press(screen.getByText('Continue'));
  await settle();
};

/** The open payment page's address, and its navigation to the page's own address carrying `query`. */
const paymentPage = () => {
  const view = screen.getByTestId('web-view').props;
  const url = new URL(view.source.uri as string);
  const reach = async (query: string) => {
    let loads: unknown;
    await act(async () => {
      // The answer tells the web view whether to load the address: false means the app has kept
      // the navigation to itself.
      loads = view.onShouldStartLoadWithRequest({ url: `${url.origin}${url.pathname}?${query}`, isTopFrame: true });
    });
    // A success starts two posts in a row, the top-up and the report, and both must be done before
    // anything is checked.
    await settle();
    return loads;
  };
  return { url, reach };
};

describe('the wallet’s top-up', () => {
  // "25" without a method shows that a good amount alone is not enough. "1e3" is refused although
  // `Number` would read it as 1000.
  it.each<[string, string | undefined, string]>([
    ['', undefined, kEnterAmount],
    ['   ', 'Card', kEnterAmount],
    ['25', undefined, 'Please Select Payment Methode.'],
    ['abc', 'Card', kInvalidAmount],
    ['0', 'Flutterwave', kInvalidAmount],
    ['1e3', 'Card', kInvalidAmount],
  ])('with %p and the method %p, says %p and starts no payment', async (amount, method, message) => {
    await open();
    await topUp(amount, method);
    // An amount that is no amount is told under the field, so no snack bar floats over "Continue".
    if (message === kInvalidAmount) expect([jest.mocked(showSnackBar).mock.calls, screen.getByText(message)]).toEqual([[], expect.anything()]);
    else expect(showSnackBar).toHaveBeenCalledWith(message);
    expect([screen.queryByTestId('web-view'), screen.queryByText('Add Your payment information')]).toEqual([null, null]);
    expect(screen.getByText('Add Wallet Amount')).toBeTruthy();
  });

  it('pays the amount frozen at "Continue" on the card page, credits it with its payment, confirms it over the page and shows the new balance', async () => {
    const { wallet, topUps } = await open();
    // The spaces are dropped and the amount takes two forms: "25.5" on the button and in the
    // page's address, "25.50" in the credit.
    await topUp(' 25.5 ', 'Card');
    fireEvent.changeText(screen.getByLabelText('Number'), '4111111111111111');
    // The leading zero must reach the page, so the code has to stay text: as a number "012" would
    // become 12.
    fireEvent.changeText(screen.getByLabelText('CVV'), '012');
    fireEvent.changeText(screen.getByLabelText('Expiry Date'), '1230');
    fireEvent.press(screen.getByRole('button', { name: 'Pay 25.5' }));
    await settle();
    const { url, reach } = paymentPage();
    expect([url.pathname, url.searchParams.get('amt'), url.searchParams.get('cvc')]).toEqual(['/stripe/index.php', '25.5', '012']);
    // What the field holds when the success arrives is not what was paid.
    wallet.walletController.text = '999';
    await expect(reach('status=success&payment_id=pay_9')).resolves.toBe(false);
    // The whole list is compared, so a second credit for the same payment would fail here too.
    expect(topUps()).toEqual([{ uid: '41', wallet: '25.50', payment_id: 'pay_9' }]);
    expect(screen.getByText('Top-up $25.50')).toBeTruthy();
    expect(screen.getByText('$25.50 has been added to your wallet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done For Now' }));
    // The confirmation closes alone: the card page stays until the member goes back from it.
    expect([screen.queryByText('Successfully'), screen.getByTestId('web-view')]).toEqual([null, expect.anything()]);
    // Behind the page, the balance has been fetched again.
    expect(screen.getByLabelText('Total Balance $25.50', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens a hosted page over the sheet: a decline closes it back onto the sheet as it was, a success credits its payment', async () => {
    const { topUps } = await open();
    await topUp('10', 'Flutterwave');
    const declined = paymentPage();
    expect([declined.url.pathname, declined.url.searchParams.get('amt')]).toEqual(['/flutterwave/index.php', '10.0']);
    await declined.reach('status=declined');
    expect(showToast).toHaveBeenCalledWith('declined');
    expect([screen.queryByTestId('web-view'), topUps()]).toEqual([null, []]);
    // The sheet was never closed, so "Continue" can be pressed again without typing the amount or
    // choosing the method anew.
    expect(screen.getByLabelText('Enter Amount').props.value).toBe('10');

    fireEvent.press(screen.getByText('Continue'));
    await settle();
    await paymentPage().reach('status=successful&payment_id=pay_7');
    expect(topUps()).toEqual([{ uid: '41', wallet: '10.00', payment_id: 'pay_7' }]);
    expect(screen.getByText('Top-up $10.00')).toBeTruthy();
  });

  it('closes the sheet and says "Not Valid" for a method without a gateway', async () => {
    await open();
    await topUp('10', 'Unknown');
    expect(showSnackBar).toHaveBeenCalledWith('Not Valid');
    expect([screen.queryByText('Add Wallet Amount'), screen.queryByTestId('web-view')]).toEqual([null, null]);
  });
});
