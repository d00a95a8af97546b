/*
 * Buys one gift from the deck in a browser page and checks the purchase in the request sent, in
 * the coins stored for the member and in the balance on screen. What to buy is worked out from the
 * running backend's own gift list, and the sheet is then opened a second time to see the smaller
 * balance refuse a dearer gift. The stored coins are read straight from the harness's database.
 */
import type { Page } from 'playwright-core';

import { adjustTo } from '../server/ledger';

import { openDeck } from './deck_session';
import { startHarness, type Harness } from './harness';

const GIVER = 6;
const BALANCE = 300;

type Gift = { id: string; img: string; price: string };

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

async function catalogue(): Promise<Gift[]> {
  const answer = (await (await fetch(`${harness.url}api/gift_list.php`)).json()) as { giftlist: Gift[] };
  return answer.giftlist;
}

/** Waits until the gift sheet's balance reads `text`. */
function balanceShows(page: Page, text: string) {
  return page.waitForFunction(
    (expected) => document.querySelector('[data-testid="gift-balance"]')?.textContent?.trim() === expected,
    text,
  );
}

const coinsOf = (memberId: number) =>
  (harness.server.db.prepare('SELECT coin FROM members WHERE id = ?').get(memberId) as { coin: number }).coin;

test('a gift sent from the deck is confirmed, and the balance drops by its price on screen and in the backend', async () => {
  const gifts = await catalogue();
  // Prices arrive as strings. The number serves for sorting and sums, while the original string is
  // kept for the checkbox label and the request body.
  const priced = gifts.map((gift) => ({ ...gift, coins: Number(gift.price) })).sort((a, b) => a.coins - b.coins);
  const gift = priced.find((g) => g.coins > 0 && g.coins <= BALANCE);
  // The cheapest gift that no longer fits after the purchase. With prices 50, 100 and 280, the 50
  // is bought, 250 coins are left and the 280 is picked, although it would have fitted before.
  const beyond = priced.find((g) => g.coins > BALANCE - (gift?.coins ?? 0));
  if (!gift || !beyond) throw new Error(`the catalogue needs a gift within ${BALANCE} coins and one beyond what is left`);

  const session = await openDeck(harness, GIVER, ({ id }) => {
    adjustTo(harness.server.db, id, 'coin', BALANCE, new Date());
  });
  const { page, problems, member } = session;
  const receiver = session.deck.profilelist[0];

  await page.getByRole('button', { name: 'Send gift', exact: true }).click();
  await balanceShows(page, String(BALANCE));
  const cell = page.getByRole('checkbox', { name: `Gift ${gift.price}`, exact: true });
  await cell.click();
  expect(await cell.getAttribute('aria-checked')).toBe('true');

  // The wait starts before the tap, since a request sent earlier than the wait would be missed.
  const bought = page.waitForRequest((req) => new URL(req.url()).pathname === '/api/giftbuy.php');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  expect((await bought).postDataJSON()).toMatchObject({
    sender_id: String(member.id),
    coin: gift.price,
    receiver_id: receiver.profile_id,
    gift_img: gift.img,
  });
  await page.getByText(`You\`ve sent a gift to ${receiver.profile_name}`).waitFor();
  expect(coinsOf(member.id)).toBe(BALANCE - gift.coins);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByText(`You\`ve sent a gift to ${receiver.profile_name}`).waitFor({ state: 'hidden' });

  // The next opening starts with nothing chosen, shows what is left and refuses what no longer fits.
  await page.getByRole('button', { name: 'Send gift', exact: true }).click();
  await balanceShows(page, String(BALANCE - gift.coins));
  // A locator is looked up anew at each use, so this reads the reopened sheet and not the one
  // closed above.
  expect(await cell.getAttribute('aria-checked')).toBe('false');
  const tooDear = page.getByRole('checkbox', { name: `Gift ${beyond.price}`, exact: true });
  await tooDear.click();
  await page.getByText('Insufficient coins in wallet').waitFor();
  expect(await tooDear.getAttribute('aria-checked')).toBe('false');
  expect(problems).toEqual([]);
});
