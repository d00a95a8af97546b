/*
 * Checks the push payload in both directions: what a sender puts into a chat, video or audio push,
 * and which screen the receiver's tap opens from it. The second half feeds real `outgoingPush`
 * data through `notificationPayload` into `tapRoute`, so the three functions must agree on their
 * keys. A route of null means that the tap opens nothing.
 */
import { notificationPayload, outgoingPush, tapRoute } from './push_payload';

const ana = { id: '10', name: 'Ana', otherPic: 'uploads/a.png$;uploads/b.png' };

describe('outgoingPush', () => {
  it.each([
    ['chat', 'Hello', { title: 'Ana', body: 'Hello' }, {}],
    ['video', '', { title: 'Ana', body: 'In Coming Video Call From Ana' }, { vcId: '10_9' }],
    ['audio', '', { title: 'Ana', body: 'In Coming Audio Call From Ana' }, { Audio: '10_9' }],
  ] as const)('a %s push', (kind, text, notification, extra) => {
    // The conversation id is given for all three kinds, yet a chat push must leave it out: `vcId`
    // or `Audio` in the data is what marks a call.
    const push = outgoingPush(kind, ana, text, '10_9');
    expect(push.notification).toEqual(notification);
    expect(push.data).toEqual({ click_action: expect.any(String), id: '10', name: 'Ana', propic: 'uploads/a.png', ...extra, status: 'done' });
    // `toEqual` accepts keys in any order, so their order is checked apart, with the call key just
    // before `status`.
    expect(Object.keys(push.data)).toEqual(['click_action', 'id', 'name', 'propic', ...Object.keys(extra), 'status']);
  });

  it.each([
    ['uploads/only.png', 'uploads/only.png'],
    ['uploads/a.png$;uploads/b.png$;uploads/c.png', 'uploads/a.png'],
    ['', ''],
  ])('sends "%s" as the photo "%s"', (otherPic, propic) => {
    // The photo is the part before the first "$;". Without a separator the whole text is taken,
    // and an empty text stays empty.
    expect(outgoingPush('chat', { ...ana, otherPic }, 'x').data.propic).toBe(propic);
  });

  it('sends an unnamed sender as the empty title', () => {
    // The body keeps its trailing space, as the empty name is simply put in.
    expect(outgoingPush('video', { ...ana, name: '' }, '', '10_9').notification).toEqual({ title: '', body: 'In Coming Video Call From ' });
  });
});

describe('a notification’s payload and its tap', () => {
  const chat = outgoingPush('chat', ana, 'Hi').data;
  const video = outgoingPush('video', ana, '', '10_9').data;
  const audio = outgoingPush('audio', ana, '', '10_9').data;

  it('writes the absent call keys as "null" texts', () => {
    expect(JSON.parse(notificationPayload(chat))).toEqual({ name: 'Ana', id: '10', propic: 'uploads/a.png', vcId: 'null', Audio: 'null' });
    // Missing values come out in two ways: name and id as a real JSON null, the other three as the
    // text "null". The tap can thus tell a chat without a name, which it refuses, from a call key
    // that is merely unused.
    expect(JSON.parse(notificationPayload({}))).toEqual({ name: null, id: null, propic: 'null', vcId: 'null', Audio: 'null' });
  });

  // When both call keys are set, `Audio` wins. Broken JSON, a list or no payload at all must give
  // null and not throw, and a valid chat payload still leads nowhere while signed out.
  it.each<[string, string | undefined, boolean, unknown]>([
    ['chat', notificationPayload(chat), true, { screen: 'ChattingPage', params: { receiverId: '10', receiverName: 'Ana', receiverImage: 'uploads/a.png' } }],
    ['video', notificationPayload(video), true, { screen: 'PickUpCall', params: { callData: expect.objectContaining({ vcId: '10_9' }), isAudioCall: false } }],
    ['audio', notificationPayload(audio), true, { screen: 'PickUpCall', params: { callData: expect.objectContaining({ Audio: '10_9' }), isAudioCall: true } }],
    ['both', notificationPayload({ ...video, Audio: '10_9' }), true, { screen: 'PickUpCall', params: expect.objectContaining({ isAudioCall: true }) }],
    ['neither, and no chat either', JSON.stringify({ vcId: 'null' }), true, null],
    ['a chat without a name', notificationPayload({ id: '10', propic: 'p' }), true, null],
    ['not JSON', '{oops', true, null],
    ['a JSON list', '[]', true, null],
    ['no payload', undefined, true, null],
    ['signed out', notificationPayload(chat), false, null],
  ])('%s', (_name, payload, signedIn, route) => {
    expect(tapRoute(payload, signedIn)).toEqual(route);
  });
});
