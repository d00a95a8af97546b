/*
 * Walks through the pages that sit beside the deck: the quiz, the framed companion pages and the
 * paid predictions. Each test signs in its own member on the shared harness, clicks through the
 * app, and then compares the screen with what was kept in the database, the ledger or the
 * browser's local storage.
 */
import type { Page } from 'playwright-core';

import { adjustTo, balance } from '../server/ledger';
import { openDeck } from './deck_session';
import { startHarness, type Harness } from './harness';
import { openProfileTab } from './profile_session';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(() => harness?.close());

/**
 * Reads the harness when called, not when defined, so it works only after beforeAll has assigned
 * it.
 */
const setCoins = (memberId: number, coins: number) => adjustTo(harness.server.db, memberId, 'coin', coins, new Date());

/** The companion page's frame, found by its title. */
const frame = (page: Page, title: string) => page.frameLocator(`iframe[title="${title}"]`);

test('the quiz from the header to a kept AI report', async () => {
  const { page, member, problems } = await openDeck(harness, 30);
  await page.getByRole('button', { name: 'Quiz', exact: true }).click();
  await page.getByText('Discover yourself').waitFor();
  await page.getByRole('button', { name: 'Personality type', exact: true }).click();
  // The counter is awaited before each answer; otherwise a quick click could land on the radios of
  // the question just left. The last round differs only in its button, which asks for the result.
  for (let i = 1; i <= 12; i += 1) {
    await page.getByText(`${i}/12`).waitFor();
    // The second answer of every question: I, N, F and P.
    await page.getByRole('radio').nth(1).click();
    await page.getByRole('button', { name: i === 12 ? 'See result' : 'Next', exact: true }).click();
  }
  await page.getByText('INFP', { exact: true }).waitFor();
  await page.getByText('Dimension scores').waitFor();
  await page.getByRole('button', { name: 'Generate AI report', exact: true }).click();
  await page.getByText('AI generated').waitFor();
  // The report is stored in the same row as the type code, so both are read with one query.
  const kept = harness.server.db.prepare('SELECT code, ai_report FROM quiz_results WHERE member_id = ?').get(member.id) as { code: string; ai_report: string };
  expect(kept.code).toBe('INFP');
  expect(kept.ai_report).toMatch(/INFP/);
  expect(problems).toEqual([]);
});

test('"Astrology" opens the page signed for the member; the staff channel records its opening', async () => {
  const { page, member, problems } = await openDeck(harness, 31);
  await page.getByRole('button', { name: 'Astrology', exact: true }).click();
  await page.getByRole('heading', { name: 'Your Stars at a Glance', exact: true }).waitFor();
  // The name and id inside the frame show that the page was opened for this member and not for a
  // general visitor.
  await frame(page, 'Your Stars at a Glance').getByText(`Prepared for ${member.name} (member ${member.id}).`).waitFor();
  // Several buttons may carry this name while screens lie on top of each other, and a click on
  // more than one match throws; the last in the document is taken.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();

  await openProfileTab(page);
  await page.getByRole('button', { name: 'Staff Area · My Work Badge', exact: true }).click();
  await frame(page, 'Staff Area').getByText(`Work card of ${member.name} (member ${member.id}).`).waitFor();
  const stored = await page.evaluate(() => window.localStorage.getItem('prefs:staff_channel_last_open'));
  expect(JSON.parse(String(stored))).toEqual({ type: 'int', value: expect.any(Number) });
  // The stored value counts seconds, so the clock's milliseconds are divided by 1000. Two minutes
  // of slack allow for a slow run, while a value in milliseconds would miss by far.
  expect(Math.abs((JSON.parse(String(stored)) as { value: number }).value - Date.now() / 1000)).toBeLessThan(120);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();

  await page.getByRole('button', { name: 'Voice Chat · Just start talking', exact: true }).click();
  await frame(page, 'Voice Chat').getByText('Voice chat').first().waitFor();
  expect(problems).toEqual([]);
});

test('a paid prediction from a profile spends its coins; with too few the sheet says what the run needs', async () => {
  const { db } = harness.server;
  // Thirty coins pay for the first run, 30 - 25 = 5, and leave too few for the second, which needs
  // 20.
  const { page, member, problems } = await openDeck(harness, 32, (m) => setCoins(m.id, 30));
  await page.getByTestId('deck-front-card').click();
  await page.getByRole('button', { name: 'More', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Predictions', exact: true }).last().click();
  await page.getByRole('button', { name: 'How well you fit', exact: true }).click();
  await page.getByText('Cost this time 25 🪙 · Balance 5').waitFor();
  expect(balance(db, member.id, 'coin')).toBe(5);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();

  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await page.getByText('Hello 👋').waitFor();
  await page.getByRole('button', { name: 'Predictions', exact: true }).first().click();
  await page.getByRole('button', { name: 'The season ahead', exact: true }).click();
  await page.getByText('Not enough coins. This prediction needs 20 coins.').waitFor();
  // The refusal leaves the choice of predictions on screen, and the unchanged 5 coins below show
  // that nothing was charged.
  await page.getByRole('button', { name: 'Today in love', exact: true }).waitFor();
  expect(balance(db, member.id, 'coin')).toBe(5);
  expect(problems).toEqual([]);
});
