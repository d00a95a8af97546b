import type { CallEngine, CallEngineEventHandler, CallKind, CallPermissions, CallPlatform } from './call_engine';

/** Every engine call a fake recorded, with its arguments. */
export type EngineCall = { op: string; args: unknown[] };

/**
 * An in-memory engine for the holders' tests: records each operation, tells its handlers of scripted events
 * (`emit`), can hold an operation until the test lets it go (`hold`), and makes any operation fail.
 */
export class FakeCallEngine implements CallEngine {
  readonly calls: EngineCall[] = [];
  readonly handlers = new Set<CallEngineEventHandler>();
  /** The channel the engine is in, or null. */
  channel: string | null = null;
  token: string | null = null;
  released = false;
  failing = new Set<string>();
  private readonly held = new Map<string, Promise<void>>();

  /** Makes `op` wait until the returned function is called. */
  hold(op: string): () => void {
    let release = () => undefined as void;
    this.held.set(op, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.held.delete(op);
      release();
    };
  }

  emit<K extends keyof CallEngineEventHandler>(event: K, ...args: Parameters<NonNullable<CallEngineEventHandler[K]>>): void {
    for (const handler of [...this.handlers]) (handler[event] as ((...a: unknown[]) => void) | undefined)?.(...args);
  }

  ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  private async run(op: string, ...args: unknown[]): Promise<void> {
    this.calls.push({ op, args });
    await this.held.get(op);
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }

  initialize = (options: { appId: string }) => this.run('initialize', options);
  registerEventHandler = (handler: CallEngineEventHandler) => {
    this.calls.push({ op: 'registerEventHandler', args: [] });
    this.handlers.add(handler);
  };
  unregisterEventHandler = (handler: CallEngineEventHandler) => {
    this.calls.push({ op: 'unregisterEventHandler', args: [] });
    this.handlers.delete(handler);
  };
  setClientRole = (role: string) => this.run('setClientRole', role);
  enableVideo = () => this.run('enableVideo');
  startPreview = () => this.run('startPreview');
  joinChannel = async (token: string, channel: string, options: { kind: CallKind }) => {
    await this.run('joinChannel', token, channel, options);
    this.channel = channel;
    this.token = token;
  };
  renewToken = async (token: string) => {
    await this.run('renewToken', token);
    this.token = token;
  };
  muteAllRemoteAudioStreams = (muted: boolean) => this.run('muteAllRemoteAudioStreams', muted);
  switchCamera = () => this.run('switchCamera');
  leaveChannel = async () => {
    await this.run('leaveChannel');
    this.channel = null;
  };
  disableAudio = () => this.run('disableAudio');
  disableVideo = () => this.run('disableVideo');
  release = async () => {
    await this.run('release');
    this.released = true;
  };
}

/** A platform of fake engines: a new one after each release, permissions as the test sets them. */
export class FakeCallPlatform implements CallPlatform {
  engines: FakeCallEngine[] = [];
  permissions: CallPermissions = { microphone: true, camera: true };
  permissionRequests: CallKind[] = [];
  private pendingPermission: Promise<void> | null = null;

  LocalVideoView = () => null;
  RemoteVideoView = () => null;

  get current(): FakeCallEngine | undefined {
    return this.engines[this.engines.length - 1];
  }

  engine(): FakeCallEngine {
    const current = this.current;
    if (current && !current.released) return current;
    const made = new FakeCallEngine();
    this.engines.push(made);
    return made;
  }

  /** Keeps the permission dialog open until the returned function is called. */
  holdPermission(): () => void {
    let release = () => undefined as void;
    this.pendingPermission = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.pendingPermission = null;
      release();
    };
  }

  async requestPermissions(kind: CallKind): Promise<CallPermissions> {
    this.permissionRequests.push(kind);
    await this.pendingPermission;
    return kind === 'video' ? this.permissions : { ...this.permissions, camera: true };
  }
}
