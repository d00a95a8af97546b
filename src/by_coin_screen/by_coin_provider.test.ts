/*
 * Drives the coin provider against a scripted backend and checks what it sends, stores, toasts and
 * leaves untouched on failure. Each test builds its own `world`, whose script turns a request path
 * into an answer, then calls provider methods and reads back the recorded requests, the provider's
 * fields and the dialog titles. The toast mock is shared by the tests, so it is cleared before
 * each one.
 */
import { AppScope } from '@/core/state';
import { showToast } from '@/core/toast';
import { madeWith, scriptedBackend, type Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { ByCoinProvider, kPurchaseSuccess, type RequestContext } from './by_coin_provider';

// The provider imports the same module path, so its toasts land on this mock and can be counted
// here.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

/**
 * `Result` is text, and only the text 'true' opens the success dialog. Tests spread this first and
 * override single fields after it, as the refusal does with 'false'.
 */
const ENVELOPE = { ResponseCode: '200', Result: 'true', ResponseMsg: 'Done' };
/**
 * Holds no uid, because the provider puts it in front of these fields. The key order matters: a
 * later test compares the order in which the keys are sent.
 */
const WITHDRAW = { coin: '500', r_type: 'UPI', acc_number: '', bank_name: '', acc_name: '', ifsc_code: '', upi_id: 'a@b', paypal_id: '' };

/**
 * The provider creates its Api in its constructor, so it is built inside the callback that
 * `madeWith` runs with the adapter.
 */
function world(script: (path: string) => Scripted | Promise<Scripted>) {
  const { adapter, received } = scriptedBackend((path) => script(path));
  const provider = madeWith(adapter, () => new ByCoinProvider('http://backend.test/'));
  const scope = new AppScope().provide(HomeProvider, () => new HomeProvider());
  // Requests read the uid from HomeProvider when they are called and fall back to an empty text,
  // so it is set before any call.
  scope.read(HomeProvider).uid = '41';
  const dialogs: string[] = [];
  const context: RequestContext = { read: (type) => scope.read(type), showSuccessDialog: (title) => void dialogs.push(title) };
  return { provider, context, received, dialogs };
}

// Without this, the exact call counts and the "not called" checks would also see toasts of earlier
// tests.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('loads', () => {
  it('store the packages and the coin report and notify', async () => {
    // One script answers both loads, told apart by the end of the path.
    const { provider, context, received } = world((path) => ({
      body: path.endsWith('list_package.php')
        ? { packlist: [{ id: '1', coin: '100', amt: '4.99' }], ...ENVELOPE }
        : { Coinitem: [], coin: '7', coin_amt: '0.01', ...ENVELOPE, coin_limit: '500' },
    }));
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.ListPackageApi();
    await provider.coinreportApi(context);
    expect([provider.isPackageLoaded, provider.listPackageApiModel?.packlist[0].amt, provider.coinReportApiModel?.coin]).toEqual([true, '4.99', '7']);
    // One notification for each stored load. Listeners are told after the store step, so a load
    // that fails to parse notifies nobody.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(received[1]).toEqual({ path: '/api/coin_report.php', body: { uid: '41' } });
  });

  // The last column is the expected toast. An unreadable answer throws inside the load and is
  // toasted, while a 201 returns before anything is read and stays silent.
  it.each<[string, Scripted, string | undefined]>([
    ['a price as a number', { body: { packlist: [{ id: '1', coin: '100', amt: 4.99 }], ...ENVELOPE } }, 'The server sent an answer the app cannot read.'],
    ['an HTML page', { body: '<html></html>', type: 'text/html' }, 'The server sent an answer the app cannot read.'],
    ['another accepted status', { body: ENVELOPE, status: 201 }, undefined],
  ])('keep the package list hidden after %s', async (_case, scripted, toast) => {
    const { provider } = world(() => scripted);
    await provider.ListPackageApi();
    // The flag is set after the model is parsed, so a parse failure leaves both at their starting
    // values.
    expect([provider.isPackageLoaded, provider.listPackageApiModel]).toEqual([false, undefined]);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });
});

describe('a purchase', () => {
  it('sends the package, member, wallet share and payment, then opens the success dialog and toasts the message', async () => {
    const { provider, context, received, dialogs } = world(() => ({ body: ENVELOPE }));
    await provider.packagepurchaseApi(context, '2', '30.0', 'pay_1');
    expect(received).toEqual([{ path: '/api/package_purchase.php', body: { package_id: '2', uid: '41', wall_amt: '30.0', payment_id: 'pay_1' } }]);
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(received[0].body as object)).toEqual(['package_id', 'uid', 'wall_amt', 'payment_id']);
    expect(dialogs).toEqual([kPurchaseSuccess]);
    expect(showToast).toHaveBeenCalledWith('Done');
    expect(provider.isRequesting).toBe(false);
  });

  it('shares one flag with the withdrawal: while either runs the other sends nothing, and a refusal lets the next one go', async () => {
    // Each scripted request puts its own resolver here, so it stays pending until the test answers
    // it.
    let answer!: (s: Scripted) => void;
    const { provider, context, received, dialogs } = world(() => new Promise<Scripted>((resolve) => (answer = resolve)));
    const purchase = provider.packagepurchaseApi(context, '1', '0', 'pay_1');
    // The flag is set before the first await, so it can be read as soon as the call returns its
    // promise.
    expect(provider.isRequesting).toBe(true);
    // Both calls return at the flag check, so awaiting them does not wait for the open purchase.
    await provider.requestwithdrewApi(context, WITHDRAW);
    await provider.packagepurchaseApi(context, '1', '0', 'pay_1');
    expect(received).toHaveLength(1);
    answer({ body: { ...ENVELOPE, Result: 'false', ResponseMsg: 'Refused' } });
    await purchase;
    // A refusal opens no dialog but still toasts the backend's message. The single toast also
    // shows that the two dropped calls said nothing.
    expect([provider.isRequesting, dialogs, jest.mocked(showToast).mock.calls]).toEqual([false, [], [['Refused']]]);
    const withdrawal = provider.requestwithdrewApi(context, WITHDRAW);
    answer({ body: ENVELOPE });
    await withdrawal;
    expect(received.map((r) => r.path)).toEqual(['/api/package_purchase.php', '/api/request_withdraw.php']);
    expect(Object.keys(received[1].body as object)).toEqual(['uid', 'coin', 'r_type', 'acc_number', 'bank_name', 'acc_name', 'ifsc_code', 'upi_id', 'paypal_id']);
  });

  // The flag is cleared in a `finally`, so a thrown request cannot leave later purchases and
  // withdrawals blocked.
  it('clears the flag and toasts the failure when the request fails', async () => {
    const { provider, context, dialogs } = world(() => 'offline');
    await provider.packagepurchaseApi(context, '1', '0', 'pay_1');
    expect([provider.isRequesting, dialogs]).toEqual([false, []]);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('paystackApi', () => {
  const STARTED = { status: true, message: 'Authorization URL created', data: { authorization_url: 'http://backend.test/local/pay/checkout/pay_1', access_code: 'c', reference: 'pay_1' } };

  it('posts the e-mail and the amount to the page under the root and gives the checkout address, keeping the reference', async () => {
    const { provider, received } = world(() => ({ body: STARTED }));
    await expect(provider.paystackApi('19.99', 'a@b.c')).resolves.toBe(STARTED.data.authorization_url);
    expect(received[0]).toEqual({ path: '/paystack/index.php', body: { email: 'a@b.c', amount: '19.99' } });
    // `toJson` has to give back the whole answer, including the nested data under its original key
    // names.
    expect([provider.paystackReference, provider.payStackApiApiModel?.toJson()]).toEqual(['pay_1', STARTED]);
  });

  it.each<[string, Scripted, string | undefined]>([
    ['a status as text', { body: { ...STARTED, status: 'true' } }, 'The server sent an answer the app cannot read.'],
    ['no data', { body: { status: false, message: 'No' } }, 'The server sent an answer the app cannot read.'],
    ['another accepted status', { body: STARTED, status: 201 }, undefined],
  ])('opens nothing after %s', async (_case, scripted, toast) => {
    const { provider } = world(() => scripted);
    // A failure does not reject: the caller gets undefined and must not open a checkout page.
    await expect(provider.paystackApi('1.0', '')).resolves.toBeUndefined();
    expect(provider.paystackReference).toBe('');
    expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : []);
  });
});

describe('the payout, gift and referral loads', () => {
  const PAYOUT = { payout_id: '1', amt: '1.0', coin: '100', status: 'pending', proof: '', r_date: '2024-03-05 14:07:09', r_type: 'UPI', acc_number: '', bank_name: '', acc_name: '', ifsc_code: '', upi_id: 'a@b', paypal_id: '' };
  // Keyed by request path, so one script can serve all three loads.
  const answers: Record<string, unknown> = {
    '/api/payout_list.php': { ...ENVELOPE, Payoutlist: [PAYOUT] },
    '/api/my_gift.php': { giflist: [{ gift_img: 'g.png', name: 'Ana', img: 'a.png' }], ...ENVELOPE },
    '/api/getdata.php': { ...ENVELOPE, code: 'ABC123', signupcredit: '50', refercredit: '100' },
  };

  it('set their flags once stored, and reset sets them back', async () => {
    const { provider, context, received } = world((path) => ({ body: answers[path] }));
    await provider.payoutlistApi(context);
    await provider.mygiftApi(context);
    await provider.referandearnApi(context);
    expect(received.map((r) => r.body)).toEqual([{ uid: '41' }, { uid: '41' }, { uid: '41' }]);
    // `isPayoutLoading` runs the other way round from its neighbours: it starts true and turns
    // false once the list is stored.
    expect([provider.isPayoutLoading, provider.isGiftLoaded, provider.isReferLoaded, provider.referAndEarnApiModel?.code]).toEqual([false, true, true, 'ABC123']);
    provider.reset();
    expect([provider.isPayoutLoading, provider.isGiftLoaded, provider.isReferLoaded, provider.payOutListApiModel]).toEqual([true, false, false, undefined]);
  });

  it.each<[string, string, unknown]>([
    ['a payout whose date is no date', '/api/payout_list.php', { ...ENVELOPE, Payoutlist: [{ ...PAYOUT, r_date: 'soon' }] }],
    ['gifts without "giflist"', '/api/my_gift.php', ENVELOPE],
  ])('keep the spinner after %s, with a toast', async (_case, path, body) => {
    const { provider, context } = world(() => ({ body }));
    await (path === '/api/my_gift.php' ? provider.mygiftApi(context) : provider.payoutlistApi(context));
    // These are the starting values of both flags, so the same check fits either row.
    expect([provider.isPayoutLoading, provider.isGiftLoaded]).toEqual([true, false]);
    expect(showToast).toHaveBeenCalledWith('The server sent an answer the app cannot read.');
  });
});
