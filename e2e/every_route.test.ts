import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { openDeck } from './deck_session';
import { keepSwiping, likeAs, matchTitle, nameOf, openExplore, showTab } from './explore_session';
import { startHarness, type Harness } from './harness';
import { openLanding, openSignIn, waitForHomeTab } from './sign_in_steps';

const CHUNKS = join(resolve(__dirname, '..'), 'dist', '_expo', 'static', 'js', 'web');
const CHUNK_PATH = '/_expo/static/js/web/';
const MEMBER = 4;
const ADMIRER = 23;

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(() => harness?.close());

/** The code chunks this page fetched, by file name, with the status each came with. */
async function fetchedChunks(page: Page): Promise<Map<string, number>> {
  // Page text, not a function: the test's transform would rewrite a function with helpers the page lacks.
  const entries = (await page.evaluate(`performance.getEntriesByType('resource')
    .map((entry) => ({ path: new URL(entry.name).pathname, status: entry.responseStatus }))
    .filter((entry) => entry.path.startsWith(${JSON.stringify(CHUNK_PATH)}))`)) as { path: string; status: number }[];
  return new Map(entries.map(({ path, status }) => [path.slice(CHUNK_PATH.length), status]));
}

/** Every chunk fetched whole; a failed one is named with its status. */
function failedChunks(chunks: Map<string, number>): string[] {
  return [...chunks].filter(([, status]) => status !== 200).map(([file, status]) => `${file}: HTTP ${status}`);
}

/** The built chunk whose file name starts with `module` (the bundler names a chunk after the module it starts at). */
function chunkFile(module: string): string {
  const file = readdirSync(CHUNKS).find((name) => name.startsWith(`${module}-`) && name.endsWith('.js'));
  if (!file) throw new Error(`no chunk for ${module} in the build`);
  return file;
}

/** The in-app back control of a screen that has one. */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
}

/** Pages without a way back yet: the member starts the app again, signed in, and lands on the home tab. */
async function restart(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await waitForHomeTab(page, name);
}

test('a cold start opens every screen once, each from its own chunk, with no console error or failed load', async () => {
  const { db } = harness.server;
  // The landing page, the sign-in, the wizard and the Google chooser, as a newcomer sees them after the intro.
  const newcomer = await openLanding(harness);
  await newcomer.page.getByRole('button', { name: 'Continue with Email/Mobile Number' }).click();
  await newcomer.page.getByRole('button', { name: 'Next', exact: true }).waitFor();
  await newcomer.page.goto('/');
  await newcomer.page.getByText('Connect with Google').click();
  await newcomer.page.getByRole('heading', { name: 'Choose an account' }).waitFor();
  await newcomer.page.getByRole('button', { name: 'Close', exact: true }).click();
  await openSignIn(newcomer.page);
  expect(newcomer.problems).toEqual([]);
  expect(failedChunks(await fetchedChunks(newcomer.page))).toEqual([]);
  await newcomer.context.close();

  // A member on the main screen: every tab, the notifications, the companion pages, a profile and a match.
  await likeAs(harness, ADMIRER, MEMBER);
  const { page, problems, member } = await openDeck(harness, MEMBER);
  for (const [tab, shows] of [
    ['Map', /^Location \(Within/],
    ['Chat', 'Chats'],
    ['Profile', 'Logout'],
    ['Home', 'Hello 👋'],
  ] as const) {
    await page.getByTestId('tab-bar').getByRole('tab', { name: tab, exact: true }).click();
    await page.getByText(shows).first().waitFor();
  }
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await page.getByText('Notifications').first().waitFor();
  await back(page);
  for (const [button, title] of [
    ['Astrology', 'Your Stars at a Glance'],
    ['Park', 'Zelk Park'],
    ['Predictions', 'AI Prediction'],
    ['Quiz', 'Personality Test'],
  ] as const) {
    await page.getByRole('button', { name: button, exact: true }).first().click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await restart(page, member.name);
  }
  await page.getByTestId('deck-front-card').click();
  await page.getByRole('button', { name: 'More', exact: true }).waitFor();
  await restart(page, member.name);

  const admirer = nameOf(db, ADMIRER);
  await openExplore(page);
  await showTab(page, 'Like Me');
  await page.getByRole('button', { name: `Like ${admirer}`, exact: true }).click();
  await matchTitle(page, admirer).waitFor();
  await keepSwiping(page, admirer);

  expect(problems).toEqual([]);
  const chunks = await fetchedChunks(page);
  expect(failedChunks(chunks)).toEqual([]);
  // Since the last start, each screen came as its own chunk (a failed one earlier shows as a console error).
  const screens = ['bottombar', 'home_screen', 'map_screen', 'brows_page', 'chat_screen', 'profile_page', 'notification_page'];
  for (const module of [...screens, 'detailscreen', 'like_match_screen']) {
    expect([...chunks.keys()]).toContain(chunkFile(module));
  }
});

test('a screen whose chunk does not load shows its error with a retry, and the retry brings it', async () => {
  const mapChunk = `${CHUNK_PATH}${chunkFile('map_screen')}`;
  harness.server.faults.set(mapChunk, { kind: 'status500' });
  try {
    const { page, problems } = await openDeck(harness, MEMBER + 1);
    await page.getByRole('tab', { name: 'Map', exact: true }).click();
    await page.getByText('This page could not be loaded. Check your connection and try again.').waitFor();
    harness.server.faults.clear();
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await page.getByText(/^Location \(Within/).waitFor();
    // The browser reports the refused chunk itself (its status, and that an error page is no script); nothing else went wrong.
    expect(problems.filter((problem) => !problem.includes('status of 500') && !problem.includes('Refused to execute script'))).toEqual([]);
  } finally {
    harness.server.faults.clear();
  }
});
