import { Api, answerObject, backendAddress, failureText, passesActionTest } from '@/core/api';
import { config } from '@/core/config';
import { logger } from '@/core/logger';
import { resolveLoginUid } from '@/core/login_uid';
import { liveSocketProtocols } from '@/core/session_socket';
import { getPreferences, type PreferencesStore } from '@/platform/preferences';

import { deliverTo } from './deliver';
import type { PushHandler, PushMessage, PushService } from './index';

/** Where this device's relay token is kept, so the same browser keeps its token across visits. */
export const LOCAL_PUSH_TOKEN_KEY = 'local_push_token';

// The relay closes a connection with this code when it does not know the token (e.g. after a restart).
const UNKNOWN_DEVICE_CLOSE_CODE = 4401;
// It closes a device's oldest connection with this code when the device opened too many (tabs of one browser);
// coming back would only push out another.
const POLICY_CLOSE_CODE = 1008;

// Compared as methods are (both ways), so that each platform's own event types fit.
type Handler<E> = { handle(event: E): void }['handle'];

/** The part of a WebSocket the relay client uses; the browser's, React Native's and Node's `ws` all fit. */
export type RelaySocket = {
  onopen: Handler<unknown> | null;
  onmessage: Handler<{ data: unknown }> | null;
  onclose: Handler<{ code: number }> | null;
  onerror: Handler<unknown> | null;
  close(code?: number, reason?: string): void;
};

export type RelaySocketConstructor = new (url: string, protocols?: string[]) => RelaySocket;

export type RelayOptions = {
  /** The local backend's root, ending in "/". */
  backendUrl?: string;
  WebSocket?: RelaySocketConstructor;
  preferences?: () => Promise<PreferencesStore>;
  /** Whether a member is signed in; the relay registers devices only for one. */
  signedIn?: () => Promise<boolean>;
  /** Reconnection delays: the first, doubled after each failed attempt up to the last. */
  retryMs?: { first: number; max: number };
};

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** One relayed frame as a push message; anything unreadable gives none. */
export function parseRelayedMessage(frame: unknown): PushMessage | undefined {
  if (typeof frame !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(frame);
  } catch {
    return undefined;
  }
  if (!isObject(value) || !isObject(value.data)) return undefined;
  const part = value.notification;
  return {
    data: value.data,
    notification: isObject(part)
      ? // A relayed notification is shown as an Android one would be: it counts as having that part.
        { title: optionalText(part.title), body: optionalText(part.body), android: isObject(part.android) ? part.android : {} }
      : undefined,
  };
}

/**
 * The local adapter: a device token issued by the local backend, and a live WebSocket on which the backend
 * relays the pushes sent to it. The connection is held while someone listens and is re-opened with a growing
 * delay when it drops.
 */
export class RelayPushService implements PushService {
  private readonly api: Api;
  private readonly backendUrl: string;
  private readonly Socket: RelaySocketConstructor | undefined;
  private readonly preferences: () => Promise<PreferencesStore>;
  private readonly signedIn: () => Promise<boolean>;
  private readonly retryMs: { first: number; max: number };
  private readonly listeners = new Set<PushHandler>();
  private socket: RelaySocket | null = null;
  private socketToken: string | null = null;
  private connecting = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private failedAttempts = 0;
  private registering: Promise<string | null> | null = null;

  constructor(options: RelayOptions = {}) {
    this.backendUrl = options.backendUrl ?? config.backendUrl;
    this.api = new Api(this.backendUrl);
    this.Socket = options.WebSocket ?? globalThis.WebSocket;
    this.preferences = options.preferences ?? getPreferences;
    this.signedIn = options.signedIn ?? (async () => (await resolveLoginUid()) > 0);
    this.retryMs = options.retryMs ?? { first: 1000, max: 30_000 };
  }

  setBackgroundMessageHandler(): void {
    // The relay reaches the app only while it is open, so every message is a foreground one.
  }

  onForegroundMessage(listener: PushHandler): () => void {
    this.listeners.add(listener);
    this.connect();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.disconnect();
    };
  }

  async getToken(): Promise<string | null> {
    try {
      const stored = (await this.preferences()).getString(LOCAL_PUSH_TOKEN_KEY);
      if (stored) return stored;
    } catch (error) {
      logger.warn('Push relay: preferences unavailable', String(error));
      return null;
    }
    this.registering ??= this.register().finally(() => {
      this.registering = null;
    });
    return this.registering;
  }

  async requestPermission(): Promise<boolean> {
    // Relayed messages are shown inside the app, which needs no permission of the system.
    return true;
  }

  /** Stops listening for good (tests, or a page going away). */
  close(): void {
    this.listeners.clear();
    this.disconnect();
  }

  private async register(): Promise<string | null> {
    // Until someone signs in there is nobody to register a device for; the next attempt comes later.
    if (!(await this.signedIn())) return null;
    try {
      const answer = await this.api.post(backendAddress('/local/push/register', this.backendUrl), {});
      const token = passesActionTest(answer) ? answerObject(answer).token : undefined;
      if (typeof token !== 'string' || token === '') {
        logger.warn('Push relay: registration refused');
        return null;
      }
      await (await this.preferences()).setString(LOCAL_PUSH_TOKEN_KEY, token);
      // Listen under the new token at once: in place of one whose stored copy was dropped (sign-out clears the
      // store), or, when a member has just signed in, without waiting for the next attempt.
      if (this.socket ? this.socketToken !== token : this.wanted() && !this.connecting) {
        this.disconnect();
        this.connect();
      }
      return token;
    } catch (error) {
      logger.warn('Push relay: registration failed', failureText(error));
      return null;
    }
  }

  private wanted(): boolean {
    return this.listeners.size > 0;
  }

  private connect(): void {
    if (this.socket || this.connecting || this.reconnectTimer) return;
    this.connecting = true;
    void this.getToken().then((token) => {
      this.connecting = false;
      if (!this.wanted()) return;
      if (token) this.open(token);
      else this.retry();
    });
  }

  private open(token: string): void {
    if (!this.Socket) {
      logger.warn('Push relay: no WebSocket here');
      return;
    }
    const address = `${this.backendUrl.replace(/^http/, 'ws')}local/push/live?token=${encodeURIComponent(token)}`;
    const socket = new this.Socket(address, liveSocketProtocols());
    this.socket = socket;
    this.socketToken = token;
    socket.onopen = () => {
      this.failedAttempts = 0;
    };
    socket.onmessage = (event) => {
      const message = parseRelayedMessage(event.data);
      if (!message) return;
      for (const listener of [...this.listeners]) deliverTo(listener, message);
    };
    socket.onerror = () => {
      // A close event follows every error; the reconnection starts there.
    };
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.socketToken = null;
      if (event.code === UNKNOWN_DEVICE_CLOSE_CODE) void this.forget(token).then(() => this.retry());
      else if (event.code !== POLICY_CLOSE_CODE) this.retry();
    };
  }

  /** Drops a token the relay no longer knows, unless a newer one was stored meanwhile. */
  private async forget(token: string): Promise<void> {
    try {
      const prefs = await this.preferences();
      if (prefs.getString(LOCAL_PUSH_TOKEN_KEY) === token) await prefs.remove(LOCAL_PUSH_TOKEN_KEY);
    } catch (error) {
      logger.warn('Push relay: could not drop the old token', String(error));
    }
  }

  private retry(): void {
    if (!this.wanted() || this.reconnectTimer) return;
    const delay = Math.min(this.retryMs.first * 2 ** this.failedAttempts, this.retryMs.max);
    this.failedAttempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, delay);
  }

  private disconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.failedAttempts = 0;
    const socket = this.socket;
    this.socket = null;
    this.socketToken = null;
    socket?.close(1000, 'No listeners');
  }
}
