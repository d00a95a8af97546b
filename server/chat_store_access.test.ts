/** @jest-environment node */
import { WebSocket } from 'ws';

import { BEARER_PROTOCOL } from '../src/core/bearer_protocol';
import { http, postJson, sessionHeader } from './__fixtures__/http';
import { withLocalBackend } from './__fixtures__/local_backend';
import { addMember, emptyPlace } from './__fixtures__/members';
import { storeBlock } from './blocks';
import { conversationId } from './push_pairs';

/**
 * Read as backend() inside hooks, tests and helpers, not while the file loads.
 */
const backend = withLocalBackend();

type Frame = Record<string, unknown>;
/**
 * The id is a string because documents and paths carry it that way. conversationId, storeBlock and
 * the swipes table take numbers, hence the Number(...) calls below.
 */
type Member = { id: string; headers: Record<string, string>; token: string };

/**
 * Each call adds a new member with a session of their own, so a test that needs a pair with no
 * shared history makes fresh ones.
 */
function member(): Member {
  const id = addMember(backend().db, { position: emptyPlace() });
  const headers = sessionHeader(backend(), id);
  // The token is the authorization header without its first seven characters ("Bearer "), as
  // live() sends it without that prefix.
  return { id: String(id), headers, token: headers.authorization.slice('Bearer '.length) };
}

/**
 * The path is appended without a slash, so the backend's url has to end in one.
 */
const store = (who: Member, operation: string, body: unknown) => postJson(`${backend().url}local/chatstore/${operation}`, body, who.headers);
const push = (who: Member, path: string, body: unknown) => postJson(`${backend().url}local/push/${path}`, body, who.headers);
/**
 * Used with toMatchObject, so further fields in the answer do not matter. 403 means the caller may
 * not do this; malformed input is expected to give 400 instead.
 */
const DENIED = { Result: 'false', ResponseCode: '403' };

/** A live socket signed in as the member (or as nobody), its frames in order, and how it closed. */
async function live(path: string, who?: Member) {
  // Only the first "http" is replaced, which turns the scheme into "ws". The session token travels
  // as the second WebSocket subprotocol, after BEARER_PROTOCOL; without a member no subprotocol is
  // offered.
  const socket = new WebSocket(`${backend().url.replace('http', 'ws')}${path}`, who ? [BEARER_PROTOCOL, who.token] : []);
  const frames: Frame[] = [];
  let wake: (() => void) | null = null;
  // Listens from the start, so a close during connecting is caught too. The promise keeps the
  // code, and a test may await it long after the socket has closed.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  // Frames are queued before anyone asks for them, so none is lost between two next() calls.
  // Waking a waiter that has already resumed does nothing.
  socket.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as Frame);
    wake?.();
  });
  // Hands out the oldest unread frame, waiting if there is none. There is room for one waiter
  // only, so calls must be awaited one after another. If no frame comes, the test runs into its
  // timeout.
  const next = async (): Promise<Frame> => {
    while (frames.length === 0) await new Promise<void>((resolve) => (wake = resolve));
    return frames.shift()!;
  };
  // A refused socket may close without opening as a session; racing against closed lets live()
  // return in either case, and the test then reads the close code.
  await Promise.race([new Promise((resolve) => socket.once('open', resolve)), closed]);
  return { socket, next, closed };
}

/**
 * Records a like in one direction only, straight in the database. A match takes two calls, one
 * each way.
 */
function like(from: Member, to: Member) {
  backend()
    .db.prepare("INSERT INTO swipes (member_id, profile_id, action, updated_at) VALUES (?, ?, 'LIKE', 0)")
    .run(Number(from.id), Number(to.id));
}

describe('member documents', () => {
  // Both are undefined until beforeAll has run, so they may be used inside tests but not in the
  // describe body.
  let [a, c]: Member[] = [];
  beforeAll(async () => {
    [a, c] = [member(), member()];
    // Mixes public fields (uid, name, pro_pic, isOnline) with private ones (email, number, token),
    // so that a leak shows up. The uid must be the owner's id, or the write rule refuses the
    // document.
    const document = { uid: a.id, name: 'Ana', email: 'ana@example.test', number: '600', token: 'device-of-ana', isOnline: false, pro_pic: 'p.png' };
    expect(await store(a, 'set', { path: ['datingUser', a.id], data: document })).toMatchObject({ Result: 'true' });
  });

  it('show their owner everything, and others only the public fields, never the push token', async () => {
    expect((await store(a, 'get', { path: ['datingUser', a.id] })).document).toMatchObject({ data: { token: 'device-of-ana', email: 'ana@example.test' } });
    // What shownTo leaves for another member: email and number are gone, and the token is replaced
    // by an address made from the member id. isOnline stays although it is false, because only
    // undefined fields are dropped.
    const shown = { uid: a.id, name: 'Ana', pro_pic: 'p.png', isOnline: false, token: `member:${a.id}` };
    expect((await store(c, 'get', { path: ['datingUser', a.id] })).document).toEqual({ exists: true, id: a.id, data: shown });
    // A collection query must apply the same reduction as a single read, so the listed document is
    // compared with the same object.
    const listed = (await store(c, 'query', { query: { path: ['datingUser'] } })).documents as Frame[];
    expect(listed.find((doc) => doc.id === a.id)).toEqual({ exists: true, id: a.id, data: shown });
    // A filter sees only what the caller may see, so it cannot probe a hidden field.
    const probe = await store(c, 'query', { query: { path: ['datingUser'], where: [{ field: 'token', op: '==', value: 'device-of-ana' }] } });
    expect(probe.documents).toEqual([]);
  });

  // The first four cases aim at Ana's document. The last one writes to the caller's own path but
  // claims Ana's uid, which the rule refuses because a uid, when present, must equal the caller.
  it('are written only by their owner', async () => {
    for (const [operation, body] of [
      ['set', { path: ['datingUser', a.id], data: { name: 'Mallory' } }],
      ['merge', { path: ['datingUser', a.id], data: { token: 'device-of-c' } }],
      ['update', { path: ['datingUser', a.id], data: { token: '' } }],
      ['delete', { path: ['datingUser', a.id] }],
      ['set', { path: ['datingUser', c.id], data: { uid: a.id } }],
    ] as const) {
      expect(await store(c, operation, body)).toMatchObject(DENIED);
    }
    // Read back by the owner, to show that the refused writes changed nothing in the store.
    expect((await store(a, 'get', { path: ['datingUser', a.id] })).document).toMatchObject({ data: { name: 'Ana', token: 'device-of-ana' } });
  });

  it('live, show others only the public fields', async () => {
    const socket = await live('local/chatstore/live', c);
    socket.socket.send(JSON.stringify({ type: 'subscribe', id: 1, document: ['datingUser', a.id] }));
    // Waiting for the first snapshot before the update keeps the two results apart; otherwise the
    // subscription might first be answered with the updated document.
    expect(await socket.next()).toMatchObject({ type: 'snapshot', document: { data: { token: `member:${a.id}` } } });
    // The name has to change along with the token. A live query sends nothing when its result is
    // the same as last time, and a new token alone leaves the public view as it was.
    await store(a, 'update', { path: ['datingUser', a.id], data: { token: 'new-device', name: 'Ana B' } });
    expect(await socket.next()).toMatchObject({ type: 'snapshot', document: { data: { name: 'Ana B', token: `member:${a.id}` } } });
    socket.socket.close();
  });
});

describe('a conversation', () => {
  let [a, b, c]: Member[] = [];
  let room: string[] = [];
  beforeAll(() => {
    [a, b, c] = [member(), member(), member()];
    // The first two path segments of the conversation; the tests append the message or call flag
    // part.
    room = ['chat_rooms', conversationId(Number(a.id), Number(b.id))];
  });
  // Builds a well-formed message with exactly the five expected keys. The spellings reciverId and
  // senderid are the stored field names and must stay as they are.
  const message = (from: Member, to: Member, text: string) => ({ reciverId: to.id, senderid: from.id, timestamp: { seconds: 1, nanoseconds: 0 }, message: text, senderName: '' });

  it('is read and written by its two members', async () => {
    const sent = await store(a, 'add', { path: [...room, 'message'], data: message(a, b, 'hi') });
    expect(sent).toMatchObject({ Result: 'true' });
    expect(await store(b, 'add', { path: [...room, 'message'], data: message(b, a, 'ho') })).toMatchObject({ Result: 'true' });
    const read = (await store(b, 'query', { query: { path: [...room, 'message'] } })).documents as { data: Frame }[];
    // Sorted here because the query asks for no order and both messages carry the same time.
    expect(read.map((doc) => doc.data.message).sort()).toEqual(['hi', 'ho']);
    // The flag's document id repeats the conversation id; a flag under another id is refused by
    // the write rule.
    const flag = [...room, 'isVcAvailable', room[1]];
    expect(await store(b, 'set', { path: flag, data: { isVc: true } })).toMatchObject({ Result: 'true' });
    expect((await store(a, 'get', { path: flag })).document).toMatchObject({ data: { isVc: true } });
  });

  it('is closed to a third member, who can neither read, write nor follow it', async () => {
    const flag = [...room, 'isVcAvailable', room[1]];
    // The added message names its true sender, so its refusal rests on membership in the
    // conversation alone.
    for (const [operation, body] of [
      ['query', { query: { path: [...room, 'message'] } }],
      ['add', { path: [...room, 'message'], data: message(c, a, 'psst') }],
      ['get', { path: flag }],
      ['set', { path: flag, data: { isVc: false } }],
      ['delete', { path: flag }],
    ] as const) {
      expect(await store(c, operation, body)).toMatchObject(DENIED);
    }
    const socket = await live('local/chatstore/live', c);
    socket.socket.send(JSON.stringify({ type: 'subscribe', id: 1, query: { path: [...room, 'message'] } }));
    socket.socket.send(JSON.stringify({ type: 'subscribe', id: 2, document: flag }));
    // Each refused subscription is answered with an error under its own id, in the order sent, and
    // the socket stays open for the next one.
    expect([await socket.next(), await socket.next()]).toEqual([
      { type: 'error', id: 1, message: expect.any(String) },
      { type: 'error', id: 2, message: expect.any(String) },
    ]);
    socket.socket.close();
  });

  it('takes no message under another sender’s name, and no change to the other member’s messages', async () => {
    // The sender in the data is the first member while the session is the second one's.
    expect(await store(b, 'add', { path: [...room, 'message'], data: message(a, b, 'forged') })).toMatchObject(DENIED);
    const id = (await store(a, 'add', { path: [...room, 'message'], data: message(a, b, 'mine') })).id as string;
    expect(await store(b, 'update', { path: [...room, 'message', id], data: { message: 'changed' } })).toMatchObject(DENIED);
    // Here senderid does match the caller. The write is refused because a document already exists
    // under that id, so nobody can take over a message by overwriting it.
    expect(await store(b, 'set', { path: [...room, 'message', id], data: message(b, a, 'taken over') })).toMatchObject(DENIED);
    expect(await store(b, 'delete', { path: [...room, 'message', id] })).toMatchObject(DENIED);
    expect((await store(a, 'get', { path: [...room, 'message', id] })).document).toMatchObject({ data: { message: 'mine' } });
  });

  it('stores only well-formed messages to the other member', async () => {
    const good = message(a, b, 'fine');
    // Each case breaks one thing in an otherwise valid message, so a refusal can be traced to that
    // one rule.
    const cases: [string, unknown][] = [
      ['a sixth key', { ...good, extra: 'x' }],
      ['a missing key', { reciverId: b.id, senderid: a.id, timestamp: good.timestamp, message: 'x' }],
      ['a number as receiver', { ...good, reciverId: Number(b.id) }],
      ['a number as time', { ...good, timestamp: 1 }],
      ['a time with a fraction', { ...good, timestamp: { seconds: 1.5, nanoseconds: 0 } }],
      ['nanoseconds beyond a second', { ...good, timestamp: { seconds: 1, nanoseconds: 1e9 } }],
      ['an untrimmed text', { ...good, message: ' hi ' }],
      ['an empty text', { ...good, message: '' }],
      ['a text over 2,000 characters', { ...good, message: 'x'.repeat(2001) }],
      ['the sender as receiver', { ...good, reciverId: a.id }],
      ['a third member as receiver', { ...good, reciverId: c.id }],
    ];
    for (const [name, data] of cases) {
      // The case name is put on both sides of the comparison so that a failure shows which case it
      // was.
      expect([name, await store(a, 'add', { path: [...room, 'message'], data })]).toEqual([name, expect.objectContaining({ Result: 'false', ResponseCode: '400' })]);
    }
    // The limit itself is allowed: 2,000 characters pass, while the 2,001 above do not.
    expect(await store(a, 'add', { path: [...room, 'message'], data: { ...good, message: 'x'.repeat(2000) } })).toMatchObject({ Result: 'true' });
  });

  it('keeps a message as first written: a same-id repeat of it is accepted, a change or removal is not', async () => {
    // A fixed id chosen by the client, so that the same write can be sent twice.
    const path = [...room, 'message', 'device-made-id-1'];
    const sent = message(a, b, 'once');
    expect(await store(a, 'set', { path, data: sent })).toMatchObject({ Result: 'true' });
    expect(await store(a, 'set', { path, data: sent })).toMatchObject({ Result: 'true' });
    // The same content from the other member is still refused, since the sender it names is not
    // the caller.
    expect(await store(b, 'set', { path, data: sent })).toMatchObject(DENIED);
    expect(await store(a, 'set', { path, data: { ...sent, message: 'edited' } })).toMatchObject(DENIED);
    expect(await store(a, 'update', { path, data: { message: 'edited' } })).toMatchObject(DENIED);
    expect(await store(a, 'delete', { path })).toMatchObject(DENIED);
    // Finding one document shows that the accepted repeat did not store a second copy.
    const all = (await store(a, 'query', { query: { path: [...room, 'message'], where: [{ field: 'message', op: '==', value: 'once' }] } })).documents as Frame[];
    expect(all).toHaveLength(1);
  });

  it('orders messages by their time', async () => {
    // A fresh pair, so the conversation holds nothing but the three messages added here.
    const [x, y] = [member(), member()];
    const path = ['chat_rooms', conversationId(Number(x.id), Number(y.id)), 'message'];
    // Added in reverse order, so insertion order cannot pass for time order. Seconds must be
    // compared before nanoseconds: 10 s with 999,999,999 ns comes before 20 s with 0 ns.
    for (const [seconds, nanoseconds, text] of [[20, 0, 'third'], [10, 999_999_999, 'second'], [10, 5, 'first']] as const) {
      await store(x, 'add', { path, data: { ...message(x, y, text), timestamp: { seconds, nanoseconds } } });
    }
    const read = (await store(y, 'query', { query: { path, orderBy: { field: 'timestamp', direction: 'asc' } } })).documents as { data: Frame }[];
    expect(read.map((doc) => doc.data.message)).toEqual(['first', 'second', 'third']);
  });

  it('takes no message or call flag while either member blocks the other', async () => {
    // Indexes into the pair: first member 0 blocks member 1, then the reverse. Each round makes a
    // new pair, so the earlier block has no influence on the later one.
    for (const [blocker, blocked] of [[0, 1], [1, 0]]) {
      const pair = [member(), member()];
      const path = ['chat_rooms', conversationId(Number(pair[0].id), Number(pair[1].id))];
      storeBlock(backend().db, Number(pair[blocker].id), Number(pair[blocked].id), new Date());
      // Both directions are tried for each block, so the one who blocks cannot write either.
      for (const [from, to] of [[0, 1], [1, 0]]) {
        expect(await store(pair[from], 'add', { path: [...path, 'message'], data: message(pair[from], pair[to], 'hi') })).toMatchObject(DENIED);
      }
      expect(await store(pair[0], 'set', { path: [...path, 'isVcAvailable', path[1]], data: { isVc: true } })).toMatchObject(DENIED);
    }
  });

  it('is followed live by its members', async () => {
    const socket = await live('local/chatstore/live', b);
    // The filter keeps out messages that other tests left in this shared room, so the first
    // snapshot is empty.
    socket.socket.send(JSON.stringify({ type: 'subscribe', id: 1, query: { path: [...room, 'message'], where: [{ field: 'message', op: '==', value: 'live' }] } }));
    expect(await socket.next()).toEqual({ type: 'snapshot', id: 1, documents: [] });
    await store(a, 'add', { path: [...room, 'message'], data: message(a, b, 'live') });
    expect(await socket.next()).toMatchObject({ type: 'snapshot', id: 1, documents: [{ data: { message: 'live' } }] });
    socket.socket.close();
  });

  it("carries a chat list's two live queries for each of 1,000 members on one socket", async () => {
    const [own, other] = [member(), member()];
    const socket = await live('local/chatstore/live', own);
    // One real partner and 999 made-up ids, 100000 to 100998. A subscription only needs the caller
    // to be one of the two members in the conversation id.
    const others = [other.id, ...Array.from({ length: 999 }, (_, i) => String(100_000 + i))];
    const messagesWith = (id: string) => ['chat_rooms', conversationId(Number(own.id), Number(id)), 'message'];
    others.forEach((id, i) => {
      // Ids run in pairs: 1 and 2 for the first partner, 1999 and 2000 for the last. That fills
      // the limit of 2,000 subscriptions exactly.
      socket.socket.send(JSON.stringify({ type: 'subscribe', id: 2 * i + 1, query: { path: messagesWith(id), orderBy: { field: 'timestamp', direction: 'asc' } } }));
      socket.socket.send(JSON.stringify({ type: 'subscribe', id: 2 * i + 2, query: { path: messagesWith(id), orderBy: { field: 'timestamp', direction: 'desc' }, limit: 1 } }));
    });
    const first: Frame[] = [];
    // Collects every first answer before the write below, so that the next two frames can only
    // come from that write.
    while (first.length < 2000) first.push(await socket.next());
    expect(first.filter((frame) => frame.type === 'snapshot')).toHaveLength(2000);

    await store(other, 'add', { path: messagesWith(other.id), data: message(other, own, 'still heard') });
    const changed = [await socket.next(), await socket.next()];
    // Only the two queries on this conversation answer again. Their ids are sorted because the
    // order between them is not part of the test.
    expect(changed.map((frame) => frame.id).sort()).toEqual([1, 2]);
    expect(changed.every((frame) => (frame.documents as { data: Frame }[])[0].data.message === 'still heard')).toBe(true);

    // A new id beyond the limit is refused even though its conversation is already followed.
    socket.socket.send(JSON.stringify({ type: 'subscribe', id: 2001, query: { path: messagesWith(other.id) } }));
    expect(await socket.next()).toMatchObject({ type: 'error', id: 2001 });
    socket.socket.close();
  }, 30_000);

  it('cannot be followed without a session', async () => {
    expect(await (await live('local/chatstore/live')).closed).toBe(4401);
    // A token is offered this time, but one that belongs to no session, and the socket closes with
    // the same code.
    expect(await (await live('local/chatstore/live', { ...a, token: 'A'.repeat(43) })).closed).toBe(4401);
  });
});

describe('the push relay', () => {
  it('registers a device only for the signed-in member and shows its tags only to them', async () => {
    const [a, c] = [member(), member()];
    const device = (await push(a, 'register', {})).token as string;
    expect(await push(a, 'tag', { token: device, key: 'user_id', value: a.id })).toMatchObject({ Result: 'true' });
    // The value is the caller's own id, so the refusal comes from the device belonging to someone
    // else.
    expect(await push(c, 'tag', { token: device, key: 'user_id', value: c.id })).toMatchObject({ Result: 'false' });
    const tags = (who: Member) => http(`${backend().url}local/push/tags?token=${device}`, { headers: who.headers }).then((res) => res.json());
    expect(await tags(a)).toMatchObject({ Result: 'true', tags: { user_id: a.id } });
    expect(await tags(c)).toMatchObject({ Result: 'false' });
    // Another member's session cannot listen on the device.
    expect(await (await live(`local/push/live?token=${device}`, c)).closed).toBe(4401);
  });

  it('delivers only between members who share a match or a conversation', async () => {
    const [a, b, c] = [member(), member(), member()];
    const listening = await live(`local/push/live?token=${(await push(b, 'register', {})).token as string}`, b);
    // Two kinds of push to the same receiver: this one names no call, while the one below carries
    // the conversation id as vcId.
    const note = { receiver_id: b.id, data: { name: 'hi' } };
    const ab = conversationId(Number(a.id), Number(b.id));
    const call = { receiver_id: b.id, data: { name: 'hi', vcId: ab } };
    // A call push rings only while its call does.
    await store(a, 'set', { path: ['chat_rooms', ab, 'isVcAvailable', ab], data: { isVc: true } });

    expect(await push(c, 'send', call)).toMatchObject(DENIED);
    // A like in one direction is not a match, so the next push is still refused; it goes through
    // once the like is returned.
    like(a, b);
    expect(await push(a, 'send', call)).toMatchObject(DENIED);
    like(b, a);
    expect(await push(a, 'send', call)).toMatchObject({ Result: 'true', delivered: 1 });
    expect(await listening.next()).toEqual({ data: { name: 'hi', vcId: ab } });
    // Matched, but a chat push needs a message of the sender's first.
    expect(await push(a, 'send', note)).toMatchObject(DENIED);
    // The id in the data names a third member instead of the sender, so the push is refused.
    expect(await push(a, 'send', { ...call, data: { ...call.data, id: c.id } })).toMatchObject(DENIED);

    const room = ['chat_rooms', conversationId(Number(c.id), Number(b.id)), 'message'];
    // These two never liked each other; the stored message alone gives its sender the right to
    // push.
    await store(c, 'add', { path: room, data: { senderid: c.id, reciverId: b.id, message: 'hello', senderName: '', timestamp: { seconds: 1, nanoseconds: 0 } } });
    expect(await push(c, 'send', note)).toMatchObject({ Result: 'true' });
    // The receiver is the caller here, so this is a push to oneself.
    expect(await push(b, 'send', note)).toMatchObject(DENIED);

    // Every open window of the receiver hears a chat push.
    const second = await live(`local/push/live?token=${(await push(b, 'register', {})).token as string}`, b);
    const chat = { ...note, data: { id: c.id, name: 'C', propic: '', status: 'done' } };
    // Two deliveries, one for each open socket of the receiver, although each socket listens with
    // its own device token.
    expect(await push(c, 'send', chat)).toMatchObject({ Result: 'true', delivered: 2 });
    expect(await second.next()).toEqual({ data: chat.data });
    second.socket.close();

    // A block either way ends it, whatever they shared.
    storeBlock(backend().db, Number(b.id), Number(a.id), new Date());
    expect(await push(a, 'send', note)).toMatchObject(DENIED);
    listening.socket.close();
  });

  it('reaches no window of a member who signed out there', async () => {
    const [b, c] = [member(), member()];
    const room = ['chat_rooms', conversationId(Number(c.id), Number(b.id)), 'message'];
    await store(c, 'add', { path: room, data: { senderid: c.id, reciverId: b.id, message: 'hello', senderName: '', timestamp: { seconds: 1, nanoseconds: 0 } } });
    const listening = await live(`local/push/live?token=${(await push(b, 'register', {})).token as string}`, b);
    const chat = { receiver_id: b.id, notification: { title: 'C', body: 'hello' }, data: { id: c.id } };
    // Shows that the push does arrive while the session lasts, so the later failure is due to
    // signing out.
    expect(await push(c, 'send', chat)).toMatchObject({ Result: 'true', delivered: 1 });

    await postJson(`${backend().url}local/session/revoke`, {}, b.headers);
    // The sender is still allowed to push; the answer differs from a 403 because there is no open
    // connection left to deliver to.
    expect(await push(c, 'send', chat)).toMatchObject({ Result: 'false', ResponseMsg: 'The device has no open connection' });
    expect(await listening.closed).toBe(4401);
    // The frame that arrived before sign-out is still in the queue and can be read after the
    // close.
    expect(await listening.next()).toEqual({ notification: { title: 'C', body: 'hello' }, data: { id: c.id } });
  });

  // The first column only fills in the test name; the second is spread into the request body.
  it.each([
    ['no receiver', {}],
    ['a receiver id that is no member id', { receiver_id: 'member:7' }],
    ['a receiver id of 0', { receiver_id: 0 }],
  ])('refuses a push with %s', async (_case, receiver) => {
    // The data is present but empty, leaving the receiver as what is wrong. A bad receiver gives
    // 400, not the 403 of a forbidden push.
    expect(await push(member(), 'send', { ...receiver, data: {} })).toMatchObject({ Result: 'false', ResponseCode: '400' });
  });
});
