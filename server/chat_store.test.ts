/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';

import { http } from './__fixtures__/http';
import { withLocalBackend } from './__fixtures__/local_backend';
import { createServer } from './index';

// The store's own mechanics, on a backend without sessions; who may use what is chat_store_access.test.ts's.
const backend = withLocalBackend({ sessions: false });

/**
 * Takes the body as raw text, so that a test can send broken JSON or another content type;
 * `postJson` builds on it for well-formed bodies and hands back only the parsed answer, without
 * the HTTP status.
 */
const post = (operation: string, body: string, type = 'application/json') =>
  http(`${backend().url}local/chatstore/${operation}`, { method: 'POST', headers: { 'Content-Type': type }, body });
const postJson = async (operation: string, body: unknown) => (await post(operation, JSON.stringify(body))).json();

describe('chat store endpoints', () => {
  // 25 objects nested around the number 1. The text is valid JSON, so a refusal has to come from
  // the depth of the data and not from parsing.
  const deep = JSON.parse(`${'{"a":'.repeat(25)}1${'}'.repeat(25)}`);

  // Each row is a name, an operation and the raw body. The "__proto__" row has to be written as
  // text: in an object literal that key would set the prototype, and JSON.stringify would leave it
  // out.
  it.each<[string, string, string]>([
    ['a body that is not JSON', 'set', '{"path":'],
    ['a list as the body', 'get', '[]'],
    ['no path', 'get', '{}'],
    ['a path that is a text', 'get', '{"path":"datingUser/1"}'],
    ['a document path of odd length', 'set', '{"path":["datingUser"],"data":{"a":1}}'],
    ['a collection path of even length', 'add', '{"path":["chat_rooms","1"],"data":{"a":1}}'],
    ['an empty segment', 'delete', '{"path":["datingUser",""]}'],
    ['a segment that is a number', 'get', '{"path":["datingUser",1]}'],
    ['a segment of 300 characters', 'get', JSON.stringify({ path: ['datingUser', 'x'.repeat(300)] })],
    ['22 segments', 'get', JSON.stringify({ path: Array(22).fill('s') })],
    ['data that is a list', 'set', '{"path":["datingUser","1"],"data":[1]}'],
    ['no data', 'merge', '{"path":["datingUser","1"]}'],
    ['data nested too deep', 'set', JSON.stringify({ path: ['datingUser', '1'], data: deep })],
    ['data too large', 'set', JSON.stringify({ path: ['datingUser', '1'], data: { text: 'x'.repeat(300 * 1024) } })],
    ['a reserved field name', 'update', '{"path":["datingUser","1"],"data":{"__proto__":{"x":1}}}'],
    ['no query', 'query', '{"path":["datingUser"]}'],
    ['an unknown filter', 'query', '{"query":{"path":["datingUser"],"where":[{"field":"uid","op":">","value":1}]}}'],
    ['a limit given as text', 'query', '{"query":{"path":["datingUser"],"limit":"5"}}'],
    ['a direction of its own', 'query', '{"query":{"path":["datingUser"],"orderBy":{"field":"t","direction":"up"}}}'],
  ])('refuses %s with the envelope', async (_name, operation, body) => {
    // A refusal still travels with HTTP status 200 and shows only in the envelope, whose `Result`
    // is the text 'false', not a boolean. The rows leave the code open except that it may not be
    // '500'.
    const res = await post(operation, body);
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ Result: 'false', ResponseMsg: expect.any(String) });
    expect((res.json() as { ResponseCode: string }).ResponseCode).not.toBe('500');
  });

  it('refuses a body that is not JSON at all with the envelope', async () => {
    const res = await post('set', 'hello', 'text/plain');
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ Result: 'false', ResponseCode: '400' });
  });

  it('answers an update of a missing document as not found and creates nothing', async () => {
    // `ChatDocuments.update` throws 'not-found' before it writes; the read that follows would show
    // a document if the update had created one.
    expect(await postJson('update', { path: ['datingUser', 'nobody'], data: { token: '' } })).toMatchObject({ Result: 'false', ResponseCode: '404' });
    expect(await postJson('get', { path: ['datingUser', 'nobody'] })).toMatchObject({ Result: 'true', document: { exists: false } });
  });

  it('keeps ids that look like SQL as plain text', async () => {
    const path = ['datingUser', "1'); DROP TABLE chat_documents; --"];
    expect(await postJson('set', { path, data: { uid: 'x' } })).toMatchObject({ Result: 'true' });
    expect(await postJson('get', { path })).toMatchObject({ document: { exists: true, data: { uid: 'x' } } });
    // An array in `toMatchObject` must match in length too, so a second "datingUser" document with
    // the uid 'x' in this backend would fail the test.
    const listed = await postJson('query', { query: { path: ['datingUser'], where: [{ field: 'uid', op: '==', value: 'x' }] } });
    expect(listed).toMatchObject({ Result: 'true', documents: [{ id: path[1] }] });
  });

  it('keeps its data across a restart of the backend', async () => {
    // Works on a database file and servers of its own, because it has to stop one server and start
    // another on the same file. Port 0 lets the system pick a free port for each.
    const dir = mkdtempSync(join(tmpdir(), 'chatstore-'));
    const dbPath = join(dir, 'db.sqlite');
    try {
      const first = await createServer({ dbPath, port: 0, sessions: false });
      await http(`${first.url}local/chatstore/set`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: ['datingUser', '5'], data: { name: 'Kept' } }),
      });
      // The first server is closed before the second opens the file, so the document read below
      // can only come from what was stored on disk.
      await first.close();
      const second = await createServer({ dbPath, port: 0, sessions: false });
      const res = await http(`${second.url}local/chatstore/get`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: ['datingUser', '5'] }),
      });
      // Closed ahead of the assertion, so a failed expectation leaves no server running; the
      // `finally` block removes only the directory.
      await second.close();
      expect(res.json()).toMatchObject({ document: { exists: true, data: { name: 'Kept' } } });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('chat store live socket', () => {
  type Frame = Record<string, unknown>;

  // Opens a live socket and turns its message events into a queue: `next` hands out frames in
  // order of arrival, whether they came before or after the call.
  async function connect() {
    const socket = new WebSocket(`${backend().url.replace('http', 'ws')}local/chatstore/live`);
    const frames: Frame[] = [];
    let wake: (() => void) | null = null;
    // Attached before the wait for 'open', so a frame sent right after the connection opens is not
    // lost.
    socket.on('message', (data) => {
      frames.push(JSON.parse(data.toString()) as Frame);
      wake?.();
    });
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    const next = async (): Promise<Frame> => {
      // No message can slip in between the length check and the setting of `wake`, as both run in
      // one synchronous step. There is one `wake`, so only one `next` may wait at a time; a frame
      // that never comes leaves it waiting until the test times out.
      while (frames.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      return frames.shift()!;
    };
    return { socket, next };
  }

  it('answers bad messages with error frames and keeps serving the socket', async () => {
    const { socket, next } = await connect();
    // Where a row names an `id`, the error frame has to carry it, so a client can tell which
    // subscription failed. `toMatchObject` ignores extra keys, so the rows without one do not
    // prove that the id is absent.
    const bad: [string | Buffer, Frame][] = [
      ['not json', { type: 'error' }],
      [Buffer.from([1, 2, 3]), { type: 'error' }],
      ['{"type":"subscribe"}', { type: 'error' }],
      ['{"type":"subscribe","id":-1,"document":["datingUser","1"]}', { type: 'error' }],
      ['{"type":"listen","id":1}', { type: 'error', id: 1 }],
      ['{"type":"subscribe","id":2,"document":["datingUser"]}', { type: 'error', id: 2 }],
      ['{"type":"subscribe","id":3,"query":{"path":["datingUser"],"limit":-4}}', { type: 'error', id: 3 }],
      [`{"type":"subscribe","id":4,"document":["${'x'.repeat(70 * 1024)}","1"]}`, { type: 'error' }],
    ];
    // One message at a time, each answered before the next is sent, which ties every error frame
    // to its cause. A surplus frame would stay queued and be taken for the next answer.
    for (const [message, expected] of bad) {
      socket.send(message);
      expect(await next()).toMatchObject({ ...expected, message: expect.any(String) });
    }
    // Sent on the same socket after all the bad messages, so a snapshot in reply shows that none
    // of them ended the connection.
    socket.send('{"type":"subscribe","id":5,"document":["datingUser","live"]}');
    // This first snapshot has to be taken before the write below; otherwise it might already show
    // the stored document instead of a missing one.
    expect(await next()).toEqual({ type: 'snapshot', id: 5, document: { exists: false, id: 'live', data: null } });
    await postJson('set', { path: ['datingUser', 'live'], data: { uid: 'live' } });
    expect(await next()).toEqual({ type: 'snapshot', id: 5, document: { exists: true, id: 'live', data: { uid: 'live' } } });
    socket.close();
  });
});
