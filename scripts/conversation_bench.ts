import type { Page } from 'playwright-core';

import { ChatDocuments } from '../server/chat_store';
import type { Database } from '../server/db';
import { conversationId } from '../server/push_pairs';
import { openDeck, type DeckSession } from '../e2e/deck_session';
import type { Harness } from '../e2e/harness';

/** The long conversation's length, and the short one it is set beside. */
export const LONG = 5000;
export const SHORT = 10;
// Wheel turns of 4,000 pixels each, at most; the fling stops once the first row shows.
const MAX_FLINGS = 150;

/** Frame intervals while the list is flung to its top, and the longest main-thread task meanwhile. */
export type Fling = { frames: number; median: number; p95: number; longestTask: number };

export type ConversationFigures = { openMs: number; fling: Fling; sendLongMs: number; sendShortMs: number };

// Page text (see RECORD_FRAMES in bench.ts): every frame's time and every long task from now on.
const RECORD = `(() => {
  const record = { frames: [], longTasks: [] };
  window.flingRecord = record;
  const tick = (time) => { record.frames.push(time); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => list.getEntries().forEach((e) => record.longTasks.push(e.duration))).observe({ type: 'longtask' });
})()`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values: number[], fraction: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.ceil(fraction * values.length) - 1)];

/** `count` messages between members `a` and `b`, alternating, a second apart, ending a minute ago. */
export function seedConversation(db: Database, a: number, b: number, count: number): void {
  const documents = new ChatDocuments(db);
  const room = ['chat_rooms', conversationId(a, b), 'message'];
  const start = Math.floor(Date.now() / 1000) - 60 - count;
  for (let i = 0; i < count; i++) {
    const [from, to] = i % 2 === 0 ? [a, b] : [b, a];
    documents.add(room, { reciverId: String(to), senderid: String(from), timestamp: { seconds: start + i, nanoseconds: 0 }, message: `Message number ${i + 1}`, senderName: '' });
  }
}

/** Wheels the element under (x, y) upwards until `firstText` shows, recording the frames meanwhile. */
export async function flingUp(page: Page, x: number, y: number, firstText: string): Promise<Fling> {
  await page.evaluate(RECORD);
  await page.mouse.move(x, y);
  const first = page.getByText(firstText, { exact: true });
  for (let i = 0; i < MAX_FLINGS && !(await first.isVisible()); i++) {
    await page.mouse.wheel(0, -4000);
    await page.waitForTimeout(50);
  }
  if (!(await first.isVisible())) throw new Error(`the fling did not reach "${firstText}"`);
  await page.waitForTimeout(300);
  const { frames, longTasks } = (await page.evaluate('window.flingRecord')) as { frames: number[]; longTasks: number[] };
  const intervals = frames.slice(1).map((time, i) => time - frames[i]);
  return { frames: frames.length, median: median(intervals), p95: percentile(intervals, 0.95), longestTask: Math.max(0, ...longTasks) };
}

const nameOf = (db: Database, id: number) => (db.prepare('SELECT name FROM members WHERE id = ?').get(id) as { name: string }).name;
const bubble = (page: Page, text: string) => page.getByLabel(new RegExp(`^(Sent|Received): ${text}, `));

async function openConversation(session: DeckSession, db: Database, withId: number): Promise<number> {
  const { page } = session;
  await page.getByRole('tab', { name: 'Chat', exact: true }).click();
  const row = page.getByRole('button', { name: new RegExp(`^${nameOf(db, withId)}, `) }).first();
  await row.waitFor();
  const began = Date.now();
  await row.click();
  return began;
}

/** Milliseconds from "Send" in one window to the bubble in the other. */
async function sendTime(from: DeckSession, to: DeckSession, text: string): Promise<number> {
  await from.page.getByRole('textbox', { name: 'Say Something..' }).fill(text);
  const began = Date.now();
  await from.page.getByRole('button', { name: 'Send', exact: true }).click();
  await bubble(to.page, text).waitFor();
  return Date.now() - began;
}

/**
 * A conversation of 5,000 messages between two seeded members: the time from the chat row's tap to the newest
 * bubble, a fling to the top, and the send-to-other-window time beside a conversation of ten.
 */
export async function conversationFigures(harness: Harness): Promise<ConversationFigures> {
  const { db } = harness.server;
  seedConversation(db, 6, 7, LONG);
  seedConversation(db, 3, 4, SHORT);
  const sessions = await Promise.all([6, 7, 3, 4].map((id) => openDeck(harness, id)));
  const [a, b, c, d] = sessions;
  try {
    const began = await openConversation(a, db, 7);
    await bubble(a.page, `Message number ${LONG}`).waitFor();
    const openMs = Date.now() - began;
    await openConversation(b, db, 6);
    await bubble(b.page, `Message number ${LONG}`).waitFor();
    const box = await a.page.getByTestId('message-list').boundingBox();
    if (!box) throw new Error('the message list is not on screen');
    const fling = await flingUp(a.page, box.x + box.width / 2, box.y + box.height / 2, 'Message number 1');
    const sendLongMs = median([await sendTime(a, b, 'long one'), await sendTime(b, a, 'long two'), await sendTime(a, b, 'long three')]);
    await openConversation(c, db, 4);
    await openConversation(d, db, 3);
    await bubble(d.page, `Message number ${SHORT}`).waitFor();
    const sendShortMs = median([await sendTime(c, d, 'short one'), await sendTime(d, c, 'short two'), await sendTime(c, d, 'short three')]);
    return { openMs, fling, sendLongMs, sendShortMs };
  } finally {
    await Promise.all(sessions.map((s) => s.context.close()));
  }
}

/** The bare list beside it: one screen of 5,000 text rows on the same list library. */
export const BARE_LIST_SOURCE = [
  "import { FlashList } from '@shopify/flash-list';",
  "import { registerRootComponent } from 'expo';",
  "import { Text, View } from 'react-native';",
  '',
  `const rows = Array.from({ length: ${LONG} }, (_, i) => 'Row number ' + (i + 1));`,
  '',
  'registerRootComponent(() => (',
  "  <View style={{ height: '100vh' }} testID=\"bare-list\">",
  '    <FlashList data={rows} renderItem={({ item }) => <Text style={{ padding: 12, fontSize: 16 }}>{item}</Text>} maintainVisibleContentPosition={{ startRenderingFromBottom: true }} />',
  '  </View>',
  '));',
  '',
].join('\n');
