/*
 * Follows the Chat tab from both ends: other members write through the server's chat store over
 * HTTP while the signed-in member's page is read as a user sees it. Message times are given by the
 * tests, so the expected order is fixed in advance. The journeys share one harness and its
 * database, and what one writes stays for the next; they use different receivers, members 1 and 4.
 */
import type { Page } from 'playwright-core';

import { sessionHeader, postJson } from '../server/__fixtures__/http';
import { addMember } from '../server/__fixtures__/members';
import { conversationId } from '../server/push_pairs';
import { openDeck } from './deck_session';
import { startHarness, type Harness } from './harness';

// The first seeded member has seeded conversations with members 2, 5 and 8, the one with 8 the newest.
const MEMBER = 1;

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/**
 * The id must belong to a stored member: without a row, reading `name` throws.
 */
const nameOf = (id: number) => (harness.server.db.prepare('SELECT name FROM members WHERE id = ?').get(id) as { name: string }).name;

/** Writes through the chat store as member `from`, as their app would. */
async function storeAs(from: number, operation: 'set' | 'add', body: Record<string, unknown>) {
  // The session header decides who is writing. Checking the answer makes a refused write fail
  // here, not later as a missing row.
  const answer = await postJson(`${harness.url}local/chatstore/${operation}`, body, sessionHeader(harness.server, from));
  expect(answer).toMatchObject({ Result: 'true' });
}

async function send(from: number, to: number, text: string, seconds: number) {
  await storeAs(from, 'add', {
    path: ['chat_rooms', conversationId(from, to), 'message'],
    data: { reciverId: String(to), senderid: String(from), timestamp: { seconds, nanoseconds: 0 }, message: text, senderName: nameOf(from) },
  });
}

/** The conversation rows as they stand on the page, top down, each as its accessible name. */
async function rowsTopDown(page: Page, count: number): Promise<string[]> {
  const rows = page.getByRole('button', { name: /^.+, .+, \d\d:\d\d [AP]M$/ });
  // Rows come in live, so positions are read only once exactly `count` buttons end in a time; too
  // many rows time out just as too few do.
  await page.waitForFunction(
    (expected) => [...document.querySelectorAll('[role="button"]')].filter((el) => / [AP]M$/.test(el.getAttribute('aria-label') ?? '')).length === expected,
    count,
  );
  // The order on screen comes from each row's top edge, as the order of elements in the page need
  // not match it.
  const placed = await Promise.all((await rows.all()).map(async (row) => ({ top: (await row.boundingBox())?.y ?? NaN, name: (await row.getAttribute('aria-label')) ?? '' })));
  // "name, message, time" as "name: message".
  return placed.sort((a, b) => a.top - b.top).map((row) => row.name.replace(', ', ': ').replace(/, \d\d:\d\d [AP]M$/, ''));
}

test('the Chat tab lists conversations newest first, live, finds members by name, opens one, and drops a blocked member', async () => {
  const { db } = harness.server;
  const now = Math.floor(Date.now() / 1000);
  // A member of the signed-in member's own name, with a conversation of their own.
  const twin = addMember(db, { name: nameOf(MEMBER), position: { lat: 40.4, lng: -3.7 } });
  await storeAs(twin, 'set', { path: ['datingUser', String(twin)], data: { uid: String(twin), name: nameOf(MEMBER), pro_pic: '', token: '', isOnline: false } });
  // 30 seconds old is still newer than the seeded messages, so this row is expected on top; it
  // also leaves room for the later message stamped `now`.
  await send(twin, MEMBER, 'Same name as you!', now - 30);

  const { page, problems } = await openDeck(harness, MEMBER);
  await page.getByRole('tab', { name: 'Chat', exact: true }).click();
  await page.getByRole('heading', { name: 'Chats' }).waitFor();
  expect(await rowsTopDown(page, 4)).toEqual([
    `${nameOf(MEMBER)}: Same name as you!`,
    `${nameOf(8)}: Hello there`,
    `${nameOf(5)}: Sounds good, Saturday?`,
    `${nameOf(2)}: The one above the lake, at sunrise.`,
  ]);
  await page.getByRole('img', { name: `Photo of ${nameOf(5)}` }).waitFor();

  // A newer message moves its row to the top while the tab is shown.
  await send(2, MEMBER, 'Are you free tonight?', now);
  await page.getByRole('button', { name: new RegExp(`^${nameOf(2)}, Are you free tonight\\?`) }).waitFor();
  // The wait before this proves that the new text has arrived, so the order is read after the
  // update and not before it.
  expect((await rowsTopDown(page, 4))[0]).toBe(`${nameOf(2)}: Are you free tonight?`);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search..' });
  // Three lower-case letters check that the search takes part of a name and ignores case.
  await field.fill(nameOf(5).slice(0, 3).toLowerCase());
  await page.getByRole('button', { name: new RegExp(`^${nameOf(5)}, `) }).waitFor();
  await field.fill('zzz');
  await page.getByText('User Not Found').waitFor();
  await field.fill('');
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByRole('button', { name: new RegExp(`^${nameOf(5)}, `) }).click();
  await page.getByRole('heading', { name: nameOf(5) }).waitFor();
  await page.goBack();
  await page.getByRole('heading', { name: 'Chats' }).waitFor();

  // Member 5 blocks the signed-in member: the row is gone at the next visit of the tab.
  expect(await postJson(`${harness.url}api/profile_block.php`, { uid: '5', profile_id: String(MEMBER) }, sessionHeader(harness.server, 5))).toMatchObject({ Result: 'true' });
  // Leaving the tab and coming back makes the new visit; the call below then waits for the rows to
  // fall from four to three.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByRole('tab', { name: 'Chat', exact: true }).click();
  expect(await rowsTopDown(page, 3)).toEqual([
    `${nameOf(2)}: Are you free tonight?`,
    `${nameOf(MEMBER)}: Same name as you!`,
    `${nameOf(8)}: Hello there`,
  ]);
  expect(problems).toEqual([]);
});

test('with more rows than the screen holds, the newest stays at the top while rows come in', async () => {
  const receiver = 4;
  const now = Math.floor(Date.now() / 1000);
  const { page, problems } = await openDeck(harness, receiver);
  await page.getByRole('tab', { name: 'Chat', exact: true }).click();
  await page.getByRole('heading', { name: 'Chats' }).waitFor();
  const senders = Array.from({ length: 24 }, (_, i) => 10 + i);
  // Members 10 to 33 write one after another, stamped from `now - 100` to `now - 77`, so each new
  // row belongs above all the earlier ones and the last, number 23, is the newest.
  for (const [i, sender] of senders.entries()) await send(sender, receiver, `Message number ${i}`, now - 100 + i);
  const newest = page.getByRole('button', { name: new RegExp(`^${nameOf(senders[senders.length - 1])}, Message number 23, `) });
  await newest.waitFor();
  const box = await newest.boundingBox();
  const heading = await page.getByRole('heading', { name: 'Chats' }).boundingBox();
  // The first row, right under the header, not scrolled away above it.
  expect(box!.y).toBeGreaterThan(heading!.y);
  // A list that kept its scroll position while rows were added above would leave the newest
  // outside this band of 120 pixels below the heading's top.
  expect(box!.y - heading!.y).toBeLessThan(120);
  expect(problems).toEqual([]);
});
