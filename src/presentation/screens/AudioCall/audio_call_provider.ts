import { logger } from '@/core/logger';
import { ChangeNotifier } from '@/core/state';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import type { CallSetUp } from '@/platform/call_engine';
import {
  callDeps,
  callerOf,
  NO_ANSWER,
  receiverTokenOf,
 
  setUpFailureText,
  type CallDeps,
  type CallPeer,
  type CallScreenHost,
} from '@/presentation/firebase/call_deps';
import { inCallReaction, isAudio, ringingReaction, watchFlag } from '@/presentation/firebase/call_flag';
import { ChattingProvider } from '@/presentation/firebase/chatting_provider';

import { CallClock } from './call_clock';

/** What both audio screens take: the other member's name and picture, and the channel. */
export type AudioCallParams = { peerName: string; peerImage: string; roomId: string };

/** The app-wide holder of the audio call: the engine's call, its clock and the mute state. */
export class AudioCallProvider extends ChangeNotifier {
  isMuted = false;
  /** The engine is being set up: the call screen shows a spinner. */
  isLoading = false;
  /** The call clock; it notifies only its own listeners. */
  stopwatch = new CallClock();
  roomId: string | null = null;

  private readonly deps: CallDeps;
  private closeOpenCall: (() => void) | null = null;
  private ringingRoom: string | null = null;

  constructor(deps: Partial<CallDeps> = {}) {
    super();
    this.deps = callDeps(deps);
  }

  /**
   * The audio call action: the busy flag, the ringing value, its read-back, the call push and the ringing
   * screen. A failed write or read ends it with nothing sent; a failed push does not stop it.
   */
  async startAudioCall(context: HolderLookup, other: CallPeer): Promise<void> {
    const chatting = context.read(ChattingProvider);
    chatting.updateIsLoading(true);
    try {
      const caller = callerOf(context, other);
      if (!caller) return;
      const store = this.deps.store();
      await isAudio(store, caller.conversation, null);
      await store.get(['chat_rooms', caller.conversation, 'isVcAvailable', caller.conversation]);
      const token = await receiverTokenOf(store, chatting, other);
      await chatting.audioNotificationMessage(`In Coming Audio Call From ${caller.name}`, caller.name, token, context, caller.conversation);
      chatting.updateIsLoading(false);
      const params: AudioCallParams = { peerName: other.name, peerImage: other.image, roomId: caller.conversation };
      this.deps.open('AudioCallingScreen', params);
    } catch (error) {
      logger.debug(`Audio call not started: ${String(error)}`);
    } finally {
      chatting.updateIsLoading(false);
    }
  }

  /**
   * The caller's ringing screen: the answer replaces it by the call screen, false closes it, and after 60 s
   * unanswered it writes false and says so. Gives what its close must run.
   */
  openRinging(params: AudioCallParams, host: CallScreenHost): () => void {
    const store = this.deps.store();
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      host.close();
    };
    this.ringingRoom = params.roomId;
    const stopWatching = watchFlag(store, params.roomId, (snapshot) => {
      const reaction = ringingReaction(snapshot);
      if (reaction === 'answered' && open) {
        close();
        this.deps.open('PickUpAudioCall', params);
      } else if (reaction === 'close') close();
    });
    const ringing = setTimeout(() => {
      if (!open) return;
      this.deps.say(NO_ANSWER);
      void isAudio(store, params.roomId, false).catch(() => undefined);
      close();
    }, this.deps.ringMs);
    return () => {
      open = false;
      if (this.ringingRoom === params.roomId) this.ringingRoom = null;
      clearTimeout(ringing);
      stopWatching();
    };
  }

  /** Ends a ringing or running audio call for both members. */
  hangUp(roomId: string): void {
    void isAudio(this.deps.store(), roomId, false).catch(() => undefined);
  }

  /** Sets the engine up for an audio call and joins the channel; how it ended. */
  setupVoiceSDKEngine(appId: string, channel: string): Promise<CallSetUp> {
    return this.deps.service().begin({
      kind: 'audio',
      appId,
      channel,
      token: () => this.deps.token(channel),
      events: {
        onJoinChannelSuccess: () => this.notifyListeners(),
        onUserJoined: () => {
          this.stopwatch.start();
          this.notifyListeners();
        },
        onUserOffline: () => this.notifyListeners(),
      },
    });
  }

  /**
   * The audio call screen's life, for both members: the spinner while the engine is set up, the clock, and the
   * flag watch (false closes it). Leaving the screen by any way ends the call.
   */
  openCall(params: AudioCallParams, host: CallScreenHost): () => void {
    this.closeOpenCall?.();
    const store = this.deps.store();
    const { roomId } = params;
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      host.close();
    };
    this.roomId = roomId;
    this.isMuted = false;
    this.stopwatch = new CallClock();
    this.updateLoading(true);
    const stopWatching = watchFlag(store, roomId, (snapshot) => {
      if (inCallReaction(snapshot, 'audio') === 'close') close();
    });
    void this.setupVoiceSDKEngine(this.deps.appId(), roomId).then((result) => {
      if (!open) return;
      const text = setUpFailureText(result);
      if (text) {
        this.deps.say(text);
        this.hangUp(roomId);
        close();
        return;
      }
      if (!result.ok) return;
      this.stopwatch.managetimer();
      this.updateLoading(false);
    });
    const ended = () => {
      if (this.closeOpenCall !== ended) return;
      this.closeOpenCall = null;
      open = false;
      stopWatching();
      void this.deps.service().end();
      this.stopwatch.reset();
      this.isMuted = false;
      this.isLoading = false;
      this.roomId = null;
      this.hangUp(roomId);
    };
    this.closeOpenCall = ended;
    return ended;
  }

  /** Silences the other member on this device (the own microphone stays on). */
  async updateMuteUnmute(): Promise<void> {
    this.isMuted = !this.isMuted;
    this.notifyListeners();
    await this.deps.service().muteAllRemoteAudioStreams(this.isMuted);
  }

  updateLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** At a session's end: a running call ends as hang-up does. */
  reset(): void {
    if (this.ringingRoom) this.hangUp(this.ringingRoom);
    this.ringingRoom = null;
    this.closeOpenCall?.();
    this.isMuted = false;
    this.isLoading = false;
    this.notifyListeners();
  }
}
