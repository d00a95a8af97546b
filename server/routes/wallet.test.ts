/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { http, postAsMember, postForm } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, emptyPlace } from '../__fixtures__/members';
import { runBalanceCommand } from '../coin_commands';
import { balance } from '../ledger';
import { memberById } from '../members';
import { runPayoutCommand } from '../payout_commands';
import { encodePng } from '../png';
import { writeSetting } from '../settings';

/**
 * Shared by all tests of this file, so each one adds its own members and compares only their
 * balances.
 */
const backend = withLocalBackend();

/**
 * Every answer carries the envelope; the remaining fields depend on the path and are cast where
 * they are read.
 */
type Answer = Record<string, unknown> & { Result: string; ResponseMsg: string };

const add = (name = 'Ana') => addMember(backend().db, { position: emptyPlace(), name });
/**
 * The coin command names members by e-mail, so the ids used in the tests are translated here.
 */
const email = (id: number) => memberById(backend().db, id)?.email ?? '';
/**
 * Sets the balance to exactly n instead of adding n, whatever the member had before.
 */
const setCoins = (id: number, n: number) => runBalanceCommand(backend().db, 'coin', ['set', email(id), String(n)]);
/**
 * Acts as the given member. Extra fields are spread after "uid", so a test could even replace it.
 */
const as = (id: number, path: string, fields: Record<string, unknown> = {}) => postAsMember(backend(), `api/${path}`, { uid: String(id), ...fields }) as Promise<Answer>;
/**
 * Runs the operator's payout command in-process on the same database. Its result carries an exit
 * code and output lines, where code 0 means done.
 */
const payout = (action: string, ...args: string[]) => runPayoutCommand(backend().db, backend().uploadsDir, [action, ...args]);

/**
 * A complete withdrawal form for the UPI type, with the fields of the other types sent empty.
 * Tests spread it and override only what they examine.
 */
const UPI = { r_type: 'UPI', upi_id: 'ana@upi', acc_number: '', bank_name: '', acc_name: '', ifsc_code: '', paypal_id: '' };

async function gateway(path: string, body: unknown): Promise<Record<string, string>> {
  const answer = await http(`${backend().url}local/pay/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return answer.json() as Record<string, string>;
}

/** A stand-in payment of the amount, confirmed with the card (none: left unconfirmed). */
async function payment(amount: string, card?: string): Promise<string> {
  const { id } = await gateway('payments', { amount });
  // The confirmation answer is ignored, so the id comes back even for a declined card. That is
  // what lets the refusal tests use such a payment.
  if (card) await gateway(`payments/${id}/confirm`, { card_number: card, exp_month: 12, exp_year: 2030, cvc: '012' });
  return id;
}
/**
 * The gateway decides the outcome by card number; the tests rely on this one completing a payment
 * and on the next one being refused.
 */
const SUCCEEDS = '4111111111111111';
const DECLINED = '4000000000000010';

/** The sum of the member's ledger rows in one currency. */
const rowSum = (id: number, currency: 'coin' | 'wallet') =>
  (backend().db.prepare('SELECT COALESCE(SUM(amount), 0) AS s FROM ledger WHERE member_id = ? AND currency = ?').get(id, currency) as { s: number }).s;

beforeEach(() => {
  // A withdrawal needs at least 100 coins and each coin is worth 0.01, so 150 coins pay 1.5.
  // Written before every test, because the expected amounts and messages below depend on both
  // values.
  writeSetting(backend().db, 'config', 'coin_limit', '100');
  writeSetting(backend().db, 'config', 'coin_amt', '0.01');
});

describe('a member’s money from start to end', () => {
  it('answers every balance as the sum of its rows after a purchase, gifts, a top-up, two withdrawals and a referral', async () => {
    // Cleo, the third member, is not added here: she has to come in through registration for the
    // referral to count.
    const ana = add('Ana');
    const ben = add('Ben');
    // A purchase of the 100-coin package for 4.99 paid by card.
    const packs = ((await http(`${backend().url}api/list_package.php`)).json() as { packlist: { id: string; amt: string }[] }).packlist;
    // With wall_amt '0' nothing comes from the wallet, so the card payment has to cover the whole
    // price of the package.
    expect(await as(ana, 'package_purchase.php', { package_id: packs[0].id, wall_amt: '0', payment_id: await payment(packs[0].amt, SUCCEEDS) })).toMatchObject({ Result: 'true' });
    // Ana gets coins to give and to withdraw, and sends Ben a gift.
    setCoins(ana, 1000);
    // Picture and price are taken from the served list, so the test does not depend on what the
    // first gift costs.
    const gift = ((await http(`${backend().url}api/gift_list.php`)).json() as { giftlist: { img: string; price: string }[] }).giftlist[0];
    expect(await postAsMember(backend(), 'api/giftbuy.php', { sender_id: String(ana), receiver_id: String(ben), gift_img: gift.img, coin: gift.price })).toMatchObject({ Result: 'true' });
    // A top-up of 25.50.
    expect(await as(ana, 'wallet_up.php', { wallet: '25.50', payment_id: await payment('25.50', SUCCEEDS) })).toMatchObject({ Result: 'true', wallet: '25.5' });
    // Two withdrawals: one refused, one paid.
    expect(await as(ana, 'request_withdraw.php', { coin: '200', ...UPI })).toMatchObject({ Result: 'true' });
    // Both requests fit the balance at the same time only if the gift costs no more than 500 of
    // the 1000 coins, because the coins are held as soon as a request is made.
    expect(await as(ana, 'request_withdraw.php', { coin: '300', ...UPI })).toMatchObject({ Result: 'true' });
    // The list runs newest first, so the 300-coin request arrives before the 200-coin one and the
    // names are unpacked in reverse.
    const [second, first] = ((await as(ana, 'payout_list.php')).Payoutlist as { payout_id: string }[]).map((p) => p.payout_id);
    // Refusing returns the 200 held coins, while paying out the other request leaves its 300
    // deducted.
    expect((await payout('refuse', first)).code).toBe(0);
    expect((await payout('paid', second)).code).toBe(0);
    // Ben's code brings in a new member.
    const code = (await as(ben, 'getdata.php')).code as string;
    writeSetting(backend().db, 'config', 'otp_auth', 'No');
    // A picture of 2 by 2 pixels at three bytes each needs 12 bytes, here all set to the same
    // grey.
    const picture = await encodePng(2, 2, new Uint8Array(12).fill(90));
    // Three files named otherpic0 to otherpic2, in step with the size of '3' in the form.
    const photos = [0, 1, 2].map((i) => ({ name: `otherpic${i}`, filename: `p${i}.png`, data: picture }));
    const registered = (await postForm(
      `${backend().url}api/reg_user.php`,
      {
        name: 'Cleo',
        email: 'cleo.refer@example.test',
        mobile: '611999001',
        ccode: '+34',
        birth_date: '1995-05-07',
        search_preference: 'MALE',
        radius_search: '25.00',
        relation_goal: '2',
        profile_bio: 'Hi',
        interest: '1',
        language: '2',
        password: 'secret',
        refercode: code,
        gender: 'FEMALE',
        lats: '40.4',
        longs: '-3.7',
        religion: '3',
        size: '3',
      },
      photos,
    )) as { Result: string; UserLogin: { id: string } };
    // Checked at once, because Cleo's id and all later balances depend on the registration.
    expect(registered.Result).toBe('true');
    const cleo = Number(registered.UserLogin.id);

    // Compares the balances that the app is told with the ledger itself, for all three members.
    for (const id of [ana, ben, cleo]) {
      const coins = await as(id, 'coin_report.php');
      const wallet = await as(id, 'wallet_report.php');
      // The wallet answer is in money and the ledger in cents, so 25.5 becomes 2550. Rounding
      // removes the small floating-point error that the multiplication can leave.
      expect([Number(coins.coin), Math.round(Number(wallet.wallet) * 100)]).toEqual([rowSum(id, 'coin'), rowSum(id, 'wallet')]);
      // The balance function and the coin value on the member have to agree with the sum of the
      // rows; a change that writes one without the other fails here.
      expect([balance(backend().db, id, 'coin'), memberById(backend().db, id)?.coin]).toEqual([rowSum(id, 'coin'), rowSum(id, 'coin')]);
    }
    // Ana: 1000 less the gift, less the paid 300 (the refused 200 came back).
    expect(balance(backend().db, ana, 'coin')).toBe(1000 - Number(gift.price) - 300);
    // The newest entry comes first, and it is the top-up because the withdrawals touched only
    // coins. The amount is shown as '25.5', without the trailing zero.
    expect(((await as(ana, 'wallet_report.php')).Walletitem as unknown[])[0]).toEqual({ message: 'Wallet top-up', status: 'Credit', amt: '25.5' });
    const anaCoins = ((await as(ana, 'coin_report.php')).Coinitem as { message: string }[]).map((line) => line.message);
    // Newest first again: the payout came last, before it the refusal, and before those the two
    // requests. The payout gets a line of its own although its coins had already left the balance.
    expect(anaCoins.slice(0, 4)).toEqual([`Withdrawal #${second} paid out`, `Withdrawal #${first} refused: coins returned`, `Withdrawal #${second} requested`, `Withdrawal #${first} requested`]);
    // The new member starts with 50 coins and the referrer gains 100. The gift's price is taken
    // off Ben's balance first, because he received its full value as coins.
    expect([balance(backend().db, cleo, 'coin'), balance(backend().db, ben, 'coin') - Number(gift.price)]).toEqual([50, 100]);
    // The link to the referrer is stored on the new member, found from the code she sent.
    expect(backend().db.prepare('SELECT referred_by FROM members WHERE id = ?').get(cleo)).toEqual({ referred_by: ben });
    // The receiver's gift list names the giver, so Ben sees Ana here.
    expect(((await as(ben, 'my_gift.php')).giflist as unknown[])[0]).toEqual({ gift_img: gift.img, name: 'Ana', img: expect.any(String) });
  });
});

describe('withdrawal requests', () => {
  it('keeps the chosen type’s details only and lists the request pending with thirteen texts', async () => {
    const ana = add();
    setCoins(ana, 500);
    // Fills in the details of every type, though only the Paypal one applies, and puts spaces
    // around that id to show that it is trimmed.
    const sent = { coin: '150', r_type: 'Paypal', paypal_id: ' ana@pay.example ', upi_id: 'typed@upi', acc_number: '123', bank_name: 'B', acc_name: 'A', ifsc_code: 'I' };
    // The coins are held when the request is made: 500 less 150 leaves 350 while the request is
    // still pending.
    expect(await as(ana, 'request_withdraw.php', sent)).toMatchObject({ Result: 'true', coin: '350' });
    // A member added for this test has one request, so the first entry is the one just sent.
    const [listed] = (await as(ana, 'payout_list.php')).Payoutlist as Record<string, string>[];
    expect(Object.keys(listed)).toHaveLength(13);
    // At 0.01 a coin, 150 coins are worth 1.5. The details typed for the other types come back
    // empty, and the proof stays empty until the request is paid.
    expect(listed).toMatchObject({ amt: '1.5', coin: '150', status: 'pending', proof: '', r_type: 'Paypal', paypal_id: 'ana@pay.example', upi_id: '', acc_number: '', ifsc_code: '' });
    // The date is served in ISO form in UTC, with the milliseconds at zero.
    expect(listed.r_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z$/);
  });

  // Each case starts from a valid form and breaks one thing. The numbers sit right at the limits:
  // 501 against a balance of 500, and 99 against a minimum of 100. Fields that override UPI have
  // to come after the spread.
  it.each<[string, Record<string, unknown>, string]>([
    ['more than the balance', { coin: '501', ...UPI }, 'Please enter your correct coin'],
    ['under the minimum', { coin: '99', ...UPI }, 'Min 100 coins required'],
    ['a fraction', { coin: '150.5', ...UPI }, 'Please enter a whole number of coins.'],
    ['no coins', { coin: '0', ...UPI }, 'Please enter a whole number of coins.'],
    ['a negative count', { coin: '-150', ...UPI }, 'Please enter a whole number of coins.'],
    ['an unknown type', { coin: '150', ...UPI, r_type: 'Cash' }, 'Please Select Type'],
    ['a missing UPI id', { coin: '150', ...UPI, upi_id: '  ' }, 'Please enter the UPI id (at most 100 characters).'],
    ['a bank transfer without its code', { coin: '150', ...UPI, r_type: 'BANK Transfer', acc_number: '1', bank_name: 'B', acc_name: 'A' }, 'Please enter the IFSC code (at most 100 characters).'],
    ['coins as a list', { coin: ['150'], ...UPI }, 'Please enter a whole number of coins.'],
    ['a type as a number', { coin: '150', ...UPI, r_type: 7 }, 'Please Select Type'],
    ['an id as an object', { coin: '150', ...UPI, upi_id: { a: 1 } }, 'Please enter the UPI id (at most 100 characters).'],
  ])('refuses %s and holds nothing', async (_case, fields, message) => {
    const ana = add();
    setCoins(ana, 500);
    expect(await as(ana, 'request_withdraw.php', fields)).toMatchObject({ Result: 'false', ResponseMsg: message });
    // A refusal must leave no trace: the 500 coins are untouched and no request is listed.
    expect([balance(backend().db, ana, 'coin'), ((await as(ana, 'payout_list.php')).Payoutlist as unknown[]).length]).toEqual([500, 0]);
  });

  it('lets three of ten requests at once through on a balance for three, never below zero', async () => {
    const ana = add();
    // 350 coins cover three requests of 100 and leave 50, too little for a fourth.
    setCoins(ana, 350);
    // All ten are sent before any answer is awaited. If checking the balance and taking the coins
    // could be split by another request, more than three would get through.
    const answers = await Promise.all(Array.from({ length: 10 }, () => as(ana, 'request_withdraw.php', { coin: '100', ...UPI })));
    expect(answers.filter((a) => a.Result === 'true')).toHaveLength(3);
    // The other seven fail for lack of coins, not through an error caused by the rush.
    expect(answers.filter((a) => a.Result === 'false').map((a) => a.ResponseMsg)).toEqual(Array(7).fill('Please enter your correct coin'));
    expect(balance(backend().db, ana, 'coin')).toBe(50);
  });

  it('is settled once by the payout command, with a given proof picture or a generated receipt', async () => {
    const ana = add();
    setCoins(ana, 500);
    await as(ana, 'request_withdraw.php', { coin: '100', ...UPI });
    await as(ana, 'request_withdraw.php', { coin: '100', ...UPI });
    // Newest first, so the later request is unpacked into "second".
    const [second, first] = ((await as(ana, 'payout_list.php')).Payoutlist as { payout_id: string }[]).map((p) => p.payout_id);
    // The operator's list has to show the payment details, or there would be no way to tell where
    // to send the money.
    expect((await payout('list')).out.join('\n')).toContain('ana@upi');
    const folder = mkdtempSync(join(tmpdir(), 'proof-'));
    // The smallest valid picture: one pixel of three bytes.
    writeFileSync(join(folder, 'proof.png'), await encodePng(1, 1, new Uint8Array(3)));
    // The first request is paid with a proof file and the second without one, for which the
    // command makes a receipt itself.
    expect((await payout('paid', first, join(folder, 'proof.png'))).code).toBe(0);
    expect((await payout('paid', second)).code).toBe(0);
    // A paid request cannot be refused afterwards. Exit code 1 reports that, and no coins may come
    // back.
    expect((await payout('refuse', first)).code).toBe(1);
    expect((await payout('paid', second, join(folder, 'notes.txt'))).code).toBe(1);
    const listed = (await as(ana, 'payout_list.php')).Payoutlist as { status: string; proof: string }[];
    // Both requests must end alike whichever way the proof was made: completed, with a picture
    // that can be fetched from the backend as a PNG.
    for (const { status, proof } of listed) {
      expect(status).toBe('completed');
      const served = await http(backend().url + proof);
      expect([served.status, served.type]).toEqual([200, 'image/png']);
    }
    // Two payouts of 100 out of 500 leave 300, so the rejected commands changed nothing.
    expect(balance(backend().db, ana, 'coin')).toBe(300);
  });
});

describe('top-ups', () => {
  // The fields come from async functions, because most cases must first make a payment at the
  // gateway while the test runs. The first three share one message, so the app is not told which
  // of the reasons applied.
  it.each<[string, () => Promise<Record<string, unknown>>, string]>([
    ['a made-up payment', async () => ({ wallet: '10', payment_id: 'pay_madeup' }), 'The payment was not completed, was used already, or does not match the amount.'],
    ['a declined payment', async () => ({ wallet: '10', payment_id: await payment('10', DECLINED) }), 'The payment was not completed, was used already, or does not match the amount.'],
    ['another amount than paid', async () => ({ wallet: '100', payment_id: await payment('10', SUCCEEDS) }), 'The payment was not completed, was used already, or does not match the amount.'],
    ['no payment', async () => ({ wallet: '10' }), 'No payment was sent for this top-up.'],
    ['an amount of three decimals', async () => ({ wallet: '10.005', payment_id: await payment('10', SUCCEEDS) }), 'Please send the amount as money above 0 with at most two decimals.'],
  ])('refuses %s and credits nothing', async (_case, fields, message) => {
    const ana = add();
    expect(await as(ana, 'wallet_up.php', await fields())).toMatchObject({ Result: 'false', ResponseMsg: message });
    // Read from the ledger instead of the answer, to be sure that a refused top-up wrote no row
    // that counts.
    expect(balance(backend().db, ana, 'wallet')).toBe(0);
  });

  it('credits a payment once', async () => {
    const ana = add();
    // One completed payment, offered twice below under the same id.
    const paid = await payment('10', SUCCEEDS);
    expect(await as(ana, 'wallet_up.php', { wallet: '10', payment_id: paid })).toMatchObject({ Result: 'true', wallet: '10' });
    expect(await as(ana, 'wallet_up.php', { wallet: '10', payment_id: paid })).toMatchObject({ Result: 'false' });
    // Balances are kept in cents, so a single credit of 10 gives 1000; a second credit would have
    // made it 2000.
    expect(balance(backend().db, ana, 'wallet')).toBe(1000);
  });
});
