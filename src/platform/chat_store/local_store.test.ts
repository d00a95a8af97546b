/** @jest-environment node */
import { WebSocket } from 'ws';

import { sessionToken } from '@/core/session_token';
import { memorySecureStorage, setSecureStorage } from '@/platform/secure_storage';

import { createServer, type LocalBackend } from '../../../server/index';

import { recorder } from './__fixtures__/recorder';
import { documentStoreContract } from './document_store.contract';
import type { DocSnapshot } from './document_store';
import { LocalStore } from './local_store';

let server: LocalBackend;
const sockets: WebSocket[] = [];

/** The `ws` package's socket, kept so a test can cut the line. */
class TrackedSocket extends WebSocket {
  constructor(url: string, protocols?: string[]) {
    super(url, protocols);
    sockets.push(this);
  }
}

const openStore = (backendUrl = server.url) => new LocalStore({ appName: 'legacy', backendUrl, WebSocket: TrackedSocket });

beforeAll(async () => {
  // The adapter's mechanics, on a backend without sessions: the contract's collections are no member's.
  server = await createServer({ dbPath: ':memory:', port: 0, sessions: false });
}, 60_000);

afterAll(async () => {
  await server?.close();
});

describe('LocalStore on the local backend', () => {
  documentStoreContract(
    async () => ({ a: openStore(), b: openStore() }),
    (pair) => [pair.a, pair.b].forEach((store) => (store as LocalStore).dispose()),
  );

  it('reconnects after the connection drops and delivers what changed meanwhile', async () => {
    const watcher = openStore();
    const writer = openStore();
    const seen = recorder<DocSnapshot>();
    const stop = watcher.onDocument(['datingUser', 'drop'], seen.listener);
    await seen.until((s) => !s.exists);
    const cut = sockets[sockets.length - 1];
    cut.terminate();
    await writer.set(['datingUser', 'drop'], { token: 'while away' });
    await seen.until((s) => s.data?.token === 'while away');
    await writer.update(['datingUser', 'drop'], { token: 'after' });
    await seen.until((s) => s.data?.token === 'after');
    expect(sockets.filter((s) => s.readyState === WebSocket.OPEN)).toHaveLength(1);
    stop();
    watcher.dispose();
    writer.dispose();
  });

  it('fails writes with "unavailable" when the backend cannot be reached', async () => {
    const offline = openStore('http://127.0.0.1:9/');
    await expect(offline.set(['datingUser', '1'], { a: 1 })).rejects.toMatchObject({ code: 'unavailable' });
    offline.dispose();
  });
});

describe('LocalStore signed in', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await createServer({ dbPath: ':memory:', port: 0 });
  }, 60_000);
  afterAll(() => backend?.close());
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
    await expect(store.set(['datingUser', '3'], { uid: '3' })).rejects.toMatchObject({ code: 'permission-denied' });
    stop();
    store.dispose();
  });
});
