/*
 * Plays whole calls between two simulated devices that share one store, with `a` as the usual
 * caller and `b` as the one called. A test starts or opens a call, lets the queued work run with
 * `settle`, and then compares the flag document, the screens open on the devices and the
 * operations their engines recorded. The flag is what carries an answer or an ending from one
 * device to the other, so the tests act on one side and check the effect on both. A new world is
 * built before each test.
 */
import { CallWorld, settle, type Device } from './__fixtures__/call_world';
import { CALL_ENDED, NO_ANSWER, NOT_CONNECTED } from './call_deps';

let world: CallWorld;
beforeEach(async () => {
  world = await new CallWorld().start();
});
// Screens are left from the last one down, and the loop ends only because leaving shortens the
// list. The real clock returns last, so that work set off by leaving and resetting settles under
// the clock the test ran with.
afterEach(async () => {
  for (const device of [world.a, world.b]) {
    while (device.screens.length) device.leave(device.screens[device.screens.length - 1].name);
    device.vc.reset();
    device.audio.reset();
  }
  await settle();
  jest.useRealTimers();
});

/**
 * Without an argument `a` calls, so the incoming screen appears on `b`. The wait after the start
 * lets the flag reach the other device before the test looks at it.
 */
async function videoCall(from: Device = world.a): Promise<void> {
  await from.vc.startVideoCall(from.context, world.peerOf(from));
  await settle();
}

async function audioCall(from: Device = world.a): Promise<void> {
  await from.audio.startAudioCall(from.context, world.peerOf(from));
  await settle();
}

/**
 * The device must already show PickUpCall with its `incoming` actions set; otherwise the test
 * fails here instead of at a later comparison.
 */
async function answer(device: Device): Promise<void> {
  device.top('PickUpCall').incoming!.answer();
  await settle();
}

/**
 * Null covers two cases: the device has no engine yet, or its engine is in no channel.
 */
const inChannel = (device: Device) => device.engine?.channel ?? null;
/**
 * Looks at all engines the device has made, not just the current one. A device that made none also
 * counts as released, since `every` is true for an empty list.
 */
const released = (device: Device) => device.platform.engines.every((engine) => engine.released && engine.channel === null);

describe('a video call', () => {
  it('rings, is answered, shows both, and a hang-up closes both screens and releases both engines', async () => {
    await videoCall();
    expect(await world.flag()).toEqual({ isVc: true });
    // The push names the conversation under `vcId` for a video call; the audio test below finds it
    // under `Audio` instead.
    expect(world.pushes[0]).toMatchObject({ data: { vcId: '10_9', id: '10', name: 'Ana' }, notification: { body: 'In Coming Video Call From Ana' } });
    expect(world.a.names()).toEqual(['VideoCall']);
    expect(inChannel(world.a)).toBe('10_9');
    expect(world.a.engine?.token).toMatch(/^007-token-of-10/);
    expect(world.a.vc.remoteUser).toBeNull();
    // Engine events are emitted by hand. Being in the channel is not enough for `localJoined`: it
    // is checked once the engine has confirmed the join.
    world.a.engine!.emit('onJoinChannelSuccess');
    expect(world.a.vc.localJoined).toBe(true);
    expect(world.b.names()).toEqual(['PickUpCall']);

    await answer(world.b);
    expect(world.b.names()).toEqual(['VideoCall']);
    expect(inChannel(world.b)).toBe('10_9');
    // Answering a video call leaves the flag as it was, unlike an audio answer, which turns null
    // into true. The caller's video screen needs no news of the answer, as it is already in the
    // channel.
    expect(await world.flag()).toEqual({ isVc: true });
    world.a.engine!.emit('onUserJoined', 2);
    world.b.engine!.emit('onUserJoined', 1);
    expect([world.a.vc.remoteUser, world.b.vc.remoteUser]).toEqual([2, 1]);
    // The other side dropping out of the channel clears the remote user but leaves the screen
    // open. The call ends through the flag, not through this event.
    world.a.engine!.emit('onUserOffline', 2);
    expect(world.a.vc.remoteUser).toBeNull();
    expect(world.a.names()).toEqual(['VideoCall']);

    await world.a.vc.toggleMute();
    expect(world.a.engine!.calls).toContainEqual({ op: 'muteAllRemoteAudioStreams', args: [true] });
    // Only `b` hangs up. Its write of false reaches `a` through the flag watch, where
    // `inCallReaction` gives 'close'.
    world.b.vc.hangUp();
    await settle();
    expect(await world.flag()).toEqual({ isVc: false });
    expect([world.a.names(), world.b.names()]).toEqual([[], []]);
    expect([released(world.a), released(world.b)]).toEqual([true, true]);
    // The order of the teardown is part of the check: the channel is left before audio and video
    // are disabled, and the handler is removed before the engine is released. Taking the last five
    // operations ignores whatever came before.
    expect(world.a.engine!.ops().slice(-5)).toEqual(['leaveChannel', 'disableAudio', 'disableVideo', 'unregisterEventHandler', 'release']);
  });

  // The last column holds the screens `b` should end with. The third case ignores the device it is
  // given and acts on the caller instead.
  it.each<[string, (device: Device) => void, string[]]>([
    ['declined', (b) => b.top('PickUpCall').incoming!.decline(), []],
    ['answered by chat', (b) => b.top('PickUpCall').incoming!.replyByChat(), ['ChattingPage']],
    ['cancelled by the caller leaving the screen', () => world.a.leave('VideoCall'), []],
  ])('%s: both screens close and the flag reads false', async (_case, act, bScreens) => {
    await videoCall();
    act(world.b);
    await settle();
    expect(await world.flag()).toEqual({ isVc: false });
    expect(world.a.names()).toEqual([]);
    expect(world.b.names()).toEqual(bScreens);
    // The chat opens with the caller as its receiver, so the parameters carry Ana's id, name and
    // picture, not those of the device's own member.
    if (bScreens.length) expect(world.b.top('ChattingPage').params).toEqual({ receiverId: '10', receiverName: 'Ana', receiverImage: 'uploads/10.png' });
    expect(released(world.a)).toBe(true);
  });

  it('leaving the call screen by any way ends it for both', async () => {
    await videoCall();
    await answer(world.b);
    // No hang-up is called here: leaving the screen must itself write false, or the other side
    // would stay in the call.
    world.b.leave('VideoCall');
    await settle();
    expect(await world.flag()).toEqual({ isVc: false });
    expect([world.a.names(), world.b.names()]).toEqual([[], []]);
  });

  it('ends with no push and no screen when the read-back is not true', async () => {
    // The bound original is kept because the spy replaces the method on the same object; calling
    // `world.store.get` inside the mock would call the mock again.
    const get = world.store.get.bind(world.store);
    jest.spyOn(world.store, 'get').mockImplementation(async (path) => {
      const shown = await get(path);
      // The third part of the path picks out the flag document, so other reads pass through
      // unchanged. The flag reads as false although the call has just written true.
      return path[2] === 'isVcAvailable' ? { exists: true, id: shown.id, data: { isVc: false } } : shown;
    });
    await videoCall();
    expect(world.pushes).toEqual([]);
    expect(world.a.names()).toEqual([]);
    // Giving up early must also clear the loading state, as no screen opens that could do it
    // later.
    expect(world.a.chatting.isLoading).toBe(false);
  });
});

describe('an audio call', () => {
  it('rings, is answered on both sides, runs its clock, and a hang-up closes both', async () => {
    // The clock stands at 0 and moves only when the test advances it. `queueMicrotask` stays real,
    // so work queued through it still runs while time stands still.
    jest.useFakeTimers({ now: 0, doNotFake: ['queueMicrotask'] });
    await audioCall();
    expect(await world.flag()).toEqual({ Audio: null });
    expect(world.pushes[0]).toMatchObject({ data: { Audio: '10_9' }, notification: { body: 'In Coming Audio Call From Ana' } });
    expect(world.a.names()).toEqual(['AudioCallingScreen']);
    // An audio caller has no engine while it rings, whereas a video caller is in the channel from
    // the start. The engine appears once the flag reads true.
    expect(world.a.engine).toBeUndefined();
    await answer(world.b);
    expect(await world.flag()).toEqual({ Audio: true });
    // The caller's ringing screen saw {"Audio": true}, which `ringingReaction` turns into
    // 'answered', and the call screen took its place rather than opening on top of it.
    expect(world.a.names()).toEqual(['PickUpAudioCall']);
    expect(world.b.names()).toEqual(['PickUpAudioCall']);
    expect([inChannel(world.a), inChannel(world.b)]).toEqual(['10_9', '10_9']);
    expect(world.a.audio.isLoading).toBe(false);
    expect(world.a.audio.stopwatch.text).toBe('00:00');
    world.a.engine!.emit('onUserJoined', 2);
    // 65,000 ms are one minute and five seconds, hence "01:05".
    await jest.advanceTimersByTimeAsync(65_000);
    expect(world.a.audio.stopwatch.text).toBe('01:05');
    world.a.engine!.emit('onUserOffline', 2);
    expect(world.a.names()).toEqual(['PickUpAudioCall']);
    world.a.audio.hangUp('10_9');
    await settle();
    expect(await world.flag()).toEqual({ Audio: false });
    expect([world.a.names(), world.b.names()]).toEqual([[], []]);
    expect([released(world.a), released(world.b)]).toEqual([true, true]);
    // The clock must be back at zero after the hang-up, or the next call would open showing the
    // old time.
    expect(world.a.audio.stopwatch.text).toBe('00:00');
  });

  it.each<[string, (a: Device, b: Device) => void, string[]]>([
    ['declined', (_a, b) => b.top('PickUpCall').incoming!.decline(), []],
    ['answered by chat', (_a, b) => b.top('PickUpCall').incoming!.replyByChat(), ['ChattingPage']],
    ['ended by the caller while ringing', (a) => a.audio.hangUp('10_9'), []],
  ])('%s: both screens close', async (_case, act, bScreens) => {
    await audioCall();
    act(world.a, world.b);
    await settle();
    expect(await world.flag()).toEqual({ Audio: false });
    expect(world.a.names()).toEqual([]);
    expect(world.b.names()).toEqual(bScreens);
  });

  it('a failed push does not stop the call', async () => {
    world.pushFails = true;
    await audioCall();
    expect(world.a.names()).toEqual(['AudioCallingScreen']);
    // The other direction is tried in the same world. As the pushes fail, `b` shows no incoming
    // screen, and its list holds just its own call.
    await videoCall(world.b);
    expect(world.b.names()).toEqual(['VideoCall']);
  });
});

describe('ringing ends', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['video', () => videoCall(), 'VideoCall'],
    ['audio', () => audioCall(), 'AudioCallingScreen'],
  ])('an unanswered %s call writes false after 60 s and closes on both sides', async (_kind, call, screen) => {
    jest.useFakeTimers({ now: 0, doNotFake: ['queueMicrotask'] });
    await call();
    expect([world.a.names(), world.b.names()]).toEqual([[screen], ['PickUpCall']]);
    // The two steps pin the limit: after 59 s the screen is still up, and one more second makes
    // the 60 s at which it closes.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(world.a.names()).toEqual([screen]);
    await jest.advanceTimersByTimeAsync(1_000);
    await settle();
    expect(world.a.said).toEqual([NO_ANSWER]);
    expect(await world.flag()).toMatchObject(screen === 'VideoCall' ? { isVc: false } : { Audio: false });
    expect([world.a.names(), world.b.names()]).toEqual([[], []]);
    expect(released(world.a)).toBe(true);
  });

  it('the incoming screen closes itself after 60 s, writing nothing', async () => {
    jest.useFakeTimers({ now: 0, doNotFake: ['queueMicrotask'] });
    // The screen is opened directly, with no caller running a timer of its own. The flag has to
    // ring by the time the screen reads it, since `pickUpReaction` closes on anything else.
    world.b.open('PickUpCall', { callData: { vcId: '10_9', id: '10', name: 'Ana' }, isAudioCall: false });
    await world.store.set(['chat_rooms', '10_9', 'isVcAvailable', '10_9'], { isVc: true });
    await settle();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(world.b.names()).toEqual([]);
    // The flag still rings afterwards: running out of time on the incoming side closes that screen
    // without ending the call for the caller.
    expect(await world.flag()).toEqual({ isVc: true });
  });

  // In each case `rings` is false for the kind of the screen. With {"isVc": true} an audio screen
  // closes because the document has no `Audio` field, and an absent field does not count as the
  // null that rings.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['video, after the call ended', { isVc: false }, { vcId: '10_9' }, false],
    ['audio, after the call was answered', { Audio: true }, { Audio: '10_9' }, true],
    ['audio, while a video call rings', { isVc: true }, { Audio: '10_9' }, true],
    ['video, without a flag', {}, { vcId: '10_9' }, false],
  ])('a late incoming screen (%s) closes at once and writes nothing', async (_case, flag, data, isAudioCall) => {
    // For the empty case nothing is written, so the screen meets a missing document rather than an
    // empty one.
    if (Object.keys(flag).length) await world.store.set(['chat_rooms', '10_9', 'isVcAvailable', '10_9'], flag as Record<string, boolean>);
    world.b.open('PickUpCall', { callData: { ...data, id: '10', name: 'Ana' }, isAudioCall });
    await settle();
    expect(world.b.names()).toEqual([]);
    expect(world.b.said).toEqual([CALL_ENDED]);
    expect((await world.flag()) ?? {}).toEqual(flag);
  });
});

describe('the engine’s life', () => {
  // Each case holds back one step of the start and returns the function that lets it go on.
  it.each<[string, (device: Device) => () => void]>([
    ['the permission request', (device) => device.platform.holdPermission()],
    ['the token fetch', (device) => {
      let release = () => undefined as void;
      // The promise runs its callback at once, so `release` is already the real resolver when it
      // is returned below.
      const held = new Promise<void>((resolve) => (release = resolve));
      // The earlier function is kept so that the held fetch still ends with a usable token. In the
      // second round it is the first round's wrapper, whose promise is already resolved and so
      // adds no further wait.
      const token = device.token;
      device.token = async (channel) => {
        await held;
        return token(channel);
      };
      return release;
    }],
    ['the join', (device) => {
      // An engine is asked for first, because the hold on `joinChannel` needs a current engine to
      // act on.
      device.platform.engine();
      return device.platform.current!.hold('joinChannel');
    }],
  ])('a screen closed during %s leaves the engine released and out of the channel', async (_case, hold) => {
    for (const kind of ['video', 'audio'] as const) {
      const device = world.a;
      const release = hold(device);
      if (kind === 'video') device.open('VideoCall', { roomId: '10_9' });
      else device.open('PickUpAudioCall', { peerName: 'Bea', peerImage: '', roomId: '10_9' });
      await settle();
      // The screen is left before the held step is released, so the start continues with its
      // screen gone. It then has to notice this, or it would leave the device in a channel nobody
      // can hang up.
      device.leave(kind === 'video' ? 'VideoCall' : 'PickUpAudioCall');
      release();
      await settle();
      expect(inChannel(device)).toBeNull();
      expect(released(device)).toBe(true);
    }
  });

  it('second calls of either kind start from clean state, each with one set of handlers', async () => {
    const device = world.a;
    // The alternation lets each kind follow the other and also come back a second time on the same
    // device.
    for (const kind of ['video', 'audio', 'video', 'audio'] as const) {
      if (kind === 'video') device.open('VideoCall', { roomId: '10_9' });
      else device.open('PickUpAudioCall', { peerName: 'Bea', peerImage: '', roomId: '10_9' });
      await settle();
      // The previous round left a remote user and a switched mute behind, so these values show
      // whether its state was cleared.
      expect([device.vc.remoteUser, device.vc.isMuted, device.audio.isMuted, device.audio.stopwatch.text]).toEqual([null, false, false, '00:00']);
      expect(device.engine!.handlers.size).toBe(1);
      device.engine!.emit('onUserJoined', 2);
      if (kind === 'video') await device.vc.toggleMute();
      else await device.audio.updateMuteUnmute();
      device.leave(kind === 'video' ? 'VideoCall' : 'PickUpAudioCall');
      await settle();
    }
    // Four calls make four engines, each initialised once; an engine reused or set up twice would
    // change this list.
    expect(device.platform.engines.map((engine) => engine.ops().filter((op) => op === 'initialize').length)).toEqual([1, 1, 1, 1]);
    expect(released(device)).toBe(true);
  });

  it.each(['video', 'audio'] as const)('a %s call renews its token, and keeps the old one when none comes', async (kind) => {
    const device = world.a;
    device.open(kind === 'video' ? 'VideoCall' : 'PickUpAudioCall', { peerName: 'Bea', peerImage: '', roomId: '10_9' });
    await settle();
    device.token = async () => `007-renewed`.padEnd(48, 'y');
    device.engine!.emit('onTokenPrivilegeWillExpire');
    await settle();
    expect(device.engine!.token).toBe('007-renewed'.padEnd(48, 'y'));
    // The second expiry brings no new token, so the engine must still hold the one from the first.
    device.token = async () => '';
    device.engine!.emit('onTokenPrivilegeWillExpire');
    await settle();
    expect(device.engine!.token).toBe('007-renewed'.padEnd(48, 'y'));
  });

  // The refused microphone case grants the camera, and the text names the microphone alone. The
  // video case with both refused names both in one sentence.
  it.each<[string, 'video' | 'audio', () => void, string]>([
    ['a refused camera', 'video', () => (world.a.platform.permissions = { microphone: true, camera: false }), 'The call needs access to your camera.'],
    ['a refused microphone and camera', 'video', () => (world.a.platform.permissions = { microphone: false, camera: false }), 'The call needs access to your camera and microphone.'],
    ['a refused microphone', 'audio', () => (world.a.platform.permissions = { microphone: false, camera: true }), 'The call needs access to your microphone.'],
    ['no token', 'video', () => (world.a.token = async () => ''), NOT_CONNECTED],
    ['no token', 'audio', () => (world.a.token = async () => ''), NOT_CONNECTED],
  ])('%s on a %s call says so, writes false and closes without joining', async (_case, kind, arrange, text) => {
    arrange();
    await (kind === 'video' ? videoCall() : audioCall());
    // An audio caller asks for permission and a token only once the call is answered, so the
    // failure cannot happen before `b` picks up.
    if (kind === 'audio') await answer(world.b);
    await settle();
    expect(world.a.said).toEqual([text]);
    expect(await world.flag()).toMatchObject(kind === 'video' ? { isVc: false } : { Audio: false });
    expect(world.a.names()).toEqual([]);
    expect(world.a.platform.engines.every((engine) => !engine.ops().includes('joinChannel'))).toBe(true);
    expect(world.b.names()).toEqual([]);
  });
});

describe('a session’s end', () => {
  it.each<[string, () => Promise<void>]>([
    ['video', () => videoCall()],
    ['audio', () => audioCall()],
  ])('ends a running %s call as hang-up does', async (_kind, call) => {
    await call();
    // Both providers are reset whichever kind is running. In both cases the call is still
    // unanswered, so `b` closes its incoming screen on the false that this writes.
    world.a.vc.reset();
    world.a.audio.reset();
    await settle();
    const flag = (await world.flag()) as Record<string, unknown>;
    // Comparing the values alone lets one check serve both kinds, whose fields differ.
    expect(Object.values(flag)).toEqual([false]);
    expect(world.b.names()).toEqual([]);
    expect(released(world.a)).toBe(true);
  });
});
