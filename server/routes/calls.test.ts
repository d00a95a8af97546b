/** @jest-environment node */
import { WebSocket } from 'ws';

import { BEARER_PROTOCOL } from '../../src/core/bearer_protocol';
import { http, postJson, sessionHeader } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, emptyPlace } from '../__fixtures__/members';
import { storeBlock } from '../blocks';
import { SIGNAL_CLOSE } from '../call_signalling';
import { conversationId } from '../push_pairs';

/**
 * The backend's clock returns this variable, so server time stands still until a test adds to it.
 * Only the expiry test does, and its 2000 ms stay added for the tests after it.
 */
let now = Date.now();
const backend = withLocalBackend({ clock: () => now });

type Frame = Record<string, unknown>;
type Member = { id: number; headers: Record<string, string>; session: string };

/**
 * HTTP calls send the whole authorization header, while a WebSocket offers the bare session token
 * as a subprotocol, so "Bearer " is cut off for the second use.
 */
function member(): Member {
  const id = addMember(backend().db, { position: emptyPlace() });
  const headers = sessionHeader(backend(), id);
  return { id, headers, session: headers.authorization.slice('Bearer '.length) };
}

/**
 * Returns the parsed answer unchecked, so that tests can look at a refusal as well as at a token.
 */
async function tokenAnswer(query: string, headers: Record<string, string>): Promise<Record<string, unknown>> {
  const answer = await http(`${backend().url}api/agora_token.php?${query}`, { headers });
  return answer.json() as Record<string, unknown>;
}

/**
 * Throws with the server's answer when no token came. Otherwise a failed set-up would show up
 * later as a refused socket, which is the very outcome some tests expect. The default life of 7200
 * s is the longest the route grants.
 */
async function tokenFor(who: Member, channel: string, ttl = 7200): Promise<string> {
  const answer = await tokenAnswer(`channel=${channel}&uid=0&ttl=${ttl}`, who.headers);
  if (typeof answer.token !== 'string') throw new Error(`no token: ${JSON.stringify(answer)}`);
  return answer.token;
}

describe('GET /api/agora_token.php', () => {
  // The names are undefined until beforeAll runs, but Jest builds the it.each tables before that.
  // Table cells that need a member are therefore functions, called only inside the test.
  let [a, b, c, blocker, blocked]: Member[] = [];
  beforeAll(() => {
    [a, b, c, blocker, blocked] = [member(), member(), member(), member(), member()];
    // One block in each direction: "blocker" has blocked a, and a has blocked "blocked". Both must
    // stop a from getting a token.
    storeBlock(backend().db, blocker.id, a.id, new Date());
    storeBlock(backend().db, a.id, blocked.id, new Date());
  });

  it('gives a member a signed token for the conversation with another member', async () => {
    const answer = await tokenAnswer(`channel=${conversationId(a.id, b.id)}&uid=0&ttl=7200`, a.headers);
    // The pattern wants "007" followed by at least 38 more characters on the same line.
    expect(answer).toMatchObject({ Result: 'true', token: expect.stringMatching(/^007.{38,}/) });
    // A token is issued to a member as well as for a channel, so b's token for the same
    // conversation differs from a's.
    expect(await tokenFor(b, conversationId(a.id, b.id))).not.toBe(answer.token);
  });

  it.each<[string, () => string, () => Record<string, string>]>([
    ['a third member', () => conversationId(a.id, b.id), () => c.headers],
    ['no session', () => conversationId(a.id, b.id), () => ({})],
    ['reversed ids', () => [String(a.id), String(b.id)].sort().reverse().join('_'), () => a.headers],
    ['oneself', () => `${a.id}_${a.id}`, () => a.headers],
    ['an unknown member', () => conversationId(a.id, 999_999), () => a.headers],
    ['a member who blocked the asker', () => conversationId(a.id, blocker.id), () => a.headers],
    ['a member the asker blocked', () => conversationId(a.id, blocked.id), () => a.headers],
    ['no channel', () => '', () => a.headers],
  ])('refuses %s without a token', async (_case, channel, headers) => {
    const answer = await tokenAnswer(`channel=${channel()}&uid=0&ttl=7200`, headers());
    expect(answer).toMatchObject({ Result: 'false' });
    expect(answer.token).toBeUndefined();
  });

  it('refuses a life above 7200 s', async () => {
    // One second over the limit. The life is refused outright, not cut down to 7200.
    const answer = await tokenAnswer(`channel=${conversationId(a.id, b.id)}&uid=0&ttl=7201`, a.headers);
    expect(answer).toMatchObject({ Result: 'false' });
    expect(answer.token).toBeUndefined();
  });
});

/** A signalling socket signed in as the member, its frames in order, and how it closed. */
async function signal(who: Member) {
  // Replaces the first "http" only, which turns the scheme into "ws" and leaves the rest of the
  // address as it is.
  const socket = new WebSocket(`${backend().url.replace('http', 'ws')}local/call/live`, [BEARER_PROTOCOL, who.session]);
  const frames: Frame[] = [];
  let wake: (() => void) | null = null;
  // Listens from the start, so a close that comes early is still seen by a test that awaits it
  // later.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  // Frames are queued as they arrive, and a waiting next() is woken. Calling an old wake again
  // does nothing, since its promise is already resolved.
  socket.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as Frame);
    wake?.();
  });
  // Sending on a socket that is still connecting throws, so the helper waits for it to open. The
  // race with the close keeps it from hanging when the connection ends first.
  await Promise.race([new Promise((resolve) => socket.once('open', resolve)), closed]);
  const next = async (): Promise<Frame> => {
    // Returns at once when a frame is queued, otherwise sleeps until one arrives. There is a
    // single wake slot, so a second next() started before the first has finished would leave the
    // first asleep.
    while (frames.length === 0) await new Promise<void>((resolve) => (wake = resolve));
    return frames.shift()!;
  };
  const send = (message: Frame) => socket.send(JSON.stringify(message));
  return { socket, next, closed, send, join: (channel: string, token: string) => send({ type: 'join', channel, token }) };
}

describe('the call signalling socket', () => {
  let [a, b, c, d]: Member[] = [];
  let channel = '';
  beforeAll(() => {
    [a, b, c, d] = [member(), member(), member(), member()];
    channel = conversationId(a.id, b.id);
  });

  it('tells each peer of the other and relays signals between the two', async () => {
    const [first, second] = [await signal(a), await signal(b)];
    first.join(channel, await tokenFor(a, channel));
    // Waiting for this frame before the second peer joins fixes the order, and with it the uids 1
    // and 2 expected below.
    expect(await first.next()).toEqual({ type: 'joined', uid: 1 });
    second.join(channel, await tokenFor(b, channel));
    expect(await second.next()).toEqual({ type: 'joined', uid: 2 });
    // Each side hears of the other: the peer already there learns of uid 2, and the newcomer
    // learns of uid 1 after its own "joined".
    expect(await first.next()).toEqual({ type: 'peer-joined', uid: 2 });
    expect(await second.next()).toEqual({ type: 'peer-joined', uid: 1 });
    first.send({ type: 'signal', data: { description: { type: 'offer', sdp: 'v=0' } } });
    expect(await second.next()).toEqual({ type: 'signal', data: { description: { type: 'offer', sdp: 'v=0' } } });

    // The token is valid, yet with two peers in the channel a third socket is closed as refused.
    const third = await signal(a);
    third.join(channel, await tokenFor(a, channel));
    expect(await third.closed).toBe(SIGNAL_CLOSE.refused);

    second.socket.close();
    expect(await first.next()).toEqual({ type: 'peer-left', uid: 2 });
    first.socket.close();
  });

  // The forged token keeps its length and changes only its last two characters. In the last two
  // cases the token is genuine, but was issued to another member or for another channel than the
  // one being joined.
  it.each<[string, () => Promise<[Member, string]>]>([
    ['a missing token', async () => [a, '']],
    ['a forged token', async () => [a, `${(await tokenFor(a, channel)).slice(0, -2)}xx`]],
    ['another member’s token', async () => [a, await tokenFor(b, channel)]],
    ['a token of another channel', async () => [c, await tokenFor(c, conversationId(c.id, d.id))]],
  ])('refuses %s', async (_case, make) => {
    const [who, token] = await make();
    const peer = await signal(who);
    peer.join(channel, token);
    expect(await peer.closed).toBe(SIGNAL_CLOSE.refused);
  });

  it('refuses an expired token and drops a peer whose token runs out unless renewed', async () => {
    // The token lives 1 s and the clock moves on 2 s, so it has run out before it is used.
    const late = await tokenFor(a, channel, 1);
    now += 2000;
    const refused = await signal(a);
    refused.join(channel, late);
    expect(await refused.closed).toBe(SIGNAL_CLOSE.refused);

    const peer = await signal(a);
    // Issued after the clock moved, so this token is still good when the peer joins. The uid is
    // left open because earlier tests used the same channel.
    peer.join(channel, await tokenFor(a, channel, 1));
    expect(await peer.next()).toEqual({ type: 'joined', uid: expect.any(Number) });
    // The clock variable stands still from here on, so the warning and the close come after real
    // waiting. The warning has to come first, as it is the peer's chance to renew.
    expect(await peer.next()).toEqual({ type: 'token-will-expire' });
    expect(await peer.closed).toBe(SIGNAL_CLOSE.expired);
  });

  it('keeps a peer that renewed its token', async () => {
    const peer = await signal(a);
    peer.join(channel, await tokenFor(a, channel, 1));
    expect(await peer.next()).toMatchObject({ type: 'joined' });
    expect(await peer.next()).toEqual({ type: 'token-will-expire' });
    peer.send({ type: 'renew', token: await tokenFor(a, channel, 60) });
    // Waits longer than the first token's 1 s life, so without the renewal the socket would be
    // closed by now.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // An unknown message draws an error frame, which shows that the socket still answers. A
    // dropped one would leave next() waiting until the test times out.
    peer.send({ type: 'nonsense' });
    expect(await peer.next()).toMatchObject({ type: 'error' });
    peer.socket.close();
  });

  it('drops a peer that floods it', async () => {
    const peer = await signal(a);
    // A single message of over 20,000 characters is enough; it closes the socket with the "limits"
    // code instead of the one for a bad token.
    peer.send({ type: 'join', channel, token: 'x'.repeat(20_000) });
    expect(await peer.closed).toBe(SIGNAL_CLOSE.limits);
  });
});

describe('the call flag document and call pushes', () => {
  let [a, b]: Member[] = [];
  let channel = '';
  // A function, because the channel is set only in beforeAll. The document's own id repeats the
  // channel id.
  const flag = () => ['chat_rooms', channel, 'isVcAvailable', channel];
  const write = (data: unknown, operation = 'set') => postJson(`${backend().url}local/chatstore/${operation}`, { path: flag(), data }, a.headers);
  beforeAll(() => {
    [a, b] = [member(), member()];
    channel = conversationId(a.id, b.id);
  });

  // The flag holds exactly one field: "isVc" as true or false, or "Audio" as true, false or null.
  // Null is thus a value for "Audio" but not for "isVc".
  it.each<[string, unknown, boolean]>([
    ['{"isVc": true}', { isVc: true }, true],
    ['{"isVc": false}', { isVc: false }, true],
    ['{"Audio": null}', { Audio: null }, true],
    ['{"Audio": true}', { Audio: true }, true],
    ['{"Audio": false}', { Audio: false }, true],
    ['{"isVc": null}', { isVc: null }, false],
    ['{"isVc": "true"}', { isVc: 'true' }, false],
    ['two fields', { isVc: true, Audio: null }, false],
    ['another field', { ringing: true }, false],
    ['no field', {}, false],
  ])('takes %s', async (_case, data, taken) => {
    expect(await write(data)).toMatchObject({ Result: String(taken) });
  });

  it('refuses a merge into the other shape, a delete and another document id', async () => {
    // The document holds "isVc" first, so merging "Audio" into it would leave both fields,
    // although "Audio" alone is accepted by a set.
    await write({ isVc: false });
    expect(await write({ Audio: null }, 'merge')).toMatchObject({ Result: 'false' });
    expect(await postJson(`${backend().url}local/chatstore/delete`, { path: flag() }, a.headers)).toMatchObject({ Result: 'false' });
    const other = ['chat_rooms', channel, 'isVcAvailable', 'x'];
    expect(await postJson(`${backend().url}local/chatstore/set`, { path: other, data: { isVc: true } }, a.headers)).toMatchObject({ Result: 'false' });
  });

  async function pushAsA(data: Record<string, string>) {
    const device = (await postJson(`${backend().url}local/push/register`, {}, b.headers)).token as string;
    const live = new WebSocket(`${backend().url.replace('http', 'ws')}local/push/live?token=${device}`, [BEARER_PROTOCOL, b.session]);
    // The receiver's live socket must be open before the push is sent, so that b has a connected
    // device to deliver to.
    await new Promise((resolve) => live.once('open', resolve));
    const answer = await postJson(`${backend().url}local/push/send`, { receiver_id: b.id, data: { id: String(a.id), ...data } }, a.headers);
    live.close();
    return answer;
  }

  it.each<[string, Record<string, unknown>, Record<string, string>, boolean]>([
    ['a video push while the video call rings', { isVc: true }, { vcId: '' }, true],
    ['a video push after the call ended', { isVc: false }, { vcId: '' }, false],
    ['a video push while an audio call rings', { Audio: null }, { vcId: '' }, false],
    ['an audio push while the audio call rings', { Audio: null }, { Audio: '' }, true],
    ['an audio push once answered', { Audio: true }, { Audio: '' }, false],
    ['an audio push while a video call rings', { isVc: true }, { Audio: '' }, false],
    ['a video push naming another conversation', { isVc: true }, { vcId: '1_2' }, false],
  ])('delivers %s', async (_case, document, data, delivered) => {
    // Matched, so only the ringing rule decides.
    const like = backend().db.prepare("INSERT OR IGNORE INTO swipes (member_id, profile_id, action, updated_at) VALUES (?, ?, 'LIKE', 0)");
    // A like in both directions makes the match. The statement ignores rows that exist already, so
    // each case can run it again.
    like.run(a.id, b.id);
    like.run(b.id, a.id);
    // The flag is written before the push, because the push is judged by what the document says at
    // that moment. A set replaces the field left by the case before.
    await write(document);
    // The channel does not exist yet when the table is built, so it is filled in here. A case that
    // names its own conversation, such as "1_2", keeps it.
    const named = Object.fromEntries(Object.entries(data).map(([key, value]) => [key, value || channel]));
    expect(await pushAsA(named)).toMatchObject({ Result: String(delivered) });
  });
});
