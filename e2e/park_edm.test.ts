/*
 * Checks the ways into the dance-music live page, from the profile's card and from inside the
 * room, and how the app copes when that page or a part of it fails to load. The first and last
 * tests read the query the live page was opened with and wait for the page to name the member. The
 * middle one answers the live page's requests itself, so it can make the document fail and recover
 * on demand.
 */
import type { Route } from 'playwright-core';

import { openDeck } from './deck_session';
import { startHarness, type Harness } from './harness';
import { LIVE_TITLE, liveFrame, openLivePageBy, standInLivePage, waitForLiveNaming, waitForLivePage } from './park_edm_session';
import { openProfileTab } from './profile_session';
import { shown } from './shown_text';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(() => harness?.close());

const WINDMILL_CARD = shown('电音现场 · US 电音房');
const COVER = shown('电音现场连接失败');
const EDM_ROOM = '美国电音现场';

test('the profile’s windmill card opens the US dance-music room’s live page, signed, naming the member', async () => {
  const { page, member, problems } = await openDeck(harness, 35);
  await openProfileTab(page);
  const query = await openLivePageBy(page, page.getByRole('button', { name: WINDMILL_CARD, exact: true }));
  // The expiry and signature are not known in advance, so only their form is checked: digits for
  // exp, any string for sig. The member and room must match exactly.
  expect(query).toMatchObject({ uid: String(member.id), room_id: '79', exp: expect.stringMatching(/^\d+$/), sig: expect.any(String) });
  await waitForLiveNaming(page, member, 79);
  expect(await page.getByText(COVER).count()).toBe(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: WINDMILL_CARD, exact: true }).waitFor();
  expect(problems).toEqual([]);
});

test('the live page in the browser: a broken picture leaves it shown, a document that cannot load is covered until "重试" loads it', async () => {
  const { page, problems } = await openDeck(harness, 36);
  // The route handler below reads this flag on every request, so flipping it changes the outcome
  // of the next load without registering a new route.
  let reachable = true;
  const answer = (route: Route) =>
    reachable
      ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Stand-in live page</p><img src="/missing-live-picture.png" alt="stage">' })
      : route.abort('connectionrefused');
  const release = await standInLivePage(page, answer);
  // Fails just the picture, while the document around it still loads. This abort and the refused
  // document show up as ERR_FAILED and ERR_CONNECTION_REFUSED, the two errors the final check
  // filters out.
  await page.route('**/missing-live-picture.png', (route) => route.abort('failed'));
  try {
    await openProfileTab(page);
    // Waiting starts before the click, since a failure that came earlier than the listener would
    // be missed.
    const pictureFailed = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/missing-live-picture.png'));
    await page.getByRole('button', { name: WINDMILL_CARD, exact: true }).click();
    // The picture must have failed before the cover is counted, or finding no cover would prove
    // nothing.
    await pictureFailed;
    await waitForLivePage(page);
    await liveFrame(page).getByText('Stand-in live page').waitFor();
    expect(await page.getByText(COVER).count()).toBe(0);

    // Set before Reload is clicked, so that the reload's own request is the one refused.
    reachable = false;
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await page.getByText(COVER).waitFor();
    await page.getByRole('heading', { name: LIVE_TITLE, exact: true }).waitFor();

    reachable = true;
    await page.getByRole('button', { name: shown('重试'), exact: true }).click();
    await liveFrame(page).getByText('Stand-in live page').waitFor();
    await page.getByText(COVER).waitFor({ state: 'hidden' });
  } finally {
    await release();
  }
  // The aborted requests are this journey's own doing.
  expect(problems.filter((problem) => !/ERR_(CONNECTION_REFUSED|FAILED)/.test(problem))).toEqual([]);
});

test('in the US dance-music room, the entry card and the headphones both open the live page naming the member', async () => {
  const { page, member, problems } = await openDeck(harness, 37);
  await page.getByRole('button', { name: 'Park', exact: true }).click();
  await page.getByRole('button', { name: EDM_ROOM, exact: true }).click();
  await page.getByRole('heading', { name: EDM_ROOM, exact: true }).waitFor();
  // Locators are looked up when used, so both can be built now although the page changes between
  // passes. The exact match matters because the second label's source text is contained in the
  // first's.
  for (const control of [page.getByRole('button', { name: shown('进入电音现场'), exact: true }), page.getByRole('button', { name: shown('电音现场'), exact: true })]) {
    const query = await openLivePageBy(page, control);
    expect(query).toMatchObject({ uid: String(member.id), room_id: '79' });
    await waitForLiveNaming(page, member, 79);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The next pass clicks a control of this room, so the room has to be back on screen first.
    await page.getByRole('heading', { name: EDM_ROOM, exact: true }).waitFor();
  }
  expect(problems).toEqual([]);
});
