/*
 * Takes members through the money side of the app: wallet top-ups, a coin withdrawal, the referral
 * credit and a received gift. A test opens the deck as its own seeded member, reaches a profile
 * row through menu, acts on the page and then reads the result both on screen and, for balances,
 * in the ledger. What another person does, such as the operator paying out, a friend signing up or
 * a member sending a gift, is done through the server's commands or its API while the page stays
 * open. The member ids differ between tests because they all share one database.
 */
import type { Page } from 'playwright-core';

import { postAsMember, postForm } from '../server/__fixtures__/http';
import { runBalanceCommand } from '../server/coin_commands';
import { balance } from '../server/ledger';
import { runPayoutCommand } from '../server/payout_commands';
import { encodePng } from '../server/png';
import { writeSetting } from '../server/settings';
import { openDeck } from './deck_session';
import { startHarness, type Harness } from './harness';
import { payOnPage } from './payment_pages';
import { openProfileTab } from './profile_session';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

// Returning the promise makes Jest wait for the close. The optional call covers a harness that
// failed to start, so that first error is not followed by a second one.
afterAll(() => harness?.close());

const menu = async (page: Page, row: string) => {
  await openProfileTab(page);
  await page.getByRole('button', { name: row, exact: true }).click();
};

/** The clipboard's text once it holds one (the copy lands a moment after the tap). */
async function clipboardText(page: Page): Promise<string> {
  // Twenty tries 100 ms apart give the copy about two seconds. After that the empty text is
  // returned, and the caller's comparison fails with it.
  for (let tries = 0; tries < 20; tries += 1) {
    // A string, so the test's transpiler leaves the page's own promise alone.
    const text = (await page.evaluate('navigator.clipboard.readText()')) as string;
    if (text !== '') return text;
    await page.waitForTimeout(100);
  }
  return '';
}

/**
 * The amount is the button's own text, "25.0" for a top-up of 25, and has to match exactly.
 */
async function payByCard(page: Page, amount: string): Promise<void> {
  await page.getByText('Add Your payment information').waitFor();
  // The number and the expiry date are typed key by key, so the fields handle them as a member's
  // typing; fill would set the whole value in one go.
  await page.getByLabel('Number', { exact: true }).pressSequentially('4111111111111111');
  await page.getByLabel('CVV', { exact: true }).fill('012');
  await page.getByLabel('Expiry Date', { exact: true }).pressSequentially('1230');
  await page.getByRole('button', { name: `Pay ${amount}`, exact: true }).click();
}

/** From the wallet to its top-up sheet with the amount typed and the method chosen. */
async function fillTopUp(page: Page, amount: string, method: string): Promise<void> {
  // Continue is left to the caller, which lets a test try a refused amount first or press it again
  // after a decline.
  await page.getByRole('button', { name: 'Top-up', exact: true }).click();
  await page.getByRole('radio', { name: method, exact: true }).click();
  await page.getByLabel('Enter Amount', { exact: true }).fill(amount);
}

/**
 * Call this before the step that pays and await it afterwards. The promise catches the next
 * response on that path, and one that arrived earlier would be lost.
 */
const credit = (page: Page) => page.waitForResponse((r) => new URL(r.url()).pathname === '/api/wallet_up.php');

test('a top-up on the card page: the amount checked first, "Top-up $25.00" "Successfully" over the page, then the new balance and its movement', async () => {
  const { db } = harness.server;
  const { page, member, problems } = await openDeck(harness, 31);
  await menu(page, 'Wallet');
  await page.getByLabel('Total Balance $0', { exact: true }).waitFor();
  // JavaScript's Number would read "1e3" as 1000, so this shows that the sheet accepts plain
  // amounts only and stops before any payment page opens.
  await fillTopUp(page, '1e3', 'Card');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText(/^Please enter an amount above 0/).waitFor();
  // The spaces around 25 must be dropped: the request below carries "25.00".
  await page.getByLabel('Enter Amount', { exact: true }).fill(' 25 ');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  const credited = credit(page);
  await payByCard(page, '25.0');
  const sent = (await credited).request().postDataJSON() as Record<string, string>;
  // The payment id is made during the run, so only its prefix is checked here. The same id then
  // finds the payment's row in the database.
  expect(sent).toMatchObject({ uid: String(member.id), wallet: '25.00', payment_id: expect.stringMatching(/^pay_/) });
  await page.getByText('Top-up $25.00', { exact: true }).waitFor();
  await page.getByText('Successfully', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Done For Now', exact: true }).click();
  // The confirmation has to be gone before going back, so that the back step acts on the page
  // beneath it.
  await page.getByText('Successfully', { exact: true }).waitFor({ state: 'detached' });
  // The card page stays beneath the confirmation; back from it shows the card form, and its close the wallet.
  await page.goBack();
  await page.getByTitle('Payment page').waitFor({ state: 'detached' });
  // More than one Close button can be present at this point; the last one is taken.
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await page.getByText('Add Your payment information').waitFor({ state: 'detached' });
  await page.getByLabel('Total Balance $25', { exact: true }).waitFor();
  await page.getByLabel('Wallet top-up, Credit, + $25', { exact: true }).waitFor();
  // The ledger counts the wallet in cents, so 25.00 is 2500.
  expect(balance(db, member.id, 'wallet')).toBe(2500);
  // The payment's own row must agree with the credit: the same 2500 cents, marked as used by this
  // member.
  expect(db.prepare('SELECT amount_cents, used_by FROM stand_in_payments WHERE id = ?').get(sent.payment_id)).toEqual({ amount_cents: 2500, used_by: member.id });
  expect(problems).toEqual([]);
});

test('a top-up on a hosted page: a decline back onto the sheet, then a success credits its own payment once', async () => {
  const { db } = harness.server;
  const { page, member, problems } = await openDeck(harness, 36);
  await menu(page, 'Wallet');
  await page.getByLabel('Total Balance $0', { exact: true }).waitFor();
  await fillTopUp(page, '12.5', 'Flutterwave');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // This card number leads to the decline; the one used on the second attempt goes through.
  await payOnPage(page, 'Payment page', '4000 0000 0000 0010');
  await page.getByText('declined', { exact: true }).waitFor();
  await page.getByTitle('Payment page').waitFor({ state: 'detached' });
  // The sheet keeps the typed amount after a decline, which is why the second Continue below needs
  // no new input.
  await expect(page.getByLabel('Enter Amount', { exact: true }).inputValue()).resolves.toBe('12.5');
  // Checked before the second attempt, so a credit given for the declined payment could not hide
  // in the final balance.
  expect(balance(db, member.id, 'wallet')).toBe(0);

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // The wait starts only after the decline, so the request it catches belongs to the second
  // payment.
  const credited = credit(page);
  await payOnPage(page, 'Payment page', '4111 1111 1111 1111');
  const sent = (await credited).request().postDataJSON() as Record<string, string>;
  expect(sent).toMatchObject({ uid: String(member.id), wallet: '12.50', payment_id: expect.stringMatching(/^pay_/) });
  await page.getByText('Top-up $12.50', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Done For Now', exact: true }).click();
  // Back from the page onto the sheet, and from the sheet onto the wallet.
  await page.goBack();
  await page.getByTitle('Payment page').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByText('Add Wallet Amount').waitFor({ state: 'hidden' });
  await page.getByLabel('Total Balance $12.5', { exact: true }).waitFor();
  await page.getByLabel('Wallet top-up, Credit, + $12.5', { exact: true }).waitFor();
  // 12.50 is 1250 cents. A second credit for the same payment would show here as 2500.
  expect(balance(db, member.id, 'wallet')).toBe(1250);
  expect(db.prepare('SELECT amount_cents, used_by FROM stand_in_payments WHERE id = ?').get(sent.payment_id)).toEqual({ amount_cents: 1250, used_by: member.id });
  expect(problems).toEqual([]);
});

test('a UPI withdrawal: pending under "Withdraw History", then "Completed" with its proof once the operator has paid it', async () => {
  const { db } = harness.server;
  // The callback receives the seeded member, whose e-mail the balance command needs, and sets the
  // coins to 800. The void drops the command's result so that the callback returns nothing.
  const { page, member, problems } = await openDeck(harness, 32, (m) => void runBalanceCommand(db, 'coin', ['set', m.email, '800']));
  await menu(page, 'Buy Coin');
  await page.getByLabel('800 coins', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByLabel('Number of coin', { exact: true }).fill('600');
  // A hundred coins are worth one dollar here, so 600 coins show as $6.0.
  await page.getByText('$6.0', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Select Type', exact: true }).click();
  await page.getByRole('radio', { name: 'UPI', exact: true }).click();
  await page.getByLabel('UPI', { exact: true }).fill('me@upi');
  await page.getByRole('button', { name: 'Proceed', exact: true }).click();
  await page.getByText('Coin Withdraw Successful!').waitFor();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByText('Coin Withdraw Successful!').waitFor({ state: 'detached' });
  await page.getByLabel('200 coins', { exact: true }).waitFor();
  // The coins leave the balance with the request itself, not with the payout: 800 less 600 is 200
  // while the withdrawal is still pending.
  expect(balance(db, member.id, 'coin')).toBe(200);

  await page.getByRole('button', { name: 'History', exact: true }).click();
  await page.getByRole('tab', { name: 'Withdraw History', exact: true }).click();
  // The row is found by its whole label. The date changes from run to run, so only its form is
  // fixed.
  await page.getByRole('button', { name: /^Pending, \d{4}-\d{2}-\d{2}, \$ 6, 600 coins$/ }).waitFor();
  const { id } = db.prepare('SELECT id FROM payouts WHERE member_id = ?').get(member.id) as { id: number };
  // The operator's command runs against the same database and uploads folder as the server. Its
  // code of 0 is checked here, so a failed command is not mistaken for a page that did not update.
  expect((await runPayoutCommand(db, harness.server.uploadsDir, ['paid', String(id)])).code).toBe(0);

  // The payout changed on the backend only, so the history is left and opened again to show the
  // new state.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await page.getByRole('tab', { name: 'Withdraw History', exact: true }).click();
  await page.getByRole('button', { name: /^Completed, / }).click();
  await page.getByText('UPI(me@upi)', { exact: true }).waitFor();
  const proof = page.getByRole('img', { name: 'Proof', exact: true });
  await proof.waitFor();
  // The image role may sit on a wrapper or on the img element itself, so both are tried for the
  // address. The pattern wants exactly one slash before "uploads": a base address ending in a
  // slash joined to "/uploads" would give two and fail.
  await expect(proof.evaluate((node) => node.querySelector('img')?.src ?? (node as HTMLImageElement).src ?? '')).resolves.toMatch(/[^/]\/uploads\/payout_proofs\//);
  expect(problems).toEqual([]);
});

test('"Refer and earn" copies the code, and a friend signing up with it brings the referral credit into the coin history', async () => {
  const { db } = harness.server;
  const { page, context, member, problems } = await openDeck(harness, 33);
  // Reading the clipboard from a script needs the browser's permission, which is granted for the
  // app's origin before the copy is made.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.url });
  // The code is read from the member's row, so the page and the clipboard are compared with what
  // the server holds.
  const { refercode } = db.prepare('SELECT refercode FROM members WHERE id = ?').get(member.id) as { refercode: string };
  await menu(page, 'Refer and earn');
  await page.getByLabel(`Your referral code ${refercode}`, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Copy code', exact: true }).click();
  await expect(clipboardText(page)).resolves.toBe(refercode);

  // Two by two pixels with three colour bytes each make the 12 bytes; any small valid picture
  // would do for the upload.
  const picture = await encodePng(2, 2, new Uint8Array(12).fill(90));
  // The friend registers with one direct post instead of the wizard. The refercode ties the new
  // account to the member on the page, and size "3" agrees with the three files sent.
  const fields = {
    ...{ name: 'Cleo', email: 'cleo.referred@example.test', mobile: '611999002', ccode: '+34', birth_date: '1995-05-07', search_preference: 'MALE' },
    ...{ radius_search: '25', relation_goal: '2', profile_bio: 'Hi', interest: '1', language: '2', password: 'secret', refercode, gender: 'FEMALE' },
    ...{ lats: '40.4', longs: '-3.7', religion: '3', size: '3' },
  };
  // Written before the post, whose fields carry no one-time code. The setting stays in the shared
  // database for the test that follows.
  writeSetting(db, 'config', 'otp_auth', 'No');
  // The parts are named otherpic0 to otherpic2, counting from zero.
  const files = [0, 1, 2].map((i) => ({ name: `otherpic${i}`, filename: `p${i}.png`, data: picture }));
  expect(await postForm(`${harness.url}api/reg_user.php`, fields, files)).toMatchObject({ Result: 'true' });

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Buy Coin', exact: true }).click();
  // The history is first opened after the friend's registration, so the credit is already there to
  // be loaded.
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await page.getByLabel('Referral credit: Cleo signed up, Credit, +100 coins', { exact: true }).waitFor();
  expect(problems).toEqual([]);
});

test('"My Gift" shows a gift another member sent, with the sender', async () => {
  const { db } = harness.server;
  const sender = db.prepare('SELECT id, name FROM members WHERE id = 35').get() as { id: number; name: string };
  const { page, member, problems } = await openDeck(harness, 34);
  // The sender gets 1000 coins first, since the gift is paid for from their balance and not from
  // the receiver's.
  runBalanceCommand(db, 'coin', ['set', (db.prepare('SELECT email FROM members WHERE id = 35').get() as { email: string }).email, '1000']);
  const gift = db.prepare('SELECT img, price FROM gift_catalogue ORDER BY id LIMIT 1').get() as { img: string; price: number };
  // The gift goes through the API as the sender, so no second browser is needed. Picture and price
  // come from the same catalogue row and therefore belong together, and the numbers are turned
  // into text for the form.
  const sent = await postAsMember(harness.server, 'api/giftbuy.php', { sender_id: String(sender.id), receiver_id: String(member.id), gift_img: gift.img, coin: String(gift.price) });
  expect(sent).toMatchObject({ Result: 'true' });
  // Opened only after the gift was accepted, so the list is loaded with it.
  await menu(page, 'My Gift');
  await page.getByLabel(`Gift from ${sender.name}`, { exact: true }).waitFor();
  expect(problems).toEqual([]);
});
