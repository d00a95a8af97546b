import { CallEngineError, type CallEngine, type CallEngineEventHandler, type CallKind, type CallPlatform, type CallViews } from './call_engine';

/** What a call needs of its holder: its kind, channel, the engine's app id, a token source and the events. */
export type CallRequest = {
  kind: CallKind;
  appId: string;
  channel: string;
  /** A token for the channel; the empty text when none was accepted. */
  token: () => Promise<string>;
  events: CallEngineEventHandler;
};

/** How a call's set-up ended. */
export type CallSetUp =
  | { ok: true }
  | { ok: false; reason: 'permission'; missing: ('camera' | 'microphone')[] }
  | { ok: false; reason: 'token' | 'not-set-up' | 'engine' | 'ended' };

type ActiveCall = {
  request: CallRequest;
  engine?: CallEngine;
  handler?: CallEngineEventHandler;
  joined: boolean;
  ended: boolean;
  /** Resolves when the set-up has finished, including the release of a call ended during it. */
  settled: Promise<unknown>;
};

/**
 * Owns the engine's life for both kinds of call: each call initialises it, registers its own one set of
 * handlers and is released at its end, so every call starts clean. A call ended while its set-up runs stops
 * after the current step and leaves nothing in the channel. One call at a time: the next waits for the last
 * release.
 */
export class CallEngineService {
  private active: ActiveCall | null = null;
  private platformMade?: Promise<CallPlatform>;
  private views_: CallViews | null = null;
  private ending: Promise<unknown> = Promise.resolve();

  constructor(private readonly loadPlatform: () => Promise<CallPlatform>) {}

  /** The engine's views, once the platform has loaded. */
  get views(): CallViews | null {
    return this.views_;
  }

  /** The engine of the call that is open, once its set-up has obtained one. */
  get engine(): CallEngine | undefined {
    return this.active?.engine;
  }

  /** Sets the call up and joins its channel; ends a call that is still running first. */
  async begin(request: CallRequest): Promise<CallSetUp> {
    if (this.active) void this.end();
    await this.ending;
    const call: ActiveCall = { request, joined: false, ended: false, settled: Promise.resolve() };
    this.active = call;
    const setUp = this.setUp(call);
    call.settled = setUp.catch(() => undefined);
    return setUp;
  }

  /** Ends the current call: out of the channel, audio and video off, its handlers gone, the engine released. */
  end(): Promise<unknown> {
    const call = this.active;
    if (!call) return this.ending;
    call.ended = true;
    this.active = null;
    this.ending = this.ending.then(() => call.settled).then(() => this.release(call));
    return this.ending;
  }

  private async setUp(call: ActiveCall): Promise<CallSetUp> {
    const { request } = call;
    const ended: CallSetUp = { ok: false, reason: 'ended' };
    try {
      const platform = await this.platform();
      if (call.ended) return ended;
      const granted = await platform.requestPermissions(request.kind);
      if (call.ended) return ended;
      const missing = [...(request.kind === 'video' && !granted.camera ? ['camera' as const] : []), ...(granted.microphone ? [] : ['microphone' as const])];
      if (missing.length > 0) return { ok: false, reason: 'permission', missing };
      const token = await request.token();
      if (call.ended) return ended;
      if (!token) return { ok: false, reason: 'token' };
      call.engine = platform.engine();
      await call.engine.initialize({ appId: request.appId, channelProfile: request.kind === 'video' ? 'liveBroadcasting' : 'communication' });
      if (call.ended) return ended;
      call.handler = this.handlerFor(call);
      call.engine.registerEventHandler(call.handler);
      if (request.kind === 'video') {
        await call.engine.setClientRole('broadcaster');
        await call.engine.enableVideo();
        await call.engine.startPreview();
        if (call.ended) return ended;
      }
      call.joined = true;
      await call.engine.joinChannel(token, request.channel, { kind: request.kind });
      return call.ended ? ended : { ok: true };
    } catch (error) {
      if (call.ended) return ended;
      return { ok: false, reason: error instanceof CallEngineError && error.code === 'not-set-up' ? 'not-set-up' : 'engine' };
    }
  }

  async muteAllRemoteAudioStreams(muted: boolean): Promise<void> {
    await this.active?.engine?.muteAllRemoteAudioStreams(muted);
  }

  async switchCamera(): Promise<void> {
    await this.active?.engine?.switchCamera();
  }

  private async release(call: ActiveCall): Promise<void> {
    const { engine } = call;
    if (!engine) return;
    const quietly = async (step: () => Promise<void>) => {
      try {
        await step();
      } catch {
        // An engine that failed half-way still goes through every step of its release.
      }
    };
    if (call.joined) await quietly(() => engine.leaveChannel());
    await quietly(() => engine.disableAudio());
    if (call.request.kind === 'video') await quietly(() => engine.disableVideo());
    if (call.handler) engine.unregisterEventHandler(call.handler);
    await quietly(() => engine.release());
  }

  private handlerFor(call: ActiveCall): CallEngineEventHandler {
    const { events } = call.request;
    return {
      onJoinChannelSuccess: () => !call.ended && events.onJoinChannelSuccess?.(),
      onUserJoined: (uid) => !call.ended && events.onUserJoined?.(uid),
      onUserOffline: (uid) => !call.ended && events.onUserOffline?.(uid),
      // Both kinds renew: a failed renewal (no token) leaves the call on its old token.
      onTokenPrivilegeWillExpire: () => {
        events.onTokenPrivilegeWillExpire?.();
        void call.request.token().then(
          (token) => (token && !call.ended ? call.engine?.renewToken(token) : undefined),
          () => undefined,
        );
      },
    };
  }

  private platform(): Promise<CallPlatform> {
    this.platformMade ??= this.loadPlatform().then((platform) => {
      this.views_ = platform;
      return platform;
    });
    return this.platformMade;
  }
}
