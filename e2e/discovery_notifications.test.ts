import type { Page } from 'playwright-core';

import { openDeck } from './deck_session';
import { answerLikeMe, keepSwiping, likeAs, matchTitle, nameOf, openExplore, showTab } from './explore_session';
import { startHarness, type Harness } from './harness';

// A member whom no seeded member likes back on their own, and the one who likes them first.
const MEMBER = 8;
const ADMIRER = 14;

type Notice = { title: string; description: string; datetime: string };

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** The notice rows as they stand on the page, top to bottom, each as its lines of text. */
async function rowsTopDown(page: Page, count: number): Promise<string[][]> {
  const rows = page.getByTestId('notice-row');
  await page.waitForFunction((expected) => document.querySelectorAll('[data-testid="notice-row"]').length === expected, count);
  const placed = await Promise.all(
    (await rows.all()).map(async (row) => ({ top: (await row.boundingBox())?.y ?? NaN, lines: (await row.innerText()).split('\n') })),
  );
  return placed.sort((a, b) => a.top - b.top).map((row) => row.lines.filter((line) => line.trim() !== ''));
}

test('the notification list shows the like and the match just made, the newest at the top', async () => {
  const { db } = harness.server;
  const admirer = nameOf(db, ADMIRER);
  await likeAs(harness, ADMIRER, MEMBER);
  const { page, problems } = await openDeck(harness, MEMBER);

  await openExplore(page);
  await showTab(page, 'Like Me');
  await answerLikeMe(page, 'LIKE', admirer);
  await matchTitle(page, admirer).waitFor();
  await keepSwiping(page, admirer);

  // A match made on Like Me has not been announced by the home screen yet, so the home tab shows it once more.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await matchTitle(page, admirer).waitFor();
  await keepSwiping(page, admirer);

  const listed = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/u_notification_list.php' && res.status() === 200);
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  const notices = ((await (await listed).json()) as { NotificationData: Notice[] }).NotificationData;
  expect(notices.map(({ title, description }) => ({ title, description }))).toEqual([
    { title: 'New like', description: `${admirer} liked you` },
    { title: "It's a match", description: `You and ${admirer} liked each other` },
  ]);

  const day = (notice: Notice) => notice.datetime.split(' ')[0];
  expect(await rowsTopDown(page, notices.length)).toEqual([
    ["It's a match", `You and ${admirer} liked each other`, day(notices[1])],
    ['New like', `${admirer} liked you`, day(notices[0])],
  ]);
  expect(problems).toEqual([]);
});
