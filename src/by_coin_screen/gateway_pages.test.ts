/*
 * Checks the two ends of a gateway payment: the address a page is opened with, and the navigation
 * that ends it. The first group compares complete addresses, so the order of the query pairs
 * counts as well as their encoding. The second feeds addresses to the hook and checks its decision
 * together with the callback it ran.
 */
import { cardPage, hostedPage, memberValues, paystackPage } from './gateway_pages';
import { gatewayHook } from './gateway_hook';
import { UserModel } from '@/data/models/user_model';

/**
 * Ends in a slash because the expected addresses are built by appending the path directly.
 */
const ROOT = 'http://localhost:8090/';
/**
 * The space, accent and plus signs each need encoding, so a value passed through raw would fail
 * the comparisons.
 */
const member = { name: 'Ana María', email: 'ana+1@example.com', mobile: '+34 600' };

describe('the gateway pages’ addresses', () => {
  it.each<[number, string]>([
    [7, 'flutterwave/index.php?amt=19.99&email=ana%2B1%40example.com'],
    [8, 'paytm/index.php?amt=19.99&uid=ana%2B1%40example.com'],
    [10, 'result.php?detail=Darvik&amount=19.99&order_id=42&name=Ana%20Mar%C3%ADa&email=ana%2B1%40example.com&phone=%2B34%20600'],
    [12, 'Payfast/index.php?amt=19.99'],
    [13, 'Midtrans/index.php?name=Ana%20Mar%C3%ADa&email=ana%2B1%40example.com&phone=%2B34%20600&amt=19.99'],
    [14, '2checkout/index.php?amt=19.99'],
    [15, 'Khalti/index.php?amt=19.99'],
    [16, 'merpago/index.php?amt=19.99'],
  ])('method %i opens %s', (id, address) => {
    // 1999 cents must read 19.99 in each address; the order number 42 shows up for method 10
    // alone.
    expect(hostedPage(id, 1999, member, 42, ROOT)?.url).toBe(ROOT + address);
  });

  it.each([1, 3, 4, 6, 9, -1])('method %i is no hosted page', (id) => expect(hostedPage(id, 1999, member, 1, ROOT)).toBeUndefined());

  it('keeps each value one value: "&", "=" and "#" are encoded, and a whole amount reads 100.0', () => {
    // Unencoded, this name would add a second "amt" pair to the query, and the "#" would cut off
    // everything after it.
    const url = hostedPage(13, 10000, { name: 'x&amt=1', email: '#', mobile: 'a=b' }, 1, ROOT)!.url;
    expect(url).toBe(`${ROOT}Midtrans/index.php?name=x%26amt%3D1&email=%23&phone=a%3Db&amt=100.0`);
  });

  it('sends a missing member value empty, never "null"', () => {
    const values = memberValues(UserModel.fromJson({ UserLogin: { id: '5', name: 'Ana', email: null } }));
    expect(values).toEqual({ name: 'Ana', email: '', mobile: '' });
    expect(memberValues(undefined)).toEqual({ name: '', email: '', mobile: '' });
    // 450 cents read "4.5", without a trailing zero, and the empty e-mail keeps its key.
    expect(hostedPage(7, 450, values, 1, ROOT)?.url).toBe(`${ROOT}flutterwave/index.php?amt=4.5&email=`);
  });

  it('gives the card page the card as typed: the CVC "012", the month plain, the year’s two digits', () => {
    // The year is reduced by 2027 % 100 to 27, and 7000 cents become "70.0".
    const page = cardPage({ number: '4111111111111111', month: 3, year: 2027, cvc: '012' }, 7000, member, ROOT);
    expect(page.url).toBe(`${ROOT}stripe/index.php?name=Ana%20Mar%C3%ADa&email=ana%2B1%40example.com&cardno=4111111111111111&cvc=012&amt=70.0&mm=3&yyyy=27`);
    expect(page.outcome).toEqual({ key: 'status', success: 'success' });
  });
});

describe('the gateway hook', () => {
  const flutterwave = hostedPage(7, 1999, member, 1, ROOT)!;
  const midtrans = hostedPage(13, 1999, member, 1, ROOT)!;
  // Lives on another host than the root, so the last two cases can show that either origin may end
  // the payment.
  const paystack = paystackPage('https://checkout.paystack.example/abc');

  // The last column is the expected callback with its argument, undefined when none may run.
  // "20%30" decodes to "200", the Midtrans success value, which shows that values are compared
  // after decoding.
  it.each<[string, typeof flutterwave, string, 'navigate' | 'prevent', string | undefined]>([
    ['no outcome key', flutterwave, `${ROOT}flutterwave/next.php?step=2`, 'navigate', undefined],
    ['the success value', flutterwave, `${ROOT}local/pay/return?status=successful&payment_id=pay_1`, 'prevent', 'success pay_1'],
    ['success without a payment id', flutterwave, `${ROOT}done?status=successful`, 'prevent', 'success '],
    ['another value', flutterwave, `${ROOT}local/pay/return?status=declined&payment_id=pay_1`, 'prevent', 'failure declined'],
    ['an empty value', flutterwave, `${ROOT}local/pay/return?status=`, 'prevent', 'failure '],
    ['a value of another case', flutterwave, `${ROOT}r?status=Successful`, 'prevent', 'failure Successful'],
    ['an encoded value', midtrans, `${ROOT}r?status_code=20%30`, 'prevent', 'success '],
    ['Midtrans ignores "status"', midtrans, `${ROOT}r?status=success`, 'navigate', undefined],
    ['a foreign host', flutterwave, 'https://evil.example/?status=successful&payment_id=pay_1', 'navigate', undefined],
    ['a host that only starts like the root', flutterwave, 'http://localhost:8090.evil.example/?status=successful', 'navigate', undefined],
    ['the opened page’s own host', paystack, 'https://checkout.paystack.example/done?status=success', 'prevent', 'success '],
    ['the root’s host for a page elsewhere', paystack, `${ROOT}local/pay/return?status=declined`, 'prevent', 'failure declined'],
  ])('%s', (_name, page, url, decision, ended) => {
    // Collects each callback as text, so the comparison also catches a second call or one of the
    // wrong kind.
    const seen: string[] = [];
    const hook = gatewayHook(page, { success: (id) => seen.push(`success ${id}`), failure: (value) => seen.push(`failure ${value}`) }, ROOT);
    expect(hook(url)).toBe(decision);
    expect(seen).toEqual(ended === undefined ? [] : [ended]);
  });
});
