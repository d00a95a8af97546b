/*
 * Drives the park's seat purchase in a real page and checks each outcome twice, in what the page
 * shows and in the harness's database. One harness serves the whole file, while each test opens a
 * deck for a different seeded member with a coin balance set beforehand, so purchases by one do
 * not alter another's balance. A test enters the room, works out the expected price with the
 * backend's own pricing function, takes the seat through its confirmation, then compares the
 * message, the seat and the ledger.
 */
import type { Page } from 'playwright-core';

import { adjustTo, balance } from '../server/ledger';
import { seatPrice } from '../server/park_prices';
import { timeSlot } from '../server/park_state';
import { openDeck } from './deck_session';
import { startHarness, type Harness } from './harness';
import { shown, shownPattern, shownStart } from './shown_text';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

// The optional call covers a failed start: `harness` is then still undefined, and the hook adds no
// second error.
afterAll(() => harness?.close());

const ROOM = '月光 R&B';
const SIDE = '边位 · 旁听';
const C_SEAT = 'C 位 · 主麦';
// The room's seats at level 1.
const SIDE_BASE = 200;
const C_SEAT_BASE = 2000;

/** The park home from the deck's header, then a room of the lobby. */
async function enterRoom(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Park', exact: true }).click();
  await page.getByRole('heading', { name: shown('Zelk 乐园'), exact: true }).waitFor();
  await page.getByRole('button', { name: ROOM, exact: true }).click();
  await page.getByRole('heading', { name: ROOM, exact: true }).waitFor();
  await page.getByText(shown('实时人气'), { exact: true }).waitFor();
}

/** What a seat costs this member now, as the backend prices it (no pass: no discount). */
const priceNow = (base: number) => seatPrice(base, timeSlot(harness.server.db, new Date()).sum, 1);

/**
 * The button's accessible name joins the action's shown text and the seat, so the same seat
 * answers to a different name once its state changes. The action type limits callers to those two
 * states.
 */
const seatButton = (page: Page, action: '立即占位' | '当前时段已满', seat: string) => page.getByRole('button', { name: `${shown(action)} ${seat}`, exact: true });

/** Takes a seat through its card and the confirmation, which names the price. */
async function takeSeat(page: Page, seat: string, price: number): Promise<void> {
  await seatButton(page, '立即占位', seat).click();
  await page.getByText(shown('占位「{0}」', [seat]), { exact: true }).waitFor();
  await page.getByText(shownStart('花费 {0} 金币{1}\n\n曝光：{2}', [price]), { exact: false }).waitFor();
  await page.getByRole('button', { name: shown('确认占位'), exact: true }).click();
}

test('a seat from the lobby’s room: the confirmation’s price is charged, the seat counts one more, and the coin chip drops by it', async () => {
  const { db } = harness.server;
  const { page, member, problems } = await openDeck(harness, 34, (m) => adjustTo(db, m.id, 'coin', 5000, new Date()));
  await enterRoom(page);
  // `count()` reads at once without waiting, which is enough here because `enterRoom` has already
  // waited for the room's content. Zero matches for any number means no seat is shown as taken
  // yet.
  expect(await page.getByText(shownPattern('{0} 人已占')).count()).toBe(0);
  // The price depends on the time slot of the current moment, so it is worked out just before the
  // seat is taken.
  const price = priceNow(SIDE_BASE);
  await takeSeat(page, SIDE, price);
  await page.getByText(shown('占位成功！{0} 分钟后到期', [60]), { exact: true }).waitFor();
  await page.getByText(shown('{0} 人已占', [1]), { exact: true }).waitFor();
  expect(balance(db, member.id, 'coin')).toBe(5000 - price);

  // Back in the lobby, the home's status is fetched again.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('park-coins').getByLabel(`${5000 - price} coins`, { exact: true }).waitFor();
  // The lobby's list is drawn again when its tab comes back.
  await page.getByRole('tab', { name: shown('皮肤'), exact: true }).click();
  await page.getByRole('tab', { name: shown('大堂'), exact: true }).click();
  await page.getByRole('button', { name: ROOM, exact: true }).waitFor();
  expect(problems).toEqual([]);
});

test('a premium seat taken reads "当前时段已满" for the rest of the time slot', async () => {
  const { db } = harness.server;
  const { page, member, problems } = await openDeck(harness, 35, (m) => adjustTo(db, m.id, 'coin', 9000, new Date()));
  await enterRoom(page);
  const price = priceNow(C_SEAT_BASE);
  await takeSeat(page, C_SEAT, price);
  await page.getByText(shownStart('占位成功！{0} 分钟后到期'), { exact: false }).waitFor();
  // The same seat is now looked up under its other name, so this wait ends when the card has been
  // redrawn as full.
  await seatButton(page, '当前时段已满', C_SEAT).waitFor();
  expect(await seatButton(page, '当前时段已满', C_SEAT).isDisabled()).toBe(true);
  expect(balance(db, member.id, 'coin')).toBe(9000 - price);
  expect(problems).toEqual([]);
});

test('too few coins: the backend’s message, and the balance as it was', async () => {
  const { db } = harness.server;
  const { page, member, problems } = await openDeck(harness, 36, (m) => adjustTo(db, m.id, 'coin', 100, new Date()));
  await enterRoom(page);
  const price = priceNow(SIDE_BASE);
  await takeSeat(page, SIDE, price);
  await page.getByText(`Not enough coins: this seat costs ${price} and you have 100.`, { exact: true }).waitFor();
  // The balance and the seat table are read after the busy mark has left the page, so that the
  // checks look at a finished attempt.
  await page.getByTestId('park-busy').waitFor({ state: 'detached' });
  expect(balance(db, member.id, 'coin')).toBe(100);
  // An unchanged balance alone would not rule out a seat given for free; the zero count does.
  expect(db.prepare('SELECT COUNT(*) AS n FROM park_seats WHERE member_id = ?').get(member.id)).toEqual({ n: 0 });
  expect(problems).toEqual([]);
});
