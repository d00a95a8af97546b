import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openDeck, swipe } from './deck_session';
import { startHarness, type Harness } from './harness';
import { openProfileTab } from './profile_session';

const tableOf = (code: string) => JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'lang', `${code}.json`), 'utf8')) as Record<string, string>;

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const ROWS = ['Settings', 'Wallet', 'Buy Coin', 'My Gift', 'Refer and earn', 'Help Center', 'Account & Security', 'Language', 'Invite Friends', 'Delete Account', 'Logout'];

/** The settings menu's rows in each language the journey picks, in menu order, as that language's table has them. */
const MENU = { English: ROWS, Arabic: ROWS.map((row) => tableOf('ar')[row]), Japanese: ROWS.map((row) => tableOf('ja')[row]) };
type Shown = keyof typeof MENU;

/** Opens the language sheet from the menu row of the language shown now and picks another by its English name. */
async function pickLanguage(page: Page, from: Shown, to: Shown): Promise<void> {
  await page.getByRole('button', { name: MENU[from][7], exact: true }).click();
  await page.getByLabel('Search language').fill(to);
  await page.getByRole('button', { name: to, exact: true }).click();
  await page.getByRole('button', { name: MENU[to][10], exact: true }).waitFor();
}

async function expectMenu(page: Page, shown: Shown): Promise<void> {
  for (const title of MENU[shown]) await page.getByRole('button', { name: title, exact: true }).waitFor();
}

/** Where a menu row's icon stands within the row, and how its trailing arrow is drawn. */
async function rowLayout(page: Page, title: string) {
  const row = page.getByRole('button', { name: title, exact: true });
  const rowBox = await row.boundingBox();
  const iconBox = await row.getByTestId('svg:assets/icons/Setting.svg').boundingBox();
  const arrowTransform = await row
    .getByTestId('svg:assets/icons/Arrow - Right 2.svg')
    .evaluate((svg) => getComputedStyle(svg.parentElement as Element).transform);
  if (!rowBox || !iconBox) throw new Error(`the row "${title}" is not on screen`);
  return { iconOnRight: iconBox.x + iconBox.width / 2 > rowBox.x + rowBox.width / 2, arrowMirrored: arrowTransform.startsWith('matrix(-1') };
}

const pageDirection = (page: Page) => page.evaluate(() => document.documentElement.dir);

test('Arabic turns the profile menu right to left, Japanese and English turn it back, and a right swipe still likes', async () => {
  const { page, problems } = await openDeck(harness, 23);
  await openProfileTab(page);
  expect(await rowLayout(page, MENU.English[0])).toEqual({ iconOnRight: false, arrowMirrored: false });

  await pickLanguage(page, 'English', 'Arabic');
  await expectMenu(page, 'Arabic');
  expect(await pageDirection(page)).toBe('rtl');
  expect(await rowLayout(page, MENU.Arabic[0])).toEqual({ iconOnRight: true, arrowMirrored: true });

  // The deck keeps its physical directions: a drag to the right is a like.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByTestId('deck-front-card').waitFor();
  expect((await swipe(page, 'LIKE')).sent).toMatchObject({ action: 'LIKE' });
  // The seeded front member likes back, so the match screen opens over the deck.
  await page.getByRole('button', { name: tableOf('ar')['Keep Swiping'], exact: true }).click();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: MENU.Arabic[10], exact: true }).waitFor();

  await pickLanguage(page, 'Arabic', 'Japanese');
  await expectMenu(page, 'Japanese');
  expect(await pageDirection(page)).toBe('ltr');
  expect(await rowLayout(page, MENU.Japanese[0])).toEqual({ iconOnRight: false, arrowMirrored: false });

  await pickLanguage(page, 'Japanese', 'English');
  await expectMenu(page, 'English');
  expect(await pageDirection(page)).toBe('ltr');
  expect(problems).toEqual([]);
});
