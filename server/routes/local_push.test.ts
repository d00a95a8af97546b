/** @jest-environment node */
import WebSocket from 'ws';

import { http } from '../__fixtures__/http';
import { createServer, type LocalBackend } from '../index';

/**
 * One backend serves all tests here, and devices registered by one test stay known to the next;
 * tests therefore register a token of their own.
 */
let server: LocalBackend;

beforeAll(async () => {
  // The relay's own mechanics, on a backend without sessions; who may reach whom is chat_store_access.test.ts's.
  server = await createServer({ dbPath: ':memory:', port: 0, sessions: false });
}, 60_000);

// The optional call covers a failed start, after which server is still undefined.
afterAll(() => server?.close());

type Answer = { ResponseCode: string; Result: string; ResponseMsg: string; token?: string; tags?: Record<string, string> };

/**
 * A text body is sent as it stands, which lets a row send the JSON value null; anything else is
 * encoded first. HTTP status 200 is expected even for refusals, because the outcome is in the
 * answer's Result and ResponseCode.
 */
async function post(path: string, body: unknown): Promise<Answer> {
  const res = await http(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json() as Answer;
}

const register = async () => (await post('local/push/register', {})).token!;

const NO_TARGET = '"receiver_id" must be a member id, or "token" a device token';

describe('POST /local/push/send', () => {
  let token: string;
  beforeAll(async () => {
    token = await register();
  });

  // The bodies are functions because the token exists only after beforeAll has run, while the
  // table is built earlier. Rows from "no data" on use the registered token, so the target passes
  // and the message part alone is what gets refused.
  it.each<[string, (token: string) => unknown, string]>([
    ['no body at all', () => 'null', NO_TARGET],
    ['a token that is not one', () => ({ token: 'abc', data: {} }), NO_TARGET],
    ['a token that is not a text', () => ({ token: 7, data: {} }), NO_TARGET],
    ['no data', (token) => ({ token }), '"data" must be an object'],
    ['data as a list', (token) => ({ token, data: ['vcId'] }), '"data" must be an object'],
    ['a data value that is not a text', (token) => ({ token, data: { vcId: 12 } }), '"data" values must be texts'],
    ['a data value that is none', (token) => ({ token, data: { vcId: null } }), '"data" values must be texts'],
    ['a notification that is a text', (token) => ({ token, data: {}, notification: 'hi' }), '"notification" must be an object'],
    ['a title that is not a text', (token) => ({ token, data: {}, notification: { title: 1 } }), '"notification" title and body must be texts'],
    ['an android part that is a list', (token) => ({ token, data: {}, notification: { android: [] } }), '"notification.android" must be an object'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await post('local/push/send', body(token))).toMatchObject({ Result: 'false', ResponseCode: '400', ResponseMsg: message });
  });

  // The token is known to the relay but no socket was ever attached to it, so the push finds its
  // device and still reaches nobody.
  it('answers "false" for a registered device without a connection', async () => {
    expect(await post('local/push/send', { token, data: { vcId: '1' } })).toMatchObject({
      Result: 'false',
      ResponseMsg: 'The device has no open connection',
    });
  });
});

describe('GET /local/push/live', () => {
  // Resolves with the close code. If the server kept the connection open, the promise would never
  // settle and the test would end by timeout.
  const closeCodeFor = (token: string) =>
    new Promise<number>((resolve) => {
      // Replacing the first "http" turns the server's address into a ws one, and https would
      // become wss.
      const socket = new WebSocket(`${server.url.replace('http', 'ws')}local/push/live?token=${token}`);
      socket.on('close', (code) => resolve(code));
    });

  // The first token has the right form but was never registered, so it gets as far as the relay;
  // the other two already fail the token pattern. All three must end with the same code.
  it.each([
    ['an unknown token', '22222222-2222-4222-8222-222222222222'],
    ['no token', ''],
    ['a malformed token', '%27%20OR%201%3D1'],
  ])('closes the connection of %s with the unknown-device code', async (_case, token) => {
    expect(await closeCodeFor(token)).toBe(4401);
  });
});

describe('push-service tags', () => {
  it('are kept per device and read back', async () => {
    const token = await register();
    expect(await post('local/push/tag', { token, key: 'user_id', value: '42' })).toMatchObject({ Result: 'true' });
    // A second value under the same key replaces the first, so only "43" is read back.
    expect(await post('local/push/tag', { token, key: 'user_id', value: '43' })).toMatchObject({ Result: 'true' });
    const read = (await http(`${server.url}local/push/tags?token=${token}`)).json() as Answer;
    expect(read).toMatchObject({ Result: 'true', tags: { user_id: '43' } });
  });

  // The value of 257 characters is one more than the limit.
  it.each([
    ['an unknown device', { token: '33333333-3333-4333-8333-333333333333', key: 'user_id', value: '1' }, '404'],
    ['a key with spaces', { key: 'user id', value: '1' }, '400'],
    ['an empty key', { key: '', value: '1' }, '400'],
    ['a value that is not a text', { key: 'user_id', value: 1 }, '400'],
    ['a value too long', { key: 'user_id', value: 'x'.repeat(257) }, '400'],
  ])('refuse %s', async (_case, body, code) => {
    const token = await register();
    // The row is spread after the fresh token, so the row with a token of its own overrides it;
    // the others keep a valid device and are refused for their key or value.
    expect(await post('local/push/tag', { token, ...body })).toMatchObject({ Result: 'false', ResponseCode: code });
  });

  it('of an unknown device cannot be read', async () => {
    // "nope" does not even have the form of a token, yet reading answers 404 as for an
    // unregistered device, where writing a tag would answer 400.
    const read = (await http(`${server.url}local/push/tags?token=nope`)).json() as Answer;
    expect(read).toMatchObject({ Result: 'false', ResponseCode: '404' });
  });
});
