import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CardUtils } from '@/by_coin_screen/card_utils';
import type { ApiAnswer } from '@/core/api';
import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { showSnackBar } from '@/core/toast';
import { HomeModel } from '@/data/models/home_model';
import { PaymentModel } from '@/data/models/payment_model';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState } from '@/Logic/cubits/home_cubit/home_state';
import { PremiumBloc } from '@/Logic/cubits/premium_bloc/premium_bloc';
import { cardGateway, setCardGateway, type CardOutcome } from '@/platform/payments';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { PremiumProvider } from '@/presentation/screens/other/premium/premium_provider';

import { kEnterAmount, kInvalidAmount } from './top_up_amount';
import { WalleteProvider } from './wallet_provider';
import { Wallete_Screen } from './wallete_screen';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
const ENVELOPE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' };
const realGateway = cardGateway();
const realClock = CardUtils.clock;

afterEach(() => {
  setCardGateway(realGateway);
  CardUtils.clock = realClock;
  jest.mocked(showSnackBar).mockClear();
});

async function open() {
  CardUtils.clock = () => new Date(2026, 4, 15);
  let balance = '0';
  const wallet = new WalleteProvider('http://backend.test/');
  const posted: { path: string; body: unknown }[] = [];
  jest.spyOn(wallet.api, 'post').mockImplementation(async (address, body) => {
    const path = new URL(address).pathname;
    posted.push({ path, body });
    if (path === '/api/wallet_up.php') balance = '25';
    const data = path === '/api/wallet_up.php' ? { wallet: balance, ...ENVELOPE } : { Walletitem: [], wallet: balance, ...ENVELOPE };
    return { status: 200, data } as ApiAnswer;
  });
  const premium = new PremiumBloc('http://backend.test/');
  jest.spyOn(premium, 'paymentGateway').mockResolvedValue(PaymentModel.fromJson({ paymentdata: [{ id: '4', title: 'Card', img: '', attributes: '', status: '1', subtitle: '', p_show: '1' }], ...ENVELOPE }));
  const homeCubit = new HomePageCubit('http://backend.test/');
  homeCubit.emit(new HomeCompleteState(new HomeModel()));
  const home = new HomeProvider();
  home.uid = '41';
  home.currency = '$';
  jest.spyOn(home, 'giftlistApi').mockResolvedValue();
  const payments: { amount: string; settle(outcome: CardOutcome): void }[] = [];
  setCardGateway({ pay: (amount) => new Promise((resolve) => void payments.push({ amount, settle: resolve })) });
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
  await settle();
  return { posted, payments };
}

const topUp = async (amount: string, card: boolean) => {
  fireEvent.press(screen.getByRole('button', { name: 'Top-up' }));
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), amount);
  if (card) fireEvent.press(screen.getByRole('radio', { name: 'Card' }));
  fireEvent.press(screen.getByText('Continue'));
  await settle();
};

describe('the wallet’s top-up', () => {
  it.each<[string, boolean, string]>([
    ['', false, kEnterAmount],
    ['   ', true, kEnterAmount],
    ['25', false, 'Please Select Payment Methode.'],
    ['abc', true, kInvalidAmount],
    ['0', true, kInvalidAmount],
    ['1e3', true, kInvalidAmount],
  ])('with %p and a method chosen: %p, says %p and starts no payment', async (amount, card, message) => {
    const { payments } = await open();
    await topUp(amount, card);
    // An amount that is no amount is told under the field, so no snack bar floats over "Continue".
    if (message === kInvalidAmount) expect([jest.mocked(showSnackBar).mock.calls, screen.getByText(message)]).toEqual([[], expect.anything()]);
    else expect(showSnackBar).toHaveBeenCalledWith(message);
    expect([payments, screen.queryByText('Add Your payment information')]).toEqual([[], null]);
    expect(screen.getByText('Add Wallet Amount')).toBeTruthy();
  });

  it('pays the amount frozen at "Continue" once, credits it with its payment, confirms it with two decimals and shows the new balance', async () => {
    const { posted, payments } = await open();
    await topUp(' 25.5 ', true);
    fireEvent.changeText(screen.getByLabelText('Number'), '4111111111111111');
    fireEvent.changeText(screen.getByLabelText('CVV'), '012');
    fireEvent.changeText(screen.getByLabelText('Expiry Date'), '1230');
    // A second tap while the first payment runs starts none.
    fireEvent.press(screen.getByRole('button', { name: 'Pay 25.5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay 25.5' }));
    await settle();
    expect(payments.map((p) => p.amount)).toEqual(['25.5']);
    await act(async () => payments[0].settle({ state: 'succeeded', paymentId: 'pay_9' }));
    await settle();
    expect(posted.find((p) => p.path === '/api/wallet_up.php')?.body).toEqual({ uid: '41', wallet: '25.50', payment_id: 'pay_9' });
    expect(screen.getByText('Top-up $25.50')).toBeTruthy();
    expect(screen.getByText('$25.50 has been added to your wallet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done For Now' }));
    expect(screen.queryByText('Successfully')).toBeNull();
    expect(screen.getByLabelText('Total Balance $25')).toBeTruthy();
  });
});
