/*
 * Covers two ways of spending coins from the park home's tabs: boosts, bought outright or bid for,
 * and table openings. Both tests reach their tab through `openParkTab`, act through the
 * confirmation, wait for the page's message, and then compare the coin chip, the ledger balance
 * and the stored rows. The boost test relies on fixed prices, while the opening test reads the
 * room, tier and price from the page and expects the backend to have stored those same values.
 */
import type { Page } from 'playwright-core';

import { adjustTo, balance } from '../server/ledger';
import { openDeck } from './deck_session';
import { startHarness, type Harness } from './harness';
import { shown, shownPattern } from './shown_text';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(() => harness?.close());

/** The header's tent, then one tab of the park home. */
async function openParkTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('button', { name: 'Park', exact: true }).click();
  await page.getByRole('heading', { name: shown('Zelk 乐园'), exact: true }).waitFor();
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

/** Waits until the coin chip shows this balance. */
const coinsShown = (page: Page, coins: number) => page.getByTestId('park-coins').getByLabel(`${coins} coins`, { exact: true }).waitFor();

test('a buy-now on the boost tab charges the start price once; a bid is registered and charges nothing', async () => {
  const { db } = harness.server;
  const { page, member, problems } = await openDeck(harness, 34, (m) => adjustTo(db, m.id, 'coin', 5000, new Date()));
  await openParkTab(page, shown('置顶'));
  await coinsShown(page, 5000);

  // A double tap on the confirmation still buys once.
  await page.getByRole('button', { name: shown('直购 {0}', [500]), exact: true }).click();
  await page.getByText(shown('直购「{0}」', ['本国首页置顶'])).waitFor();
  await page.getByRole('button', { name: shown('确认直购'), exact: true }).dblclick();
  await page.getByText(shown('置顶已生效，扣 {0} 金币', [500])).waitFor();
  await coinsShown(page, 4500);
  // One purchase gives 5000 - 500 = 4500; a second charge from the double tap would leave 4000.
  expect(balance(db, member.id, 'coin')).toBe(4500);
  const home = page.getByTestId('boost-slot:country_home');
  await home.getByText(shown('当前持有：{0} · {1}', [member.name, 500])).waitFor();

  await page.getByRole('button', { name: shown('竞价出价 (起 {0})', [400]), exact: true }).click();
  await page.getByText(shown('对「{0}」出价', ['本国速配优先'])).waitFor();
  const field = page.getByLabel(shown('输入金币数'), { exact: true });
  // The field starts at the slot's opening price, 400, so the 450 typed next is a raise above it.
  expect(await field.inputValue()).toBe('400');
  await field.fill('450');
  await page.getByRole('button', { name: shown('确认出价'), exact: true }).click();
  await page.getByText(shown('已出价 {0} 金币，{1} 分钟后结算（未中签不扣钱）', [450, 10])).waitFor();
  await page.getByTestId('boost-slot:country_match').getByText(shown('我是第 1'), { exact: true }).waitFor();
  // The balance stays at 4500 after the bid; charging it at once would have left 4050.
  expect(balance(db, member.id, 'coin')).toBe(4500);
  // The member's whole list of bids is compared, so an extra row, such as one left by the buy-now,
  // would fail here too.
  expect(db.prepare("SELECT slot, bid_coins, status FROM park_boost_bids WHERE member_id = ?").all(member.id)).toEqual([
    { slot: 'country_match', bid_coins: 450, status: 'pending' },
  ]);
  expect(problems).toEqual([]);
});

test('an opening from the open-table tab sends the crew into the chosen room and counts one more opening today', async () => {
  const { db } = harness.server;
  const { page, member, problems } = await openDeck(harness, 35, (m) => adjustTo(db, m.id, 'coin', 9000, new Date()));
  await openParkTab(page, shown('开台'));
  await page.getByText(shown('今日已开台 {0} 次', [0]), { exact: true }).waitFor();

  // The second room of the strip and the cheapest tier, the last one.
  const room = page.getByTestId(/^open-room:/).nth(1);
  // `nth` counts from zero, so the chosen room is the second. Its label is kept because the
  // confirmation repeats it.
  const roomName = (await room.getAttribute('aria-label')) ?? '';
  // The id is what follows the prefix in the test id: "open-room:7" gives 7. A missing attribute
  // would give an empty string and so 0.
  const roomId = Number(((await room.getAttribute('data-testid')) ?? '').slice('open-room:'.length));
  await room.click();
  const tier = page.getByTestId(/^open-tier:/).last();
  const tierKey = ((await tier.getAttribute('data-testid')) ?? '').slice('open-tier:'.length);
  // The price comes from the label of the tier's coins: "300 coins" becomes "300", then 300.
  const price = Number(((await tier.getByLabel(/ coins$/).getAttribute('aria-label')) ?? '').replace(' coins', ''));
  await tier.getByRole('button').click();
  await page.getByText(shown('在「{0}」开台', [roomName]), { exact: true }).waitFor();
  await page.getByRole('button', { name: shown('确认开台'), exact: true }).click();
  const toast = page.getByText(shownPattern('开台成功！{0} 位气氛组已进场'));
  await toast.waitFor();
  // The first captured group is the crew's size. If the text did not match, the value would be
  // NaN, which is not greater than 0, so the check fails instead of passing unnoticed.
  expect(Number(shownPattern('开台成功！{0} 位气氛组已进场').exec((await toast.textContent()) ?? '')?.[1])).toBeGreaterThan(0);
  await page.getByText(shown('今日已开台 {0} 次', [1]), { exact: true }).waitFor();
  expect(balance(db, member.id, 'coin')).toBe(9000 - price);
  // The page's room, tier and price must come back as one stored row, which ties what was tapped
  // to what was charged.
  expect(db.prepare('SELECT room_id, tier_key, coins FROM park_openings WHERE member_id = ?').all(member.id)).toEqual([
    { room_id: roomId, tier_key: tierKey, coins: price },
  ]);
  await coinsShown(page, 9000 - price);
  expect(problems).toEqual([]);
});
