import { logger } from '@/core/logger';

import { ChatStoreError, type Unsubscribe } from './document_store';

/** What the connection needs of a WebSocket; the browser's, React Native's and the `ws` package's all fit. */
export interface LiveSocket {
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type LiveSocketConstructor = new (url: string, protocols?: string[]) => LiveSocket;

export type LiveSocketFactory = (url: string) => LiveSocket;

/** The part of a subscribe message that names what to follow: {"document": path} or {"query": query}. */
export type LiveTarget = Record<string, unknown>;

type Subscription = {
  target: LiveTarget;
  deliver: (result: Record<string, unknown>) => void;
  fail: (error: Error) => void;
  last?: string;
};

const FIRST_RETRY_MS = 250;
const MAX_RETRY_MS = 10_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One socket to the local backend for all live queries of a store. It opens with the first subscription, closes
 * with the last, and after a drop reconnects with growing pauses and subscribes again, so listeners hear what
 * changed meanwhile.
 */
export class LiveConnection {
  private socket: LiveSocket | null = null;
  private readonly subscriptions = new Map<number, Subscription>();
  private nextId = 1;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly url: string,
    private readonly makeSocket: LiveSocketFactory,
  ) {}

  subscribe(target: LiveTarget, deliver: Subscription['deliver'], fail: Subscription['fail']): Unsubscribe {
    if (this.disposed) throw new ChatStoreError('failed', 'The chat store was closed');
    const id = this.nextId;
    this.nextId += 1;
    this.subscriptions.set(id, { target, deliver, fail });
    if (this.socket) this.sendSubscribe(id);
    else if (!this.retryTimer) this.open();
    return () => {
      if (!this.subscriptions.delete(id)) return;
      if (this.subscriptions.size === 0) this.shut();
      else this.send({ type: 'unsubscribe', id });
    };
  }

  /** Ends every live query for good. */
  dispose(): void {
    this.disposed = true;
    this.subscriptions.clear();
    this.shut();
  }

  private open(): void {
    this.retryTimer = null;
    let socket: LiveSocket;
    try {
      socket = this.makeSocket(this.url);
    } catch (error) {
      logger.warn('Chat store: cannot open the live connection', String(error));
      this.retryLater();
      return;
    }
    this.socket = socket;
    let opened = false;
    socket.addEventListener('open', () => {
      if (this.socket !== socket) return;
      opened = true;
      this.retries = 0;
      for (const id of this.subscriptions.keys()) this.sendSubscribe(id);
    });
    socket.addEventListener('message', (event) => {
      if (this.socket === socket && opened) this.receive(event.data);
    });
    socket.addEventListener('close', () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.retryLater();
    });
  }

  private retryLater(): void {
    if (this.disposed || this.subscriptions.size === 0 || this.retryTimer) return;
    const delay = Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** this.retries);
    this.retries += 1;
    this.retryTimer = setTimeout(() => this.open(), delay);
  }

  private shut(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.retries = 0;
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }

  private sendSubscribe(id: number): void {
    const subscription = this.subscriptions.get(id);
    if (subscription) this.send({ type: 'subscribe', id, ...subscription.target });
  }

  private send(message: Record<string, unknown>): void {
    try {
      this.socket?.send(JSON.stringify(message));
    } catch (error) {
      // A socket that is still connecting or already gone: the next open subscribes everything again.
      logger.debug('Chat store: live message not sent', String(error));
    }
  }

  private receive(raw: unknown): void {
    let message: unknown;
    try {
      message = typeof raw === 'string' ? JSON.parse(raw) : undefined;
    } catch {
      message = undefined;
    }
    if (!isRecord(message) || typeof message.id !== 'number') return;
    const subscription = this.subscriptions.get(message.id);
    if (!subscription) return;
    if (message.type === 'error') {
      this.subscriptions.delete(message.id);
      subscription.fail(new ChatStoreError('invalid-argument', String(message.message)));
      return;
    }
    if (message.type !== 'snapshot') return;
    const { type: _type, id: _id, ...result } = message;
    const text = JSON.stringify(result);
    // After a reconnect the backend sends every result again; listeners hear only of real changes.
    if (text === subscription.last) return;
    subscription.last = text;
    subscription.deliver(result);
  }
}
