/*
 * Follows members through the park: entering it from the deck or the profile tab, changing and
 * unlocking skins, and finding it closed by the operator. The tests share one backend but each
 * opens the deck with a different member number, so coins and skins set for one do not disturb
 * another. They act in the page and check against the same database the backend uses, reading
 * balances and owned skins straight from it. The park switch applies to the whole backend, so the
 * test that turns it off must restore it.
 */
import type { Page } from 'playwright-core';

import { adjustTo, balance } from '../server/ledger';
import { runSettingsCommand } from '../server/settings_commands';
import { openDeck } from './deck_session';
import { startHarness, type Harness } from './harness';
import { openProfileTab } from './profile_session';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(() => harness?.close());

/** The header's tent, the spinner, and the park home's title. */
async function enterPark(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Park', exact: true }).click();
  await page.getByRole('heading', { name: 'Zelk Park', exact: true }).waitFor();
}

/**
 * Reads the computed colour once, without waiting. Use it where the colour must already be right,
 * and appBarBecomes where a change is still under way.
 */
const appBarColour = (page: Page) => page.getByTestId('park-app-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor);

/** Waits until the park's app bar is drawn in this colour (page text: the test's transform would rewrite a function). */
async function appBarBecomes(page: Page, colour: string): Promise<void> {
  // JSON.stringify puts the colour into the page text as a quoted literal. The comparison is
  // exact, so the colour must be written as the browser reports it, such as "rgb(6, 26, 22)" with
  // its spaces. The bar must already be in the page, because getComputedStyle throws on null.
  await page.waitForFunction(`getComputedStyle(document.querySelector('[data-testid="park-app-bar"]')).backgroundColor === ${JSON.stringify(colour)}`);
}

test('"Park" opens the home in the member’s skin with the backend’s coins; an owned skin recolours it and stays; a season skin unlocks', async () => {
  const { db } = harness.server;
  const { page, member, problems } = await openDeck(harness, 31, (m) => adjustTo(db, m.id, 'coin', 777, new Date()));
  await enterPark(page);
  // The expected label is built from the ledger's balance at this moment, not from the 777 set
  // above, so page and database are compared directly.
  await page.getByTestId('park-coins').getByLabel(`${balance(db, member.id, 'coin')} coins`, { exact: true }).waitFor();
  expect(await appBarColour(page)).toBe('rgb(4, 18, 43)');

  await page.getByRole('tab', { name: 'Skins', exact: true }).click();
  await page.getByRole('button', { name: '翡翠之夜', exact: true }).click();
  await page.getByText('Switched to “翡翠之夜”').waitFor();
  await appBarBecomes(page, 'rgb(6, 26, 22)');

  // Leaving and entering again, and starting the app afresh, keep the skin.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('Hello 👋').waitFor();
  await enterPark(page);
  // Read right after the title appears, so the skin has to be in place by then; a park that opened
  // in the default colour and changed later could fail here.
  expect(await appBarColour(page)).toBe('rgb(6, 26, 22)');
  // A full page load drops everything the app held in memory, so the skin must come back from what
  // was saved.
  await page.goto('/');
  await page.getByText('Hello 👋').waitFor();
  await enterPark(page);
  expect(await appBarColour(page)).toBe('rgb(6, 26, 22)');

  await page.getByRole('tab', { name: 'Skins', exact: true }).click();
  await page.getByRole('button', { name: '樱花季', exact: true }).click();
  await page.getByText('Get “樱花季”').waitFor();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByText('“樱花季” unlocked').waitFor();
  await page.getByRole('button', { name: '樱花季', exact: true }).getByText('Owned').waitFor();
  // The exact match also shows that switching to the first skin wrote no ownership row: only the
  // unlocked one is stored.
  expect(db.prepare('SELECT skin_key FROM park_skins_owned WHERE member_id = ?').all(member.id)).toEqual([{ skin_key: 'sakura' }]);
  expect(problems).toEqual([]);
});

test('with the park switched off by the operator, "The park is under maintenance"', async () => {
  const { db } = harness.server;
  const { page, problems } = await openDeck(harness, 32);
  // Switched off after the deck is open, so the running app has to notice it when the park is
  // entered.
  runSettingsCommand(db, 'config', ['set', 'park_enable', '0']);
  try {
    await page.getByRole('button', { name: 'Park', exact: true }).click();
    await page.getByText('The park is under maintenance').waitFor();
    expect(await page.getByRole('heading', { name: 'Zelk Park', exact: true }).count()).toBe(0);
  } finally {
    // In finally because the next test enters the park on this same backend and would meet the
    // maintenance text if this one failed midway.
    runSettingsCommand(db, 'config', ['unset', 'park_enable']);
  }
  expect(problems).toEqual([]);
});

test('the profile tab’s park cards: the web card opens the signed park page naming the member; the park card enters the park', async () => {
  const { db } = harness.server;
  const { page, member, problems } = await openDeck(harness, 33, (m) => adjustTo(db, m.id, 'coin', 120, new Date()));
  await openProfileTab(page);
  await page.getByTestId('windmill').waitFor();
  await page.getByRole('button', { name: 'The full park · Nine features worldwide', exact: true }).click();
  // Page locators do not look inside an iframe, so the park page's text is reached through
  // frameLocator.
  await page.frameLocator('iframe').getByText(`${member.name} (member ${member.id})`).waitFor();
  // The same 120 coins set when the deck was opened, now shown by the signed page.
  await page.frameLocator('iframe').getByText('Park coins: 120').waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByRole('button', { name: 'Zelk Park · Open Tonight', exact: true }).click();
  await page.getByRole('heading', { name: 'Zelk Park', exact: true }).waitFor();
  expect(problems).toEqual([]);
});
