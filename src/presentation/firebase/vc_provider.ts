import { logger } from '@/core/logger';
import { ChangeNotifier } from '@/core/state';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import type { CallEngine, CallSetUp } from '@/platform/call_engine';

import { CALL_ENDED, callDeps, callerOf, NO_ANSWER, receiverTokenOf, setUpFailureText, type CallDeps, type CallPeer, type CallScreenHost } from './call_deps';
import { endCall, inCallReaction, isAudio, isvc, pickUpReaction, watchFlag } from './call_flag';
import { ChattingProvider } from './chatting_provider';

/** The incoming-call screen's buttons. */
export type IncomingCall = { decline(): void; replyByChat(): void; answer(): void; close(): void };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The app-wide holder of the video call: the engine's call, who is in it, and the mute state. */
export class VcProvider extends ChangeNotifier {
  /** The other member's engine user id while they are in the channel. */
  remoteUser: number | null = null;
  localJoined = false;
  isMuted = false;
  /** Set by the incoming-call screen's reply-by-chat button. */
  ischatPage = false;
  /** The channel of the call that is open, if any. */
  roomId: string | null = null;

  private readonly deps: CallDeps;
  private closeOpenCall: (() => void) | null = null;

  constructor(deps: Partial<CallDeps> = {}) {
    super();
    this.deps = callDeps(deps);
  }

  get engine(): CallEngine | undefined {
    return this.deps.service().engine;
  }

  /** The engine's views, once its code has loaded. */
  get views() {
    return this.deps.service().views;
  }

  /**
   * The video call action: the conversation's busy flag, the ringing value, its read-back, the call push to the
   * other member and, when the flag still rings, the call screen. A failed write or read ends it with nothing
   * sent; a failed push does not stop it.
   */
  async startVideoCall(context: HolderLookup, other: CallPeer): Promise<void> {
    const chatting = context.read(ChattingProvider);
    chatting.updateIsLoading(true);
    try {
      const caller = callerOf(context, other);
      if (!caller) return;
      const store = this.deps.store();
      await isvc(store, caller.conversation, true);
      const back = await store.get(['chat_rooms', caller.conversation, 'isVcAvailable', caller.conversation]);
      if (!back.exists || back.data.isVc !== true) return;
      const token = await receiverTokenOf(store, chatting, other);
      await chatting.vcNotificationMessage(`In Coming Video Call From ${caller.name}`, caller.name, token, context, caller.conversation);
      chatting.updateIsLoading(false);
      this.deps.open('VideoCall', { roomId: caller.conversation });
    } catch (error) {
      logger.debug(`Video call not started: ${String(error)}`);
    } finally {
      chatting.updateIsLoading(false);
    }
  }

  /** Sets the engine up for the channel and joins it; how it ended. */
  initAgora(appId: string, channel: string): Promise<CallSetUp> {
    return this.deps.service().begin({
      kind: 'video',
      appId,
      channel,
      token: () => this.deps.token(channel),
      events: {
        onJoinChannelSuccess: () => {
          this.localJoined = true;
          this.notifyListeners();
        },
        onUserJoined: (uid) => {
          this.remoteUser = uid;
          this.notifyListeners();
        },
        onUserOffline: () => {
          this.remoteUser = null;
          this.notifyListeners();
        },
      },
    });
  }

  /**
   * The video call screen's life: the set-up, the flag watch (false closes it) and the 60 s limit while
   * nobody else has joined. Gives what its close must run; leaving the screen by any way ends the call.
   */
  openCall(roomId: string, host: CallScreenHost): () => void {
    this.closeOpenCall?.();
    if (!roomId) {
      host.close();
      return () => undefined;
    }
    const store = this.deps.store();
    let open = true;
    let joinedOnce = false;
    const close = () => {
      if (!open) return;
      open = false;
      host.close();
    };
    const fail = (text: string) => {
      this.deps.say(text);
      void isvc(store, roomId, false).catch(() => undefined);
      close();
    };
    this.roomId = roomId;
    this.resetCallState();
    const stopWatching = watchFlag(store, roomId, (snapshot) => {
      if (inCallReaction(snapshot, 'video') === 'close') close();
    });
    const seen = () => {
      if (this.remoteUser !== null) joinedOnce = true;
    };
    this.addListener(seen);
    const ringing = setTimeout(() => {
      if (!joinedOnce && open) fail(NO_ANSWER);
    }, this.deps.ringMs);
    void this.initAgora(this.deps.appId(), roomId).then((result) => {
      const text = open ? setUpFailureText(result) : undefined;
      if (text) fail(text);
    });
    const ended = () => {
      if (this.closeOpenCall !== ended) return;
      this.closeOpenCall = null;
      open = false;
      clearTimeout(ringing);
      this.removeListener(seen);
      stopWatching();
      void isvc(store, roomId, false).catch(() => undefined);
      this.disposee();
    };
    this.closeOpenCall = ended;
    return ended;
  }

  /**
   * The incoming-call screen's life. It only reads the flag: it rings while the flag rings for its kind and
   * closes on anything else (at once, saying so, for a call that ended before it opened), and after 60 s.
   * Decline and reply by chat write false; the screen's own watcher then closes it.
   */
  openIncoming(callData: Record<string, unknown>, isAudioCall: boolean, host: CallScreenHost): IncomingCall {
    const kind = isAudioCall ? 'audio' : 'video';
    const roomId = text(callData?.[isAudioCall ? 'Audio' : 'vcId']);
    const store = this.deps.store();
    let open = true;
    let first = true;
    const close = () => {
      if (!open) return;
      open = false;
      host.close();
    };
    const stopWatching = roomId
      ? watchFlag(store, roomId, (snapshot) => {
          const wasFirst = first;
          first = false;
          if (!open || pickUpReaction(snapshot, kind) !== 'close') return;
          if (wasFirst) this.deps.say(CALL_ENDED);
          // Read before the close resets it.
          const toChat = this.ischatPage;
          close();
          if (toChat) {
            this.deps.open('ChattingPage', { receiverId: text(callData.id), receiverName: text(callData.name), receiverImage: text(callData.propic) });
          }
        })
      : () => undefined;
    if (!roomId) {
      this.deps.say(CALL_ENDED);
      close();
    }
    const ringing = setTimeout(close, this.deps.ringMs);
    const end = () => void endCall(store, kind, roomId).catch(() => undefined);
    return {
      decline: () => {
        this.updateIschatPage(false);
        end();
      },
      replyByChat: () => {
        this.updateIschatPage(true);
        end();
      },
      answer: () => {
        if (!open) return;
        this.updateIschatPage(false);
        close();
        if (isAudioCall) {
          void isAudio(store, roomId, true).catch(() => undefined);
          this.deps.open('PickUpAudioCall', { peerName: text(callData.name), peerImage: text(callData.propic), roomId });
        } else {
          this.deps.open('VideoCall', { roomId });
        }
      },
      close: () => {
        open = false;
        clearTimeout(ringing);
        stopWatching();
        this.ischatPage = false;
      },
    };
  }

  /** Silences the other member on this device (the own microphone stays on). */
  async toggleMute(): Promise<void> {
    this.isMuted = !this.isMuted;
    await this.deps.service().muteAllRemoteAudioStreams(this.isMuted);
    this.notifyListeners();
  }

  switchCamera(): Promise<void> {
    return this.deps.service().switchCamera();
  }

  /** Ends the call for both members: the flag's false closes both screens. */
  hangUp(): void {
    if (this.roomId) void isvc(this.deps.store(), this.roomId, false).catch(() => undefined);
  }

  /** The engine's part in the call ends: out of the channel, audio and video off, released. */
  disposee(): void {
    void this.deps.service().end();
    this.roomId = null;
    this.resetCallState();
  }

  updateIschatPage(value: boolean): void {
    this.ischatPage = value;
    this.notifyListeners();
  }

  /** At a session's end: a running call ends as hang-up does. */
  reset(): void {
    this.hangUp();
    this.closeOpenCall?.();
    this.disposee();
    this.ischatPage = false;
    this.notifyListeners();
  }

  private resetCallState(): void {
    this.localJoined = false;
    this.isMuted = false;
    this.remoteUser = null;
  }
}
