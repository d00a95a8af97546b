/*
 * Simulates two phones in memory that can call each other, so call tests can inspect screens,
 * engines, pushes and the shared store. Holders open screens through their device's `open`, which
 * stacks the screen and keeps the ending function its holder returns; unmounting takes the screen
 * off and runs that function. A push sent through the process-wide sender lands on the device its
 * token names and opens the incoming-call screen there. Await `start` before placing a call,
 * because it writes the member documents that hold those tokens.
 */
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { CallEngineService } from '@/platform/call_engine';
import { FakeCallPlatform } from '@/platform/call_engine/fake_call_engine';
import { MemoryStore } from '@/platform/chat_store/memory_store';
import { setPushSending, type OutgoingPush } from '@/platform/push/push_sending';
import { callFlagPath } from '@/presentation/firebase/call_flag';
import type { CallDeps } from '@/presentation/firebase/call_deps';
import { ChatServices } from '@/presentation/firebase/chat_service';
import { ChattingProvider } from '@/presentation/firebase/chatting_provider';
import { conversationId } from '@/presentation/firebase/conversation_id';
import { VcProvider, type IncomingCall } from '@/presentation/firebase/vc_provider';
import { AudioCallProvider, type AudioCallParams } from '@/presentation/screens/AudioCall/audio_call_provider';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

/** Lets queued promise callbacks and store snapshots run, also under fake timers. */
export async function settle(): Promise<void> {
  // Each await lets the callbacks already queued run, so a promise chain moves on about one link
  // per turn; a chain much deeper than thirty links is still pending on return.
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

type Screen = { name: string; params: Record<string, unknown>; end: () => void; incoming?: IncomingCall };

/**
 * One member's device: its own engine platform and holders over the shared store, a navigator that mounts each
 * call screen as the screen's component does (its holder's open on mount, its close on unmount).
 */
export class Device {
  readonly platform = new FakeCallPlatform();
  readonly service = new CallEngineService(async () => this.platform);
  readonly said: string[] = [];
  readonly screens: Screen[] = [];
  readonly vc: VcProvider;
  readonly audio: AudioCallProvider;
  readonly chatting: ChattingProvider;
  readonly context: HolderLookup;
  /** The token the backend gives for a channel; '' for none. */
  token: (channel: string) => Promise<string> = async (channel) => `007-token-of-${this.id}-for-${channel}-`.padEnd(48, 'x');

  constructor(
    readonly world: CallWorld,
    readonly id: string,
    readonly name: string,
  ) {
    // `ringMs` is left out, and `callDeps` fills a missing one with RING_LIMIT_MS, 60 seconds.
    const deps: Partial<CallDeps> = {
      service: () => this.service,
      store: () => world.store,
      // Reads `this.token` at each request, so a test can replace it after the device is built.
      token: (channel) => this.token(channel),
      appId: () => 'app-id',
      open: (screen, params) => this.open(screen, params),
      say: (text) => this.said.push(text),
    };
    this.vc = new VcProvider(deps);
    this.audio = new AudioCallProvider(deps);
    this.chatting = new ChattingProvider({ backendUrl: 'http://backend.test/', chatServices: () => new ChatServices(world.store) });
    const home = { uid: id, userlocalData: { userLogin: { id, name, otherPic: `uploads/${id}.png` } } };
    // Any other type reads as undefined, VcProvider and AudioCallProvider included, so calls start
    // from `vc` and `audio` directly rather than through `callActions`.
    this.context = { read: (type: unknown) => (type === ChattingProvider ? this.chatting : type === HomeProvider ? home : undefined) } as unknown as HolderLookup;
  }

  get engine() {
    return this.platform.current;
  }

  names(): string[] {
    return this.screens.map((screen) => screen.name);
  }

  top(name: string): Screen {
    // Searches a reversed copy: the newest screen of that name wins, and `screens` keeps its
    // order.
    const screen = [...this.screens].reverse().find((s) => s.name === name);
    if (!screen) throw new Error(`${this.name} shows no ${name} but ${this.names().join(', ')}`);
    return screen;
  }

  /** A call push arriving in the foreground opens the incoming-call screen. */
  receive(push: OutgoingPush): void {
    // The push's data alone picks the kind of call: without a `vcId` it rings as audio.
    const isAudioCall = push.data.vcId === undefined;
    this.open('PickUpCall', { callData: push.data, isAudioCall });
  }

  open(name: string, params: Record<string, unknown>): void {
    const screen: Screen = { name, params, end: () => undefined };
    // Stacked before its holder opens, so a holder that closes the screen while opening still
    // finds it in the list.
    this.screens.push(screen);
    const host = { close: () => this.unmount(screen) };
    if (name === 'VideoCall') screen.end = this.vc.openCall(params.roomId as string, host);
    if (name === 'AudioCallingScreen') screen.end = this.audio.openRinging(params as AudioCallParams, host);
    if (name === 'PickUpAudioCall') screen.end = this.audio.openCall(params as AudioCallParams, host);
    if (name === 'PickUpCall') {
      screen.incoming = this.vc.openIncoming(params.callData as Record<string, unknown>, params.isAudioCall as boolean, host);
      screen.end = screen.incoming.close;
    }
  }

  /** The member leaves a screen by any way (the system back, a swipe): it unmounts. */
  leave(name: string): void {
    this.unmount(this.top(name));
  }

  private unmount(screen: Screen): void {
    const at = this.screens.indexOf(screen);
    // A screen already taken off ends here, so leaving and a holder's own close cannot both run
    // `end`. Removal comes before `end` for the same reason: an `end` that calls `host.close`
    // comes back to this check.
    if (at < 0) return;
    this.screens.splice(at, 1);
    screen.end();
  }
}

/** Two members on one chat store, whose pushes reach each other's device. */
export class CallWorld {
  readonly store = new MemoryStore();
  readonly pushes: OutgoingPush[] = [];
  pushFails = false;
  readonly a = new Device(this, '10', 'Ana');
  readonly b = new Device(this, '9', 'Bea');
  readonly room = conversationId('10', '9');

  constructor() {
    // These keys must match the `device-<id>` tokens that `start` writes, such as "device-10" for
    // member 10.
    const devices = new Map([
      ['device-10', this.a],
      ['device-9', this.b],
    ]);
    // Replaces the sender for the whole process, so the world built last receives the pushes.
    setPushSending({
      send: async (token, push) => {
        if (this.pushFails) throw new Error('push refused');
        this.pushes.push(push);
        // Delivery happens inside the send, so the other device's screen is open before the
        // sender's await resumes. An unknown token is recorded in `pushes` but reaches nobody.
        devices.get(token)?.receive(push);
      },
    });
  }

  async start(): Promise<this> {
    for (const device of [this.a, this.b]) {
      await this.store.set(['datingUser', device.id], { uid: device.id, name: device.name, token: `device-${device.id}`, isOnline: false });
    }
    return this;
  }

  peerOf(device: Device) {
    const other = device === this.a ? this.b : this.a;
    return { id: other.id, name: other.name, image: `uploads/${other.id}.png` };
  }

  async flag(): Promise<unknown> {
    const snapshot = await this.store.get(callFlagPath(this.room));
    return snapshot.data;
  }
}
