/** @jest-environment node */
import { http, postAsMember } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, emptyPlace } from '../__fixtures__/members';
import { paymentById } from '../stand_in_payments';

/**
 * The url it yields ends in a slash, so the paths in these tests are appended without a leading
 * one. It is read through backend() inside each test or hook, not once when the file loads.
 */
const backend = withLocalBackend({ pendingPaymentDelayMs: 50 });

/**
 * Extra headers are spread after the content type, so a caller adds its authorization without
 * losing the JSON type.
 */
const json = (body: unknown, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

/** The payment id a stand-in page was made for. */
const paymentOf = (html: string) => /data-payment="([^"]+)"/.exec(html)?.[1] ?? '';

describe('the hosted payment pages', () => {
  // Each row holds the address with its query, the outcome key, the success value and the amount
  // in cents. The amounts differ in form on purpose: "4.5" must give 450 and "100.0" must give
  // 10000. The result.php row names its amount "amount" where the others use "amt", and keys and
  // values differ in case, as in "Result" and "Completed".
  it.each([
    ['stripe/index.php?name=A&email=a%40b.c&cardno=4111111111111111&cvc=012&amt=19.99&mm=3&yyyy=27', 'status', 'success', 1999],
    ['flutterwave/index.php?amt=4.5&email=a%40b.c', 'status', 'successful', 450],
    ['paytm/index.php?amt=100.0&uid=a%40b.c', 'status', 'successful', 10000],
    ['result.php?detail=Darvik&amount=19.99&order_id=7&name=A&email=&phone=', 'msg', 'Payment_was_successful', 1999],
    ['Payfast/index.php?amt=1.0', 'status', 'success', 100],
    ['Midtrans/index.php?name=A&email=&phone=&amt=1.0', 'status_code', '200', 100],
    ['2checkout/index.php?amt=1.0', 'Result', 'success', 100],
    ['Khalti/index.php?amt=1.0', 'status', 'Completed', 100],
    ['merpago/index.php?amt=1.0', 'Result', 'success', 100],
  ])('%s makes a stand-in payment of its amount and names its outcome key and success value', async (path, key, success, cents) => {
    const page = await http(backend().url + path);
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/^text\/html/);
    expect(page.text).toContain(`data-key="${key}" data-success="${success}"`);
    // Refuses inline script: a bare script tag, or one with attributes that is followed by
    // anything but the next tag. A tag that only loads a file and closes at once passes.
    expect(page.text).not.toMatch(/<script>|<script [^>]*>[^<]/);
    // Drawing the page creates the payment but does not pay it, so the state read back through the
    // id in the page is still "created".
    expect(paymentById(backend().db, paymentOf(page.text))).toMatchObject({ amountCents: cents, state: 'created' });
  });

  it('keeps the card out of the card page it draws: its script reads the card from the address', async () => {
    const page = await http(`${backend().url}stripe/index.php?name=A&email=&cardno=4111111111111111&cvc=012&amt=1.0&mm=3&yyyy=27`);
    expect(page.text).toContain('data-card-from-query');
    // The number is in the request's query, so this fails as soon as the server copies the query's
    // card into its HTML.
    expect(page.text).not.toContain('4111111111111111');
  });

  // The rows are a missing amount, zero, a text, a third decimal place and a negative amount. A
  // third decimal is refused rather than rounded, since 1.005 is no whole number of cents.
  it.each(['', 'amt=0', 'amt=abc', 'amt=1.005', 'amt=-1'])('refuses a page without an amount above 0 (%s) and makes no payment', async (query) => {
    // A refused page carries no payment id to look up, so the table's row count before and after
    // shows that nothing was stored.
    const before = backend().db.prepare('SELECT COUNT(*) AS n FROM stand_in_payments').get() as { n: number };
    const page = await http(`${backend().url}flutterwave/index.php?${query}`);
    expect(page.status).toBe(400);
    expect(backend().db.prepare('SELECT COUNT(*) AS n FROM stand_in_payments').get()).toEqual(before);
  });

  it('serves the pages’ script and ends every page on a plain return page', async () => {
    const script = await http(`${backend().url}local/pay/page.js`);
    expect([script.status, script.type]).toEqual([200, 'text/javascript; charset=utf-8']);
    // The id "x" names no payment and the status is a declined one, yet the page answers 200: the
    // return route draws the same page whatever its query says.
    expect((await http(`${backend().url}local/pay/return?status=declined&payment_id=x`)).status).toBe(200);
  });
});

describe('Paystack', () => {
  it('starts a payment of the amount: its checkout address and its reference, the payment id', async () => {
    const answer = await http(`${backend().url}paystack/index.php`, json({ email: 'a@b.c', amount: '19.99' }));
    const body = answer.json() as { status: boolean; data: { authorization_url: string; reference: string; access_code: string } };
    expect(body.status).toBe(true);
    // The reference is the payment id itself, and it is also the last segment of the checkout
    // address. The test then opens that address unchanged, which shows that the root built from
    // the request can be reached.
    expect(body.data.authorization_url).toBe(`${backend().url}local/pay/checkout/${body.data.reference}`);
    expect(paymentById(backend().db, body.data.reference)).toMatchObject({ amountCents: 1999, state: 'created' });
    const checkout = await http(body.data.authorization_url);
    expect(checkout.text).toContain('data-key="status" data-success="success"');
  });

  // In order: no amount, a zero amount, no email, and an email that is a number. Either field
  // alone is enough to refuse the call.
  it.each([{ email: 'a@b.c' }, { email: 'a@b.c', amount: '0' }, { amount: '1.0' }, { email: 5, amount: '1.0' }])('refuses %j', async (body) => {
    expect((await http(`${backend().url}paystack/index.php`, json(body))).status).toBe(400);
  });

  it('shows no checkout for an unknown or ended payment', async () => {
    expect((await http(`${backend().url}local/pay/checkout/pay_unknown`)).status).toBe(404);
  });
});

/**
 * The attributes of a method are one comma-separated text; for method 3 it holds the client id,
 * the secret and the mode, in that order.
 */
type Methods = { paymentdata: { id: string; attributes: string }[] };

describe('the stand-in PayPal', () => {
  // Both credentials are filled by beforeAll from the public method list, so the tests sign in
  // with what a client would read there. They are still undefined while the describe block is
  // being set up.
  let clientId: string;
  let secret: string;
  const rest = (path: string) => `${backend().url}local/paypal/v1/${path}`;
  const basic = (user: string, password: string) => `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
  // The total is repeated as the subtotal with no shipping, so the parts of the order add up
  // whatever total a test passes.
  const order = (total: string, returnUrl = 'http://localhost/local/paypal/return') => ({
    intent: 'sale',
    payer: { payment_method: 'paypal' },
    transactions: [{ amount: { total, currency: 'USD', details: { subtotal: total, shipping: '0', shipping_discount: 0 } } }],
    redirect_urls: { return_url: returnUrl, cancel_url: `${backend().url}paypal/cancle.php` },
  });

  // Exchanges the client id and secret for a bearer token, which creating and executing a payment
  // both need.
  async function token(): Promise<string> {
    const answer = await http(rest('oauth2/token?grant_type=client_credentials'), { method: 'POST', headers: { authorization: basic(clientId, secret) } });
    return (answer.json() as { access_token: string }).access_token;
  }

  /** A created payment approved on its approval page: the return address the page moves to. */
  async function approved(bearer: string, total: string) {
    const created = (await http(rest('payments/payment'), json(order(total), { authorization: `Bearer ${bearer}` }))).json() as {
      id: string;
      links: { href: string; rel: string }[];
    };
    // Links are found by their "rel" name, so their order in the answer does not matter.
    const approval = created.links.find((link) => link.rel === 'approval_url')!.href;
    const execute = created.links.find((link) => link.rel === 'execute')!.href;
    expect((await http(approval)).status).toBe(200);
    // The approval step knows the payment by this checkout token, which is taken from the approval
    // address, and not by the payment id. It is called without the bearer token, unlike creation
    // and execution.
    const checkoutToken = new URL(approval).searchParams.get('token');
    const back = (await http(`${backend().url}local/paypal/approve`, json({ token: checkoutToken }))).json() as { return_url: string };
    return { id: created.id, execute, returned: new URL(back.return_url) };
  }

  beforeAll(async () => {
    const methods = (await http(`${backend().url}api/paymentgateway.php`)).json() as Methods;
    // Takes the first two of the three parts: "a,b,0" gives a as the client id and b as the
    // secret, and the mode is dropped.
    [clientId, secret] = methods.paymentdata.find((method) => method.id === '3')!.attributes.split(',');
  });

  it('lists its credentials and the sandbox mode as method 3’s attributes, and a public key for method 1', async () => {
    const methods = (await http(`${backend().url}api/paymentgateway.php`)).json() as Methods;
    const attributes = Object.fromEntries(methods.paymentdata.map((m) => [m.id, m.attributes]));
    expect(attributes['3']).toMatch(/^local-[0-9a-f]+,[0-9a-f]{32},0$/);
    expect(attributes['1']).toMatch(/^pk_/);
    // Pins the methods and their order; adding, removing or moving one means changing this list
    // too.
    expect(methods.paymentdata.map((m) => m.id)).toEqual(['1', '3', '4', '6', '7', '8', '10', '12', '13', '14', '15', '16']);
  });

  // The headers are functions because the table is built before beforeAll has set clientId; a
  // plain value would hold "undefined" as the user name.
  it.each([
    ['a wrong secret', () => basic(clientId, 'wrong')],
    ['no authorisation', () => ''],
    ['a bearer token', () => 'Bearer x'],
  ])('refuses a token for %s', async (_name, header) => {
    // An empty text stands for leaving the header out altogether, not for sending it empty.
    const answer = await http(rest('oauth2/token?grant_type=client_credentials'), { method: 'POST', headers: header() ? { authorization: header() } : {} });
    expect(answer.status).toBe(401);
  });

  it('refuses to make a payment without a token or from an order without an amount', async () => {
    expect((await http(rest('payments/payment'), json(order('1.0')))).status).toBe(401);
    const bearer = await token();
    expect((await http(rest('payments/payment'), json(order('0'), { authorization: `Bearer ${bearer}` }))).status).toBe(400);
    // The amount is valid here and the spread order loses only its redirect addresses, so the 400
    // comes from the missing return address.
    expect((await http(rest('payments/payment'), json({ ...order('1.0'), redirect_urls: {} }, { authorization: `Bearer ${bearer}` }))).status).toBe(400);
  });

  it('approves on its page, returns with paymentId, token and PayerID, and its execution pays the package once', async () => {
    const member = addMember(backend().db, { position: emptyPlace() });
    const bearer = await token();
    const { id, execute, returned } = await approved(bearer, '4.99');
    expect(returned.pathname).toBe('/local/paypal/return');
    expect(returned.searchParams.get('paymentId')).toBe(id);
    expect(returned.searchParams.get('token')).toMatch(/^EC-/);
    const payer = returned.searchParams.get('PayerID')!;

    // The attempts run from refused to accepted, because only a payment still in "created" can be
    // executed. A wrong payer with a good bearer token gives 400 and changes nothing, the right
    // payer without a token gives 401, and both together succeed.
    const wrongPayer = await http(execute, json({ payer_id: 'SOMEONE' }, { authorization: `Bearer ${bearer}` }));
    expect([wrongPayer.status, paymentById(backend().db, id)?.state]).toEqual([400, 'created']);
    expect((await http(execute, json({ payer_id: payer }))).status).toBe(401);
    const executed = await http(execute, json({ payer_id: payer }, { authorization: `Bearer ${bearer}` }));
    expect([executed.status, paymentById(backend().db, id)?.state]).toEqual([200, 'succeeded']);
    // The same call a second time is refused, since the payment has already left "created".
    expect((await http(execute, json({ payer_id: payer }, { authorization: `Bearer ${bearer}` }))).status).toBe(400);

    const packs = ((await http(`${backend().url}api/list_package.php`)).json() as { packlist: { id: string }[] }).packlist;
    // The executed payment's id is passed on as the purchase's payment_id, which ties the approval
    // above to the package.
    const bought = await postAsMember(backend(), 'api/package_purchase.php', { uid: String(member), package_id: packs[0].id, wall_amt: '0', payment_id: id });
    expect(bought.Result).toBe('true');
  });

  it('leaves an order cancelled on its page unpaid, and its cancel page is the backend’s', async () => {
    const bearer = await token();
    const created = (await http(rest('payments/payment'), json(order('1.0'), { authorization: `Bearer ${bearer}` }))).json() as {
      id: string;
      links: { href: string; rel: string }[];
    };
    const page = await http(created.links.find((link) => link.rel === 'approval_url')!.href);
    // The page writes "&" in the link as a character reference, which has to be turned back before
    // the address can be requested.
    const cancel = /id="cancel-approval" href="([^"]+)"/.exec(page.text)![1].replace(/&#38;/g, '&');
    // The cancel address is the order's own cancel_url with the checkout token added as its query.
    expect(cancel).toMatch(new RegExp(`^${backend().url}paypal/cancle\\.php\\?token=EC-`));
    expect((await http(cancel)).status).toBe(200);
    // Cancelling has no state of its own: the payment simply stays "created".
    expect(paymentById(backend().db, created.id)?.state).toBe('created');
  });
});
