/** @jest-environment node */
import { createServer as createHttpServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocket } from 'ws';

import { sessionToken } from '@/core/session_token';
import { memorySecureStorage, setSecureStorage } from '@/platform/secure_storage';

import { createServer, type LocalBackend } from '../../../server/index';

import { pause, recorder } from './__fixtures__/recorder';
import { documentStoreContract } from './document_store.contract';
import type { DocSnapshot, FoundDoc } from './document_store';
import { LocalStore } from './local_store';

let server: LocalBackend;
/**
 * Shared by the tests in this file and never emptied, so it also holds closed sockets, with the
 * newest last.
 */
const sockets: WebSocket[] = [];

/** The `ws` package's socket, kept so a test can cut the line. */
class TrackedSocket extends WebSocket {
  constructor(url: string, protocols?: string[]) {
    super(url, protocols);
    sockets.push(this);
  }
}

/**
 * The default is evaluated at each call, so server.url is read only after beforeAll has set the
 * server.
 */
const openStore = (backendUrl = server.url) => new LocalStore({ appName: 'legacy', backendUrl, WebSocket: TrackedSocket });

beforeAll(async () => {
  // The adapter's mechanics, on a backend without sessions: the contract's collections are no member's.
  server = await createServer({ dbPath: ':memory:', port: 0, sessions: false });
}, 60_000);

afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here.
  await server?.close();
});

describe('LocalStore on the local backend', () => {
  // The contract gets two separate stores, each with its own live connection, and both are
  // disposed of afterwards so that their sockets do not linger into later tests.
  documentStoreContract(
    async () => ({ a: openStore(), b: openStore() }),
    (pair) => [pair.a, pair.b].forEach((store) => (store as LocalStore).dispose()),
  );

  it('reconnects after the connection drops and delivers what changed meanwhile', async () => {
    const watcher = openStore();
    const writer = openStore();
    const seen = recorder<DocSnapshot>();
    const stop = watcher.onDocument(['datingUser', 'drop'], seen.listener);
    // The first snapshot proves that the watcher's socket is open and subscribed. The writer
    // follows nothing and so opens no socket, which makes the last entry in the list the
    // watcher's.
    await seen.until((s) => !s.exists);
    const cut = sockets[sockets.length - 1];
    cut.terminate();
    // This goes over HTTP, so it does not need the cut line. The watcher learns of it when it
    // subscribes again, after a first pause of 250 ms.
    await writer.set(['datingUser', 'drop'], { token: 'while away' });
    await seen.until((s) => s.data?.token === 'while away');
    await writer.update(['datingUser', 'drop'], { token: 'after' });
    await seen.until((s) => s.data?.token === 'after');
    // Only the watcher's replacement socket may be open: the cut one must be gone, and
    // reconnecting must not have opened two.
    expect(sockets.filter((s) => s.readyState === WebSocket.OPEN)).toHaveLength(1);
    stop();
    watcher.dispose();
    writer.dispose();
  });

  it('fails writes with "unavailable" when the backend cannot be reached', async () => {
    const offline = openStore('http://127.0.0.1:9/');
    // With the default pauses the write is tried three times, waiting 500 ms and then 2000 ms, so
    // the rejection comes after about 2.5 seconds.
    await expect(offline.set(['datingUser', '1'], { a: 1 })).rejects.toMatchObject({ code: 'unavailable' });
    offline.dispose();
  });
});

describe("LocalStore's own writes", () => {
  // A collection per test keeps the documents of one out of the results of another.
  const room = (name: string) => ['notes', name, 'items'];
  const ids = (docs: FoundDoc[]) => docs.map((doc) => doc.id);
  // A fault left set would also hit the writes of the next test.
  afterEach(() => server.faults.clear());

  it('show at once, before the backend has stored them, and the stored document of the same id takes their place', async () => {
    const store = openStore();
    const seen = recorder<FoundDoc[]>();
    const stop = store.onCollection({ path: room('pending'), orderBy: { field: 'timestamp', direction: 'asc' } }, seen.listener);
    // The empty result has to arrive first, so that the single document seen later can only come
    // from the write below.
    await seen.until((docs) => docs.length === 0);
    server.faults.set('/local/chatstore/set', { kind: 'late', ms: 400 });
    let stored = false;
    // Not awaited on purpose: the live result is examined while the write is still under way, and
    // the flag tells whether it has finished.
    const writing = store.add(room('pending'), { message: 'hi', timestamp: 1 }).then((id) => {
      stored = true;
      return id;
    });
    const early = await seen.until((docs) => docs.length === 1);
    expect(stored).toBe(false);
    const id = await writing;
    // The pending document already carries its final id, because the id is made before anything is
    // sent.
    expect(ids(early)).toEqual([id]);
    // Leaves time for the backend's own snapshot to arrive, so that a gap or a second row would
    // show up in the recorded calls.
    await pause(100);
    // Shown once throughout: the stored document replaced the pending one without a gap or a second row.
    expect(seen.calls.slice(1).map(ids)).toEqual(seen.calls.slice(1).map(() => [id]));
    // Read through a fresh store, which has no pending writes of its own, so the document must
    // come from the backend.
    expect(ids(await openStore().getCollection({ path: room('pending') }))).toEqual([id]);
    stop();
    store.dispose();
  });

  it('that fail go from the live results again', async () => {
    const store = openStore();
    const seen = recorder<FoundDoc[]>();
    const stop = store.onCollection({ path: room('refused') }, seen.listener);
    await seen.until((docs) => docs.length === 0);
    server.faults.set('/local/chatstore/set', { kind: 'html' });
    // An HTML page is no JSON record, so the code is 'failed' and not 'unavailable', and the write
    // is not repeated.
    await expect(store.add(room('refused'), { message: 'lost' })).rejects.toMatchObject({ code: 'failed' });
    // Empty at first, then the pending document, then empty again once the write is refused.
    expect(seen.calls.map((docs) => docs.length)).toEqual([0, 1, 0]);
    stop();
    store.dispose();
  });

  it('are sent again under the id made on the device when an answer is lost, and stored once', async () => {
    // A go-between that lets the first write through to the backend and loses its answer on the way back.
    let lost = 0;
    const between = createHttpServer((req, res) => {
      const upstream = httpRequest(new URL(req.url ?? '/', server.url), { method: req.method, headers: req.headers }, (answer) => {
        // Only the first answer to a set is lost. The repeat and other requests are passed through
        // with their status and headers.
        if (req.url?.endsWith('/set') && lost === 0) {
          lost += 1;
          // The answer is drained so that 'end' fires. By then the backend has handled the write,
          // and destroying the response leaves the client with a network error, which it treats as
          // 'unavailable'.
          answer.resume();
          answer.on('end', () => res.destroy());
          return;
        }
        res.writeHead(answer.statusCode ?? 500, answer.headers);
        answer.pipe(res);
      });
      req.pipe(upstream);
    });
    await new Promise<void>((resolve) => between.listen(0, '127.0.0.1', resolve));
    const { port } = between.address() as AddressInfo;
    // A single pause of 50 ms means one repeat, two attempts in all.
    const store = new LocalStore({ appName: 'legacy', backendUrl: `http://127.0.0.1:${port}/`, WebSocket: TrackedSocket, retryMs: [50] });
    try {
      const id = await store.add(room('retried'), { message: 'once' });
      expect(lost).toBe(1);
      // Asks the backend directly, not through the go-between. Two documents here would mean the
      // repeat had used a new id.
      expect(ids(await openStore().getCollection({ path: room('retried') }))).toEqual([id]);
    } finally {
      store.dispose();
      await new Promise((resolve) => between.close(resolve));
    }
  });
});

describe('LocalStore signed in', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    // Sessions are left at their default here, unlike the backend above, so requests need a token.
    backend = await createServer({ dbPath: ':memory:', port: 0 });
  }, 60_000);
  afterAll(() => backend?.close());
  // Each test starts signed out: the storage is replaced first, and the reload then makes the
  // token follow it.
  beforeEach(() => {
    setSecureStorage(memorySecureStorage());
    sessionToken.reload();
  });

  it('writes and follows the member’s own document with the session token, and is refused without one', async () => {
    const store = openStore(backend.url);
    await expect(store.set(['datingUser', '2'], { uid: '2' })).rejects.toMatchObject({ code: 'permission-denied' });
    await sessionToken.save(backend.sessions!.issue(2));
    await store.set(['datingUser', '2'], { uid: '2', name: 'Own' });
    const seen = recorder<DocSnapshot>();
    const stop = store.onDocument(['datingUser', '2'], seen.listener);
    await seen.until((snapshot) => snapshot.data?.name === 'Own');
    // The token belongs to member 2, so being signed in is not enough to write member 3's
    // document.
    await expect(store.set(['datingUser', '3'], { uid: '3' })).rejects.toMatchObject({ code: 'permission-denied' });
    stop();
    store.dispose();
  });
});
