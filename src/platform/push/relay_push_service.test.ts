/** @jest-environment node */
import WebSocket from 'ws';

import { PreferencesStore } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';

import { createServer, type LocalBackend } from '../../../server/index';
import { http } from '../../../server/__fixtures__/http';
import type { PushMessage } from './index';
import { LOCAL_PUSH_TOKEN_KEY, RelayPushService } from './relay_push_service';

/**
 * One backend serves all the tests. Port 0 lets the system pick a free port, so `server.url` can
 * be read only once `beforeAll` has finished.
 */
let server: LocalBackend;
const open: RelayPushService[] = [];
const sockets: WebSocket[] = [];

/** A `ws` socket that the test can cut, as a dropped network would. */
class TrackedSocket extends WebSocket {
  /**
   * Takes the address alone, so the protocols that the service passes as second argument are
   * dropped.
   */
  constructor(url: string) {
    super(url);
    // Kept in order of opening: index 0 is a test's first connection, index 1 its first
    // reconnection.
    sockets.push(this);
  }
}

beforeAll(async () => {
  // The client's mechanics, on a backend without sessions; a signed-in member's device is tested below.
  server = await createServer({ dbPath: ':memory:', port: 0, sessions: false });
}, 60_000);

afterEach(() => {
  // `close` clears the listeners before it disconnects, so no reconnection follows into the next
  // test. `splice(0)` empties the list while handing over its items.
  for (const service of open.splice(0)) service.close();
  sockets.splice(0);
});

afterAll(() => server?.close());

/**
 * Each call gives a separate, empty store, which stands for another browser.
 */
const newStore = () => PreferencesStore.open(memoryBackend());

function relayOn(store: PreferencesStore): RelayPushService {
  // With these delays failed attempts wait 20, 40, 80 and then 100 ms, short enough for the
  // polling helpers below.
  const service = new RelayPushService({
    backendUrl: server.url,
    WebSocket: TrackedSocket,
    preferences: async () => store,
    signedIn: async () => true,
    retryMs: { first: 20, max: 100 },
  });
  open.push(service);
  return service;
}

type Answer = { Result: string; ResponseMsg: string };

/**
 * Addresses the device by its token, unlike `RelayPushSending`, which names the receiver by member
 * id.
 */
async function send(token: string, data: Record<string, string>, notification?: object): Promise<Answer> {
  const res = await http(`${server.url}local/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, data, notification }),
  });
  return res.json() as Answer;
}

/** Sends until the relay reports the expected outcome: connections open and close asynchronously. */
async function sendUntil(result: 'true' | 'false', token: string, data: Record<string, string>, notification?: object) {
  // Gives up after 100 tries with 20 ms between them, about two seconds plus the requests. While
  // it waits for 'false', each try answered 'true' is a push the relay accepted, so a caller must
  // not count on a single message then.
  for (let i = 0; i < 100; i += 1) {
    const answer = await send(token, data, notification);
    if (answer.Result === result) return answer;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`the relay never answered "${result}"`);
}

/**
 * Adding the listener is also what makes the service connect, so a test that needs a live
 * connection calls this first.
 */
function collect(service: RelayPushService) {
  const received: PushMessage[] = [];
  const stop = service.onForegroundMessage((m) => {
    received.push(m);
  });
  return { received, stop };
}

const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 20));
  // Checks once more after the loop, so running out of tries fails the test instead of passing
  // silently.
  expect(check()).toBe(true);
};

describe('device token', () => {
  it('is issued once and kept in the preferences store, so the same browser keeps it', async () => {
    const store = await newStore();
    const first = relayOn(store);
    // Both calls find no stored token and share the one registration in progress; two separate
    // registrations could give two tokens.
    const [a, b] = await Promise.all([first.getToken(), first.getToken()]);
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).toBe(a);
    expect(store.getString(LOCAL_PUSH_TOKEN_KEY)).toBe(a);

    // A second service on the same store reads the stored token and does not register again.
    expect(await relayOn(store).getToken()).toBe(a);
    expect(await relayOn(await newStore()).getToken()).not.toBe(a);
  });

  it('is issued anew once the store was cleared (sign-out), and messages follow the new token', async () => {
    const store = await newStore();
    const service = relayOn(store);
    const { received } = collect(service);
    const old = (await service.getToken())!;
    await sendUntil('true', old, { n: '1' });

    await store.clear();
    // The socket is still open under the old token here. Registering finds that `socketToken`
    // differs from the new token, closes that socket and connects again.
    const fresh = (await service.getToken())!;
    expect(fresh).not.toBe(old);
    await sendUntil('true', fresh, { n: '2' });
    await waitFor(() => received.some((m) => m.data.n === '2'));
  });

  it('replaces a stored token that the backend does not know (a restarted backend)', async () => {
    const stale = '00000000-0000-4000-8000-000000000000';
    const store = await newStore();
    await store.setString(LOCAL_PUSH_TOKEN_KEY, stale);
    const service = relayOn(store);
    const { received } = collect(service);

    // The relay closes the stale connection with 4401, the service removes the token and registers
    // anew after the retry delay. Between those steps the key is undefined, so a check for "not
    // stale" alone would pass too early.
    await waitFor(() => store.getString(LOCAL_PUSH_TOKEN_KEY) !== undefined && store.getString(LOCAL_PUSH_TOKEN_KEY) !== stale);
    const fresh = (await service.getToken())!;
    await sendUntil('true', fresh, { vcId: '12' });
    await waitFor(() => received.length === 1);
    expect(received[0].data).toEqual({ vcId: '12' });
  });
});

describe('signing in', () => {
  it('opens the connection at once, not at the next attempt of the signed-out wait', async () => {
    let signedIn = false;
    const store = await newStore();
    const service = new RelayPushService({
      backendUrl: server.url,
      WebSocket: TrackedSocket,
      preferences: async () => store,
      // Read at every call, so changing the variable later signs the member in for the running
      // service.
      signedIn: async () => signedIn,
      retryMs: { first: 60_000, max: 60_000 },
    });
    open.push(service);
    const { received } = collect(service);
    // Leaves time for the first attempt to get no token and set its 60-second retry timer.
    await new Promise((r) => setTimeout(r, 50));
    expect(sockets).toHaveLength(0);

    signedIn = true;
    // Registration succeeds now and sees a listener without a socket. It disconnects first to
    // clear the pending timer, since `connect` returns at once while one is set.
    const token = (await service.getToken())!;
    await sendUntil('true', token, { n: 'after sign-in' });
    await waitFor(() => received.length === 1);
  });
});

describe('relayed messages', () => {
  it('reach every foreground listener with their data and notification part', async () => {
    const service = relayOn(await newStore());
    const one = collect(service);
    const two = collect(service);
    const token = (await service.getToken())!;

    // Sending stops at the first 'true', so each listener should get exactly one message over the
    // connection they share.
    const answer = await sendUntil('true', token, { Audio: '3_9', name: 'Ana' }, { title: 'Ana', body: 'Calling', android: { channelId: 'calls' } });
    expect(answer.ResponseMsg).toBe('Message sent');
    await waitFor(() => one.received.length === 1 && two.received.length === 1);
    expect(one.received[0]).toEqual({
      data: { Audio: '3_9', name: 'Ana' },
      notification: { title: 'Ana', body: 'Calling', android: { channelId: 'calls' } },
    });
  });

  it('stop once the listener unsubscribes: the connection closes and sends answer "false"', async () => {
    const service = relayOn(await newStore());
    const { received, stop } = collect(service);
    const token = (await service.getToken())!;
    await sendUntil('true', token, { n: '1' });
    await waitFor(() => received.length === 1);

    stop();
    // The close takes a moment to reach the relay, so the first tries may still answer 'true'.
    const answer = await sendUntil('false', token, { n: '2' });
    expect(answer.ResponseMsg).toBe('The device has no open connection');
    // Gives a late frame time to arrive before the count is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(received).toHaveLength(1);
  });

  it('resume after the connection drops', async () => {
    const service = relayOn(await newStore());
    const { received } = collect(service);
    const token = (await service.getToken())!;
    await sendUntil('true', token, { n: '1' });

    // Cuts the connection without a closing handshake. The close code is then neither 4401 nor
    // 1008, so the service keeps its token and retries after the first delay.
    sockets[0].terminate();
    await waitFor(() => sockets.length === 2 && sockets[1].readyState === WebSocket.OPEN);
    await sendUntil('true', token, { n: '2' });
    await waitFor(() => received.map((m) => m.data.n).join() === '1,2');
    expect(received.map((m) => m.data.n)).toEqual(['1', '2']);
  });

  it('to a token that the backend never issued answer "false"', async () => {
    // No polling is needed: no connection is opening that could change the answer.
    const answer = await send('11111111-1111-4111-8111-111111111111', { vcId: '1' });
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: 'Unknown device token' });
  });
});
