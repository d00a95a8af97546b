/*
 * Sends a chat push from one member to another who has two windows open, and follows the
 * notification in each. The message is first stored in the conversation, then the push is relayed
 * through the server, whose answer tells how many windows it reached. One window taps its
 * notification and must land in the conversation; the other dismisses its own.
 */
import { sessionHeader, postJson } from '../server/__fixtures__/http';
import { conversationId } from '../server/push_pairs';
import { outgoingPush } from '../src/presentation/firebase/push_payload';
import { openDeck } from './deck_session';
import { startHarness, type Harness } from './harness';

// Seeded member 1 has a conversation with member 8.
const RECEIVER = 1;
const SENDER = 8;

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const memberRow = (id: number) => harness.server.db.prepare('SELECT name, other_pic FROM members WHERE id = ?').get(id) as { name: string; other_pic: string | null };

/** Relays a push as the sender's app does, and gives the number of windows it reached. */
async function relay(body: Record<string, unknown>): Promise<number> {
  const answer = (await postJson(`${harness.url}local/push/send`, { receiver_id: String(RECEIVER), ...body }, sessionHeader(harness.server, SENDER))) as { delivered?: number };
  // An answer without a count is taken as no window reached, which keeps the polling below going.
  return answer.delivered ?? 0;
}

test('a chat push reaches both windows of the member as a notification; its tap opens the conversation', async () => {
  const sender = memberRow(SENDER);
  const text = 'Are you around this evening?';
  const now = Math.floor(Date.now() / 1000);
  expect(
    await postJson(
      `${harness.url}local/chatstore/add`,
      {
        path: ['chat_rooms', conversationId(SENDER, RECEIVER), 'message'],
        data: { reciverId: String(RECEIVER), senderid: String(SENDER), timestamp: { seconds: now, nanoseconds: 0 }, message: text, senderName: sender.name },
      },
      sessionHeader(harness.server, SENDER),
    ),
  ).toMatchObject({ Result: 'true' });

  const phone = await openDeck(harness, RECEIVER);
  const tablet = await openDeck(harness, RECEIVER);
  // A data-only push shows nothing: it tells when both windows listen.
  const push = outgoingPush('chat', { id: String(SENDER), name: sender.name, otherPic: sender.other_pic ?? '' }, text);
  // Up to 100 rounds with 100 ms between them give the windows about ten seconds to start
  // listening. If they never do, the loop just ends and the next check fails with the number
  // reached.
  for (let i = 0; i < 100 && (await relay({ data: push.data })) < 2; i += 1) await phone.page.waitForTimeout(100);
  // The full push goes out once, after both windows are known to listen, so each gets a single
  // notification.
  expect(await relay(push)).toBe(2);

  const notification = `${sender.name}: ${text}`;
  for (const { page } of [phone, tablet]) await page.getByRole('region', { name: 'Notifications received' }).getByRole('button', { name: notification }).waitFor();

  await phone.page.getByRole('button', { name: notification }).click();
  await phone.page.getByRole('heading', { name: sender.name }).waitFor();
  // The tap has to remove the notification as well as open the conversation; the heading is
  // awaited first, so the count is taken after the navigation.
  expect(await phone.page.getByRole('button', { name: notification }).count()).toBe(0);

  // The other window keeps its notification until it is tapped or dismissed.
  await tablet.page.getByRole('button', { name: 'Dismiss', exact: true }).click();
  await tablet.page.getByRole('button', { name: notification }).waitFor({ state: 'detached' });
  expect([...phone.problems, ...tablet.problems]).toEqual([]);
});
