/*
 * Drives the coin top-up screen in a real page and checks each purchase twice: in what the app
 * shows and in what the ledger and the payment rows hold. A single harness serves the whole file,
 * and each test signs in a different member, so one purchase cannot disturb the balance another
 * test compares against. A test notes the coin balance first, opens the payment sheet, pays or
 * fails to pay by one route, then expects either 500 more coins or the same number. The package
 * costs 19.99; the ledger counts the wallet in cents, so assertions on it read 1999, 1001 or 999.
 */
import type { Page } from 'playwright-core';

import { runBalanceCommand } from '../server/coin_commands';
import { balance } from '../server/ledger';
import { openDeck } from './deck_session';
import { startHarness, type Harness } from './harness';
import { payOnPage } from './payment_pages';
import { openProfileTab } from './profile_session';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

// If the harness failed to start, the variable is still undefined; the optional call keeps a
// second error from covering the first.
afterAll(() => harness?.close());

/** From the profile tab's menu to the payment sheet of the 500-coin package. */
async function openSheet(page: Page, coins: number): Promise<void> {
  // Starts from the profile tab's menu, so a caller may use it again once the coin screen has been
  // left, as the half-wallet test does.
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Buy Coin', exact: true }).click();
  // Waiting for the balance proves the screen has loaded its data before anything is chosen. The
  // exact match matters because a label is otherwise matched as a substring: "50 coins" would also
  // be found in "150 coins".
  await page.getByLabel(`${coins} coins`, { exact: true }).waitFor();
  // The anchor keeps a larger package, such as one of 1500 coins, from matching too.
  await page.getByRole('radio', { name: /^500 coins for/ }).click();
  await page.getByRole('button', { name: 'Top-up', exact: true }).click();
  await page.getByText('Select Payment Method').waitFor();
}

test('a package paid by card on the card page: "Plan Purchase Successful!", "Ok" back to the form, and the balance grown in the app and the backend', async () => {
  const { db } = harness.server;
  const { page, member, problems } = await openDeck(harness, 24);
  const before = balance(db, member.id, 'coin');
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Buy Coin', exact: true }).click();
  // The app must first agree with the ledger's figure; the later check for 500 more means little
  // without this starting point.
  await page.getByLabel(`${before} coins`, { exact: true }).waitFor();

  // "Top-up" before a package is chosen opens nothing.
  await page.getByRole('button', { name: 'Top-up', exact: true }).click();
  await page.getByText('Please Select Coin Package').waitFor();
  await page.getByRole('radio', { name: /^500 coins for/ }).click();
  await page.getByRole('button', { name: 'Top-up', exact: true }).click();
  await page.getByText('Select Payment Method').waitFor();
  await page.getByRole('radio', { name: 'Card', exact: true }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await page.getByText('Add Your payment information').waitFor();
  // "Pay" on an empty form only marks the fields.
  await page.getByRole('button', { name: 'Pay 19.99', exact: true }).click();
  await page.getByText('Please fix the errors in red before submitting.').waitFor();
  // Typed key by key, unlike the CVV, so the field handles each keystroke as it would a person's.
  await page.getByLabel('Number', { exact: true }).pressSequentially('4111111111111111');
  await page.getByLabel('CVV', { exact: true }).fill('012');
  await page.getByLabel('Expiry Date', { exact: true }).pressSequentially('1230');
  // Four typed digits, 1230, must be shown as 12/30: the field puts in the slash itself.
  await page.getByLabel('Expiry Date', { exact: true }).evaluate((input) => (input as HTMLInputElement).value).then((shown) => expect(shown).toBe('12/30'));
  // The wait is registered before the click, because a response that arrives before anyone listens
  // for it is missed and the test would hang until its timeout.
  const purchase = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/package_purchase.php');
  await page.getByRole('button', { name: 'Pay 19.99', exact: true }).click();
  const sent = (await purchase).request().postDataJSON() as Record<string, string>;
  // The amounts travel as strings, and "0" says that no part of the price came from the wallet.
  // The payment id is kept to find the payment's row below.
  expect(sent).toMatchObject({ uid: String(member.id), wall_amt: '0', payment_id: expect.stringMatching(/^pay_/) });

  await page.getByText('Plan Purchase Successful!').waitFor();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByText('Plan Purchase Successful!').waitFor({ state: 'detached' });
  // "Ok" closes the card page: the form is on top again, as it was.
  await page.getByTitle('Payment page').waitFor({ state: 'detached' });
  // Reading the CVV back shows that the form survived the payment, and that the leading zero of
  // 012 was not lost to a number conversion.
  await expect(page.getByLabel('CVV', { exact: true }).inputValue()).resolves.toBe('012');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByText('Add Your payment information').waitFor({ state: 'detached' });
  await page.getByLabel(`${before + 500} coins`, { exact: true }).waitFor();
  expect(balance(db, member.id, 'coin')).toBe(before + 500);
  // The stand-in kept no card number.
  const stored = db.prepare('SELECT brand, last4, used_by FROM stand_in_payments WHERE id = ?').get(sent.payment_id);
  // The row keeps the brand and the last four digits, and names the member whose purchase used the
  // payment.
  expect(stored).toEqual({ brand: 'visa', last4: '1111', used_by: member.id });
  expect(problems).toEqual([]);
});

test('a declined card closes the card page, records nothing and keeps the form as typed', async () => {
  const { db } = harness.server;
  const { page, member, problems } = await openDeck(harness, 25);
  const before = balance(db, member.id, 'coin');
  await openSheet(page, before);
  await page.getByRole('radio', { name: 'Card', exact: true }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // The same form and steps as for the accepted card; just the number differs, and it leads to the
  // decline.
  await page.getByLabel('Number', { exact: true }).pressSequentially('4000000000000010');
  await page.getByLabel('CVV', { exact: true }).fill('123');
  await page.getByLabel('Expiry Date', { exact: true }).pressSequentially('1230');
  await page.getByRole('button', { name: 'Pay 19.99', exact: true }).click();
  await page.getByText('declined', { exact: true }).waitFor();
  await page.getByTitle('Payment page').waitFor({ state: 'detached' });
  // The field shows the digits in groups of four with two spaces between them, so the comparison
  // has to include both spaces.
  await expect(page.getByLabel('Number', { exact: true }).inputValue()).resolves.toBe('4000  0000  0000  0010');
  expect(balance(db, member.id, 'coin')).toBe(before);
  expect(problems).toEqual([]);
});

test('"Wallet Pay" takes the whole price from the wallet, "Ok" closes the sheet, and the next sheet offers the wallet left', async () => {
  const { db } = harness.server;
  // The command takes the wallet in whole currency units, while the ledger reports cents: "30"
  // here is 3000 there.
  const { page, member, problems } = await openDeck(harness, 26, (m) => void runBalanceCommand(db, 'wallet', ['set', m.email, '30']));
  const before = balance(db, member.id, 'coin');
  await openSheet(page, before);
  // The label ends with what the wallet has left. Switching it on takes the price off at once: 30
  // - 19.99 = 10.01, before anything is paid.
  await page.getByRole('switch', { name: /^My Wallet \(.*30\)$/ }).click();
  await page.getByRole('switch', { name: /^My Wallet \(.*10\.01\)$/ }).waitFor();
  await page.getByRole('button', { name: 'Wallet Pay', exact: true }).click();
  await page.getByText('Plan Purchase Successful!').waitFor();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByText('Select Payment Method').waitFor({ state: 'detached' });
  await page.getByLabel(`${before + 500} coins`, { exact: true }).waitFor();
  // 3000 cents less 1999 leaves 1001, and the coins are credited by the same purchase.
  expect([balance(db, member.id, 'coin'), balance(db, member.id, 'wallet')]).toEqual([before + 500, 1001]);
  // No package is picked again: the choice made in openSheet still stands, so the button leads
  // straight to the sheet.
  await page.getByRole('button', { name: 'Top-up', exact: true }).click();
  await page.getByRole('switch', { name: /^My Wallet \(.*10\.01\)$/ }).waitFor();
  expect(problems).toEqual([]);
});

test('a hosted page that declines closes with its value, credits nothing, and leaves the sheet as it was', async () => {
  const { db } = harness.server;
  const { page, member, problems } = await openDeck(harness, 27);
  const before = balance(db, member.id, 'coin');
  await openSheet(page, before);
  await page.getByRole('radio', { name: 'Flutterwave', exact: true }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await payOnPage(page, 'Payment page', '4000 0000 0000 0010');
  await page.getByText('declined', { exact: true }).waitFor();
  await page.getByTitle('Payment page').waitFor({ state: 'detached' });
  await page.getByText('Select Payment Method').waitFor();
  // No purchase request supplies an id here, so the payment is found by its card's last digits.
  // Taking the newest row keeps out an older one with the same ending, since the tests share one
  // database.
  const payment = db.prepare("SELECT state, amount_cents FROM stand_in_payments WHERE last4 = '0010' ORDER BY created_at DESC LIMIT 1").get();
  // The decline is recorded with the full price, 19.99 as 1999 cents, though no coins follow from
  // it.
  expect(payment).toEqual({ state: 'declined', amount_cents: 1999 });
  expect(balance(db, member.id, 'coin')).toBe(before);
  expect(problems).toEqual([]);
});

test('half from the wallet and the rest through the checkout: "Ok" leaves the coin screen, and the next sheet offers the wallet left', async () => {
  const { db } = harness.server;
  const { page, member, problems } = await openDeck(harness, 28, (m) => void runBalanceCommand(db, 'wallet', ['set', m.email, '10']));
  const before = balance(db, member.id, 'coin');
  await openSheet(page, before);
  // The wallet of 10 is smaller than the price, so all of it is used and a payment method must
  // still cover the rest.
  await page.getByRole('switch', { name: /^My Wallet \(.*10\)$/ }).click();
  await page.getByRole('switch', { name: /^My Wallet \(.*0\.0\)$/ }).waitFor();
  await page.getByRole('radio', { name: 'Razorpay', exact: true }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('Select Payment Method').waitFor({ state: 'detached' });
  const purchase = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/package_purchase.php');
  await payOnPage(page, 'Payment page', '4111 1111 1111 1111');
  const sent = (await purchase).request().postDataJSON() as Record<string, string>;
  expect(sent).toMatchObject({ wall_amt: '10.0', payment_id: expect.stringMatching(/^pay_/) });
  // The two parts add up to the price: 1000 cents from the wallet and 999 through the checkout
  // make 1999.
  expect(db.prepare('SELECT amount_cents FROM stand_in_payments WHERE id = ?').get(sent.payment_id)).toEqual({ amount_cents: 999 });

  await page.getByText('Plan Purchase Successful!').waitFor();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  // The checkout closed the sheet before it opened: "Ok" leaves the coin screen itself.
  await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
  expect([balance(db, member.id, 'coin'), balance(db, member.id, 'wallet')]).toEqual([before + 500, 0]);
  await openSheet(page, before + 500);
  // count() answers at once without waiting, so it is asked after openSheet has seen the sheet. An
  // empty wallet is not offered, hence no switch.
  await expect(page.getByRole('switch').count()).resolves.toBe(0);
  expect(problems).toEqual([]);
});

test('PayPal: an approved payment is executed and credits the coins once; a cancelled one credits nothing', async () => {
  const { db } = harness.server;
  const { page, member, problems } = await openDeck(harness, 29);
  const before = balance(db, member.id, 'coin');
  await openSheet(page, before);
  await page.getByRole('radio', { name: 'PayPal', exact: true }).click();

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.frameLocator('iframe[title="PayPal checkout"]').getByRole('link', { name: 'Cancel and return' }).click();
  // After a cancel the app shows the checkout's token in braces, with "EC-" and uppercase
  // hexadecimal digits.
  await page.getByText(/^\{token: EC-[0-9A-F]+\}$/).waitFor();
  await page.getByTitle('PayPal checkout').waitFor({ state: 'detached' });
  expect(balance(db, member.id, 'coin')).toBe(before);

  // The sheet stayed open with PayPal still chosen, so the second attempt needs just this button.
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  const purchase = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/package_purchase.php');
  await page.frameLocator('iframe[title="PayPal checkout"]').getByRole('button', { name: 'Pay Now' }).click();
  const sent = (await purchase).request().postDataJSON() as Record<string, string>;
  expect(sent).toMatchObject({ wall_amt: '0', payment_id: expect.stringMatching(/^pay_/) });
  expect(db.prepare('SELECT state, brand, used_by FROM stand_in_payments WHERE id = ?').get(sent.payment_id)).toEqual({ state: 'succeeded', brand: 'paypal', used_by: member.id });
  await page.getByText('Plan Purchase Successful!').waitFor();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByText('Select Payment Method').waitFor();
  // Exactly 500 more after one cancelled and one approved attempt: a credit for both would give
  // 1000.
  expect(balance(db, member.id, 'coin')).toBe(before + 500);
  expect(problems).toEqual([]);
});
