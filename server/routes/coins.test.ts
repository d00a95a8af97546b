/** @jest-environment node */
import { http, postAsMember, postJson } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, emptyPlace } from '../__fixtures__/members';
import { runBalanceCommand } from '../coin_commands';
import { balance } from '../ledger';
import { memberById } from '../members';

const backend = withLocalBackend({ pendingPaymentDelayMs: 50 });

const add = (coin = 0) => addMember(backend().db, { position: emptyPlace(), coin });
/**
 * Sets the wallet by the balance command, which finds the member by email. The amount is given in
 * whole units with decimals, while balance() reads it in hundredths: "25.5" becomes 2550. The
 * change shows in the wallet report as an "Adjustment".
 */
const setWallet = (id: number, amount: string) => runBalanceCommand(backend().db, 'wallet', ['set', memberById(backend().db, id)?.email ?? '', amount]);
/**
 * The fields are spread last and passed on as given, so a case can send a wrong type or leave a
 * field out.
 */
const buy = (id: number, fields: Record<string, unknown>) => postAsMember(backend(), 'api/package_purchase.php', { uid: String(id), ...fields });

type Pack = { id: string; coin: string; amt: string };
/**
 * Filled once in beforeAll, so the packages are reached through functions. These go by position,
 * which ties the tests below to the order of the catalogue.
 */
let packs: Pack[];
// The seeded catalogue's 4.99 package of 100 coins and its 19.99 package of 500.
const small = () => packs[0];
const middle = () => packs[1];

type Gateway = { status: number; body: Record<string, string> };
/**
 * Sends a GET when no body is given and a POST otherwise. The status is returned, not thrown, so
 * that refusals can be compared.
 */
async function gateway(path: string, body?: unknown): Promise<Gateway> {
  const answer = await http(`${backend().url}local/pay/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: answer.json() as Record<string, string> };
}

/**
 * The card number decides how the payment ends. The first is written with spaces, so grouped
 * digits have to be accepted too.
 */
const CARDS = { success: '4111 1111 1111 1111', declined: '4000000000000010', pending: '4000000000000028' };

/** A stand-in payment of the amount, confirmed with the card (none: left unconfirmed). */
async function payment(amount: string, card?: keyof typeof CARDS): Promise<string> {
  // Creating and confirming are two steps. Without a card the payment stays in its "created"
  // state, which a purchase must not accept.
  const { body } = await gateway('payments', { amount });
  if (card) await gateway(`payments/${body.id}/confirm`, { card_number: CARDS[card], exp_month: 12, exp_year: 2030, cvc: '012' });
  return body.id;
}

beforeAll(async () => {
  packs = ((await http(`${backend().url}api/list_package.php`)).json() as { packlist: Pack[] }).packlist;
});

describe('the catalogue and the methods', () => {
  it('lists the seeded packages, every value a text, and the card method with a logo it serves', async () => {
    // The order is part of the check, since the purchase tests take the first package as 4.99 for
    // 100 coins and the second as 19.99 for 500.
    expect(packs.map((p) => [p.coin, p.amt])).toEqual([['100', '4.99'], ['500', '19.99'], ['1200', '49.99'], ['2500', '99.99']]);
    packs.forEach((p) => expect(Object.keys(p)).toEqual(['id', 'coin', 'amt']));
    const methods = (await http(`${backend().url}api/paymentgateway.php`)).json() as { Result: string; paymentdata: { id: string; img: string }[] };
    expect(methods.Result).toBe('true');
    expect(methods.paymentdata.map((m) => m.id)).toContain('4');
    for (const method of methods.paymentdata) {
      // The logo path is relative to the backend's address, and each listed method must have one
      // that can be fetched.
      const logo = await http(backend().url + method.img);
      expect([logo.status, logo.type]).toEqual([200, 'image/svg+xml']);
    }
  });
});

describe('the stand-in gateway', () => {
  it.each<[keyof typeof CARDS, string]>([
    ['success', 'succeeded'],
    ['declined', 'declined'],
    ['pending', 'pending'],
  ])('settles a payment with the %s card as %s and keeps only brand and last four digits', async (card, state) => {
    const { body: created } = await gateway('payments', { amount: '4.99' });
    expect(created).toMatchObject({ state: 'created', amount: '4.99', checkout_url: `${backend().url}local/pay/checkout/${created.id}` });
    const confirmed = await gateway(`payments/${created.id}/confirm`, { card_number: CARDS[card], exp_month: 1, exp_year: 2031, cvc: '123' });
    // An exact comparison: the confirmation answers with the state and nothing else, so no card
    // data comes back.
    expect(confirmed).toEqual({ status: 200, body: { state } });
    expect((await gateway(`payments/${created.id}`)).body).toMatchObject({ state, last4: CARDS[card].slice(-4), brand: 'visa' });
    const stored = JSON.stringify(backend().db.prepare('SELECT * FROM stand_in_payments WHERE id = ?').get(created.id));
    // Looks through the whole stored row for the card's first eight digits, spaces removed:
    // "41111111" for the first card.
    expect(stored).not.toContain(CARDS[card].replace(/\s/g, '').slice(0, 8));
  });

  it('keeps the first outcome when a payment is confirmed again', async () => {
    const id = await payment('4.99', 'declined');
    // The second confirmation uses the card that would succeed, so a payment that took the newer
    // outcome would no longer read "declined".
    await gateway(`payments/${id}/confirm`, { card_number: CARDS.success, exp_month: 1, exp_year: 2031, cvc: '123' });
    expect((await gateway(`payments/${id}`)).body.state).toBe('declined');
  });

  // The last two cases name a payment that does not exist and still expect 400, not 404, so the
  // fields are checked before the payment is looked up.
  it.each<[string, string, unknown, number]>([
    ['no amount', 'payments', {}, 400],
    ['an amount of nothing', 'payments', { amount: '0' }, 400],
    ['an amount with three decimals', 'payments', { amount: '1.005' }, 400],
    ['an unknown payment', 'payments/pay_nothing', undefined, 404],
    ['a card number in words', 'payments/pay_nothing/confirm', { card_number: 'four', exp_month: 1, exp_year: 2031, cvc: '123' }, 400],
    ['a CVC as a number', 'payments/pay_nothing/confirm', { card_number: CARDS.success, exp_month: 1, exp_year: 2031, cvc: 123 }, 400],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await gateway(path, body)).status).toBe(status);
  });
});

describe('a package purchase', () => {
  it('credits the coins once against a succeeded payment of the price and lists them in the coin report', async () => {
    const id = add(5);
    const paid = await payment(small().amt, 'success');
    // The answer carries the new balance: 5 coins at the start and 100 bought make 105.
    await expect(buy(id, { package_id: small().id, wall_amt: '0', payment_id: paid })).resolves.toMatchObject({ Result: 'true', coin: '105' });
    const report = await postAsMember(backend(), 'api/coin_report.php', { uid: String(id) });
    // Arrays must match in length here, so the purchase is the only line. The 5 starting coins
    // count in the balance without a line of their own.
    expect(report).toMatchObject({ Result: 'true', coin: '105', coin_amt: '0.01', coin_limit: '500', Coinitem: [{ message: 'Bought 100 coins', status: 'Credit', amt: '100' }] });
    expect(memberById(backend().db, id)?.coin).toBe(105);
  });

  it('takes the wallet share from the wallet and the rest from the payment, and the wallet report shows it', async () => {
    const id = add();
    setWallet(id, '10');
    // The package costs 19.99 and 10.00 comes from the wallet, so the payment has to be for
    // exactly 9.99.
    const paid = await payment('9.99', 'success');
    await expect(buy(id, { package_id: middle().id, wall_amt: '10.0', payment_id: paid })).resolves.toMatchObject({ Result: 'true', coin: '500' });
    const report = await postAsMember(backend(), 'api/wallet_report.php', { uid: String(id) });
    // The newest movement comes first: the purchase, then the adjustment that filled the wallet.
    // The two cancel out, which leaves "0".
    expect(report).toMatchObject({ Result: 'true', wallet: '0', Walletitem: [{ message: 'Bought 500 coins', status: 'Debit', amt: '10' }, { message: 'Adjustment', status: 'Credit', amt: '10' }] });
  });

  it('pays a whole package from the wallet without any payment', async () => {
    const id = add();
    setWallet(id, '25.5');
    // The share is sent as a number here and as text in the other purchases; both forms are taken.
    await expect(buy(id, { package_id: middle().id, wall_amt: 19.99 })).resolves.toMatchObject({ Result: 'true', coin: '500' });
    // In hundredths: 2550 less 1999 leaves 551.
    expect(balance(backend().db, id, 'wallet')).toBe(551);
  });

  type Case = [string, (id: number) => Promise<Record<string, unknown>>];
  // Each case is a function because most need a payment made while the test runs. For the negative
  // share the payment is 5.99, just what 4.99 minus -1 comes to, so the sums agree and the sign
  // itself must be refused.
  it.each<Case>([
    ['a made-up payment', async () => ({ package_id: small().id, wall_amt: '0', payment_id: 'pay_madeup' })],
    ['a declined payment', async () => ({ package_id: small().id, wall_amt: '0', payment_id: await payment(small().amt, 'declined') })],
    ['a pending payment', async () => ({ package_id: small().id, wall_amt: '0', payment_id: await payment(small().amt, 'pending') })],
    ['an unconfirmed payment', async () => ({ package_id: small().id, wall_amt: '0', payment_id: await payment(small().amt) })],
    ['a payment of another amount', async () => ({ package_id: middle().id, wall_amt: '0', payment_id: await payment(small().amt, 'success') })],
    ['no payment for a price due', async () => ({ package_id: small().id, wall_amt: '0' })],
    ['a share over the wallet', async () => ({ package_id: small().id, wall_amt: '4.99' })],
    ['a share over the price', async () => ({ package_id: small().id, wall_amt: '5', payment_id: await payment('1', 'success') })],
    ['a negative share', async () => ({ package_id: small().id, wall_amt: '-1', payment_id: await payment('5.99', 'success') })],
    ['an unknown package', async () => ({ package_id: '999', wall_amt: '0', payment_id: await payment(small().amt, 'success') })],
    ['a package id as a list', async () => ({ package_id: [small().id], wall_amt: '0', payment_id: await payment(small().amt, 'success') })],
    ['a share in words', async () => ({ package_id: small().id, wall_amt: 'false', payment_id: await payment(small().amt, 'success') })],
    ['a payment id as a number', async () => ({ package_id: small().id, wall_amt: '0', payment_id: 12 })],
    ['a share as a boolean', async () => ({ package_id: small().id, wall_amt: false })],
  ])('refuses %s with "false" and credits nothing', async (_case, fields) => {
    const id = add(3);
    // A wallet of 1.00 is too little for the share of 4.99, and gives the final check a balance
    // that must stay at 100 hundredths.
    setWallet(id, '1');
    const answer = await buy(id, await fields(id));
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/\S/) });
    // A server error must not pass for a refusal, so the code is checked as well as the "false".
    expect(answer.ResponseCode).not.toBe('500');
    expect([balance(backend().db, id, 'coin'), balance(backend().db, id, 'wallet')]).toEqual([3, 100]);
  });

  it('refuses a payment used once already', async () => {
    const [first, second] = [add(), add()];
    const paid = await payment(small().amt, 'success');
    await expect(buy(first, { package_id: small().id, wall_amt: '0', payment_id: paid })).resolves.toMatchObject({ Result: 'true' });
    // A payment is spent for everyone: neither another member nor the first buyer can use it
    // again.
    await expect(buy(second, { package_id: small().id, wall_amt: '0', payment_id: paid })).resolves.toMatchObject({ Result: 'false' });
    await expect(buy(first, { package_id: small().id, wall_amt: '0', payment_id: paid })).resolves.toMatchObject({ Result: 'false' });
    expect([balance(backend().db, first, 'coin'), balance(backend().db, second, 'coin')]).toEqual([100, 0]);
  });

  it('credits one payment id sent twice at once only once', async () => {
    const id = add();
    const paid = await payment(small().amt, 'success');
    const answers = await Promise.all([0, 1].map(() => buy(id, { package_id: small().id, wall_amt: '0', payment_id: paid })));
    // Either request may win, so the results are sorted before they are compared.
    expect(answers.map((a) => a.Result).sort()).toEqual(['false', 'true']);
    expect(balance(backend().db, id, 'coin')).toBe(100);
  });

  it('lets ten wallet payments at once on a wallet for four spend it four times', async () => {
    const id = add();
    // Four times 4.99 is 19.96; toFixed removes any floating-point remainder before the amount is
    // sent as text.
    setWallet(id, String((4 * 4.99).toFixed(2)));
    const answers = await Promise.all(Array.from({ length: 10 }, () => buy(id, { package_id: small().id, wall_amt: small().amt })));
    // With the wallet filled for exactly four purchases, a fifth success would overdraw it and a
    // lost update would leave money behind. Four successes, 400 coins and a wallet of 0 rule out
    // both.
    expect(answers.filter((a) => a.Result === 'true')).toHaveLength(4);
    expect([balance(backend().db, id, 'coin'), balance(backend().db, id, 'wallet')]).toEqual([400, 0]);
  });

  it('refuses a purchase for another member than the session’s', async () => {
    const [me, other] = [add(), add()];
    const paid = await payment(small().amt, 'success');
    // The body names one member and the session belongs to another. Unlike the refusals above,
    // this one is an HTTP error, 401 or 403, so the call rejects.
    await expect(
      postJson(`${backend().url}api/package_purchase.php`, { uid: String(other), package_id: small().id, wall_amt: '0', payment_id: paid }, {
        authorization: `Bearer ${backend().sessions?.issue(me)}`,
      }),
    ).rejects.toThrow(/HTTP 40[13]/);
    expect(balance(backend().db, other, 'coin')).toBe(0);
  });
});
