import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page, WebSocket as PageSocket } from 'playwright-core';

import { BEARER_PROTOCOL } from '../src/core/bearer_protocol';
import { ChatDocuments } from '../server/chat_store';
import { conversationId } from '../server/push_pairs';
import { openDeck } from '../e2e/deck_session';
import type { Harness } from '../e2e/harness';
import { tapToFirstFrame } from './tap_timing';

/** Members written into the chat store beside the seeded ones, and how many of them have a conversation. */
const STORE_MEMBERS = 1000;
const WITH_CONVERSATIONS = 50;
const FIRST_ID = 100_001;
// The live queries the tab opens once it has its member list, counted for this long after the tap.
const SETTLE_MS = 3000;

export type ChatListFigures = { rowsDrawn: number; liveQueries: number };

const nameOf = (i: number) => `Bench member ${String(i).padStart(4, '0')}`;

/** 1,000 member documents; the first 50 each with one message to `member`, the 50th the newest. */
function fillStore(harness: Harness, member: number): void {
  const documents = new ChatDocuments(harness.server.db);
  const now = Math.floor(Date.now() / 1000);
  for (let i = 0; i < STORE_MEMBERS; i += 1) {
    const id = String(FIRST_ID + i);
    documents.set(['datingUser', id], { uid: id, name: nameOf(i), pro_pic: '', token: '', isOnline: false }, false);
    if (i >= WITH_CONVERSATIONS) continue;
    documents.set(
      ['chat_rooms', conversationId(member, FIRST_ID + i), 'message', `bench-${i}`],
      { reciverId: String(member), senderid: id, timestamp: { seconds: now + i, nanoseconds: 0 }, message: `Message ${i}`, senderName: nameOf(i) },
      false,
    );
  }
}

/** The same 50 rows as one conversation of 50 messages, for the page that draws them from one live query. */
function fillOneConversation(harness: Harness, member: number): string[] {
  const documents = new ChatDocuments(harness.server.db);
  const room = ['chat_rooms', conversationId(member, FIRST_ID), 'message'];
  for (let i = 0; i < WITH_CONVERSATIONS; i += 1) {
    documents.set(
      [...room, `one-query-${i}`],
      { reciverId: String(member), senderid: String(FIRST_ID), timestamp: { seconds: i, nanoseconds: 0 }, message: `Message ${i}`, senderName: nameOf(i) },
      false,
    );
  }
  return room;
}

/** Counts the live queries the page's sockets open from now on. */
function countSubscriptions(page: Page): { count(): number } {
  let opened = 0;
  page.on('websocket', (socket: PageSocket) => {
    socket.on('framesent', ({ payload }) => {
      if (typeof payload === 'string' && payload.includes('"type":"subscribe"')) opened += 1;
    });
  });
  return { count: () => opened };
}

/** A bare page: a tap opens one live query on the backend and draws its documents as rows. */
function oneQueryPage(liveAddress: string, token: string, room: string[]): string {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body>
<button id="open">Open</button><div id="rows"></div>
<script>
document.getElementById('open').addEventListener('click', () => {
  const socket = new WebSocket(${JSON.stringify(liveAddress)}, [${JSON.stringify(BEARER_PROTOCOL)}, ${JSON.stringify(token)}]);
  socket.onopen = () => socket.send(JSON.stringify({ type: 'subscribe', id: 1, query: { path: ${JSON.stringify(room)}, orderBy: { field: 'timestamp', direction: 'desc' } } }));
  socket.onmessage = (event) => {
    const rows = document.getElementById('rows');
    for (const doc of JSON.parse(event.data).documents) {
      const row = document.createElement('div');
      row.setAttribute('role', 'button');
      row.textContent = doc.data.senderName + ', ' + doc.data.message;
      rows.appendChild(row);
    }
  };
});
</script></body></html>`;
}

/**
 * The Chat tab of a member with 1,000 members in the chat store, 50 with conversations: tap to the newest row
 * drawn and the live queries it opens; beside it one live query drawing the same 50 rows in a bare page.
 */
export async function chatListBench(harness: Harness, member: number): Promise<{ tab: ChatListFigures; oneQuery: ChatListFigures }> {
  fillStore(harness, member);
  const session = await openDeck(harness, member);
  let tab: ChatListFigures;
  try {
    const subscriptions = countSubscriptions(session.page);
    const newest = `Message ${WITH_CONVERSATIONS - 1}`;
    const rowsDrawn = await tapToFirstFrame(session.page, () => session.page.getByTestId('tab-bar').getByRole('tab', { name: 'Chat', exact: true }).click(), { text: newest });
    await session.page.waitForTimeout(SETTLE_MS);
    tab = { rowsDrawn, liveQueries: subscriptions.count() };
    if (session.problems.length > 0) throw new Error(`the app reported problems: ${session.problems.join('; ')}`);
  } finally {
    await session.context.close();
  }

  const room = fillOneConversation(harness, member);
  const bare = await harness.openMember();
  let page: Server | undefined;
  try {
    const token = harness.server.sessions?.issue(member) ?? '';
    const html = oneQueryPage(`${harness.url.replace(/^http/, 'ws')}local/chatstore/live`, token, room);
    // Served from this machine like the app, so the browser lets the page reach the backend.
    page = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(html);
    });
    await new Promise<void>((resolve) => page!.listen(0, '127.0.0.1', resolve));
    await bare.page.goto(`http://127.0.0.1:${(page.address() as AddressInfo).port}/`);
    const subscriptions = countSubscriptions(bare.page);
    const rowsDrawn = await tapToFirstFrame(bare.page, () => bare.page.getByRole('button', { name: 'Open' }).click(), { text: `${nameOf(0)}, Message 0` });
    return { tab, oneQuery: { rowsDrawn, liveQueries: subscriptions.count() } };
  } finally {
    await bare.context.close();
    await new Promise((resolve) => (page ? page.close(resolve) : resolve(undefined)));
  }
}
