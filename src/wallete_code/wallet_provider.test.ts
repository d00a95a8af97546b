/*
 * Exercises the wallet provider against a scripted backend, from the request it sends to the
 * state, toasts and confirmations that follow. `world` wires up a provider, a signed-in member and
 * recorders for what the provider reports back. The report tests check which answers replace the
 * stored data, the top-up tests check which ones open the confirmation, and the last test checks
 * that `reset` also cuts off a request in flight.
 */
import { AppScope } from '@/core/state';
import { showToast } from '@/core/toast';
import { madeWith, scriptedBackend, type Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { WalleteProvider, type TopUpContext } from './wallet_provider';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

const ENVELOPE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Done' };
const REPORT = { Walletitem: [{ message: 'Wallet top-up', status: 'Credit', amt: '25' }], wallet: '25', ...ENVELOPE };

/**
 * The script picks the answer by request path, and `received` collects what was sent. The listener
 * is attached last, so `notified` counts only what the test itself triggers.
 */
function world(script: (path: string) => Scripted) {
  const { adapter, received } = scriptedBackend((path) => script(path));
  const provider = madeWith(adapter, () => new WalleteProvider('http://backend.test/'));
  const scope = new AppScope().provide(HomeProvider, () => new HomeProvider());
  scope.read(HomeProvider).uid = '41';
  const confirmed: string[] = [];
  // Stands in for the page a payment ends on: lookups go to the scope, and each confirmation is
  // recorded by its amount instead of being shown.
  const context: TopUpContext = { read: (type) => scope.read(type), showTopUpConfirmation: (amount) => void confirmed.push(amount) };
  const notified = jest.fn();
  provider.addListener(notified);
  return { provider, context, received, confirmed, notified };
}

// The toast mock is shared by the whole module, so its calls are cleared before each test; the
// checks on call counts and on no calls depend on it.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('the wallet report', () => {
  it('is stored on HTTP 200 and kept through another status and an unreadable answer', async () => {
    // The script reads `next` at the time of each request, so reassigning it changes the following
    // answer without building a new world.
    let next: Scripted = { body: REPORT };
    const { provider, context, received } = world(() => next);
    await provider.walletreportApi(context);
    expect([provider.isLoaded, provider.walletReportApiModel?.wallet, received[0]]).toEqual([true, '25', { path: '/api/wallet_report.php', body: { uid: '41' } }]);
    // A status other than 200 sets `loadError` without a toast, which is why only one toast is
    // expected after the two failures.
    next = { body: { ...REPORT, wallet: '99' }, status: 201 };
    await provider.walletreportApi(context);
    // Here `wallet` is a number instead of a string. The model refuses it before anything is
    // assigned, so the report with '25' survives.
    next = { body: { ...REPORT, wallet: 99 } };
    await provider.walletreportApi(context);
    expect(provider.walletReportApiModel?.wallet).toBe('25');
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('The server sent an answer the app cannot read.');
  });
});

describe('the top-up', () => {
  it('sends the frozen amount with its payment and opens the confirmation with it', async () => {
    const { provider, context, received, confirmed, notified } = world(() => ({ body: { wallet: '125.5', ...ENVELOPE } }));
    await provider.walletupApi(context, '100.50', 'pay_1');
    // The amount is sent as the string it came in as, so "100.50" keeps its trailing zero.
    expect(received).toEqual([{ path: '/api/wallet_up.php', body: { uid: '41', wallet: '100.50', payment_id: 'pay_1' } }]);
    expect(confirmed).toEqual(['100.50']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The third column is the expected toast. Status 202 has none: `walletupApi` passes over its
  // body and only notifies the listeners. For the offline case any string will do, as only the
  // presence of a message matters.
  it.each<[string, Scripted, string | undefined]>([
    ['a refusal', { body: { ...ENVELOPE, Result: 'false', ResponseMsg: 'The payment was not completed.' } }, 'The payment was not completed.'],
    ['an unreadable answer', { body: '<html></html>', type: 'text/html' }, 'The server sent an answer the app cannot read.'],
    ['another status', { body: { wallet: '1', ...ENVELOPE }, status: 202 }, undefined],
    ['no connection', 'offline', expect.any(String)],
  ])('opens no confirmation after %s', async (_case, scripted, toast) => {
    const { provider, context, confirmed } = world(() => scripted);
    await provider.walletupApi(context, '10.00', 'pay_1');
    expect(confirmed).toEqual([]);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });
});

it('reset forgets the report, the flag and the typed amount, and drops an answer still on its way', async () => {
  let answer: (value: Scripted) => void = () => undefined;
  const { adapter } = scriptedBackend(() => new Promise<Scripted>((resolve) => (answer = resolve)));
  const provider = madeWith(adapter, () => new WalleteProvider('http://backend.test/'));
  const context = { read: new AppScope().provide(HomeProvider, () => new HomeProvider()).read };
  // The flag and the typed amount are set by hand first, so the final check proves that `reset`
  // cleared them and does not merely see their initial values.
  provider.isLoaded = true;
  provider.walletController.text = '25';
  // Left unawaited so that `reset` can run while the request is open. The call has noted
  // generation 0 and `reset` raises it to 1, so when the report arrives the numbers differ and it
  // is dropped before being stored.
  const late = provider.walletreportApi(context);
  provider.reset();
  answer({ body: REPORT });
  await late;
  expect([provider.isLoaded, provider.walletReportApiModel, provider.walletController.text]).toEqual([false, undefined, '']);
});
