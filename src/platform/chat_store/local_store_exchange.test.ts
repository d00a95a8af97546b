/** @jest-environment node */
import { WebSocket } from 'ws';

import { createServer, type LocalBackend } from '../../../server/index';

import { recorder } from './__fixtures__/recorder';
import type { FoundDoc } from './document_store';
import { LocalStore } from './local_store';

const TOTAL = 1000;
const DROPS = 5;
// A conversation of its own: no seeded messages in it.
const MESSAGES = ['chat_rooms', '101_102', 'message'];

let server: LocalBackend;
/**
 * Gathers the sockets of both stores, replacements included, for cutting lines and for the count
 * at the end.
 */
const sockets: WebSocket[] = [];

class TrackedSocket extends WebSocket {
  constructor(url: string, protocols?: string[]) {
    super(url, protocols);
    sockets.push(this);
  }
}

beforeAll(async () => {
  server = await createServer({ dbPath: ':memory:', port: 0, sessions: false });
}, 60_000);

afterAll(async () => {
  await server?.close();
});

/**
 * Even numbers go from 101 to 102, odd ones back. The time grows by one second per number, so
 * ordering by timestamp gives the numbers in order, however the two senders' writes interleave.
 */
const message = (i: number) => {
  const [from, to] = i % 2 === 0 ? ['101', '102'] : ['102', '101'];
  return { reciverId: to, senderid: from, timestamp: { seconds: 1_000_000 + i, nanoseconds: 0 }, message: `message ${i}`, senderName: from };
};

it('two members exchange 1,000 messages while the live line drops five times, and both end with all of them once, in order', async () => {
  // Separate stores have separate sockets and pending writes, as two devices would.
  const [a, b] = [0, 1].map(() => new LocalStore({ appName: 'exchange', backendUrl: server.url, WebSocket: TrackedSocket }));
  const seenA = recorder<FoundDoc[]>();
  const seenB = recorder<FoundDoc[]>();
  const query = { path: MESSAGES, orderBy: { field: 'timestamp', direction: 'asc' as const } };
  const stops = [a.onCollection(query, seenA.listener), b.onCollection(query, seenB.listener)];
  try {
    await exchange();
  } finally {
    stops.forEach((stop) => stop());
    a.dispose();
    b.dispose();
  }

  async function exchange() {
    // Both lines must have delivered a first result before any is cut.
    await Promise.all([seenA.until(() => true), seenB.until(() => true)]);

    let drops = 0;
    // Parity picks the sender's half: 0 sends 0, 2, ... 998 and 1 sends 1, 3, ... 999, so 500
    // messages each.
    const sendAll = async (store: LocalStore, parity: number) => {
      for (let i = parity; i < TOTAL; i += 2) {
        await store.add(MESSAGES, message(i));
        // At messages 160, 320, ... 800 one of the two lines is cut, each time with messages still to come.
        if (parity === 0 && i > 0 && i % 160 === 0 && drops < DROPS) {
          const open = sockets.filter((s) => s.readyState === WebSocket.OPEN);
          // With both lines open, the drop count alternates between them: 0, 1, 0, 1, 0.
          open[drops % open.length]?.terminate();
          drops += 1;
        }
      }
    };
    // Both members send at the same time, so a line may be cut while the other member's write is
    // under way.
    await Promise.all([sendAll(a, 0), sendAll(b, 1)]);
    expect(drops).toBe(DROPS);

    const full = (docs: FoundDoc[]) => docs.length === TOTAL;
    // The last cut may still be healing when sending ends, so the full list gets up to 20 seconds
    // to arrive.
    const [lastA, lastB] = await Promise.all([seenA.until(full, 20_000), seenB.until(full, 20_000)]);
    const expected = Array.from({ length: TOTAL }, (_, i) => `message ${i}`);
    expect(lastA.map((d) => d.data.message)).toEqual(expected);
    expect(lastB.map((d) => d.data.message)).toEqual(expected);
    expect(new Set(lastA.map((d) => d.id)).size).toBe(TOTAL);
    // Equal id lists show that both members hold the same stored documents, not just equal texts.
    expect(lastB.map((d) => d.id)).toEqual(lastA.map((d) => d.id));
    // No snapshot ever held a message twice.
    for (const docs of [...seenA.calls, ...seenB.calls]) expect(new Set(docs.map((d) => d.id)).size).toBe(docs.length);
    // Two sockets to begin with, and at least one replacement for each of the five drops, makes
    // seven or more.
    expect(sockets.length).toBeGreaterThanOrEqual(2 + DROPS);
  }
}, 120_000);
