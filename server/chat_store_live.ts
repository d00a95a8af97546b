import type { WebSocket } from 'ws';

import { checkDocPath, pathKey } from '../src/platform/chat_store/document_path';
import { checkQuery } from '../src/platform/chat_store/document_query';
import { ChatStoreError, type DocPath, type DocQuery } from '../src/platform/chat_store/document_store';
import type { ChatDocuments, MemberView } from './chat_store';

const MAX_MESSAGE_CHARS = 64 * 1024;
// Two live queries per member (the chat list and its rows) for a thousand members.
const MAX_SUBSCRIPTIONS = 2_000;

type Target = { kind: 'document'; path: DocPath } | { kind: 'query'; query: DocQuery };
type Subscription = { target: Target; last?: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSubscriptionId(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) > 0 && (value as number) <= 2 ** 31;
}

function targetOf(message: Record<string, unknown>): Target {
  if (message.document !== undefined) {
    checkDocPath(message.document);
    return { kind: 'document', path: message.document };
  }
  checkQuery(message.query);
  return { kind: 'query', query: message.query };
}

/**
 * One browser's or device's socket: its live queries, each answered with its result at once and again after
 * every write that changes it.
 *
 * Messages in: {"type":"subscribe","id":n,"document":[path]} or {...,"query":{...}}; {"type":"unsubscribe","id":n}.
 * Messages out: {"type":"snapshot","id":n,"document":{...}} or {...,"documents":[...]}; {"type":"error","id":n?,"message":"..."}.
 */
class LiveSession {
  private readonly subscriptions = new Map<number, Subscription>();

  constructor(
    private readonly socket: WebSocket,
    private readonly store: MemberView,
  ) {}

  receive(raw: string): void {
    let message: unknown;
    try {
      message = raw.length > MAX_MESSAGE_CHARS ? undefined : JSON.parse(raw);
    } catch {
      message = undefined;
    }
    if (!isRecord(message) || !isSubscriptionId(message.id)) {
      this.send({ type: 'error', message: 'Each message is a JSON map with a "type" and a whole-number "id"' });
      return;
    }
    const id = message.id;
    if (message.type === 'unsubscribe') {
      this.subscriptions.delete(id);
      return;
    }
    if (message.type !== 'subscribe') {
      this.send({ type: 'error', id, message: 'The type is "subscribe" or "unsubscribe"' });
      return;
    }
    if (!this.subscriptions.has(id) && this.subscriptions.size >= MAX_SUBSCRIPTIONS) {
      this.send({ type: 'error', id, message: `At most ${MAX_SUBSCRIPTIONS} live queries per connection` });
      return;
    }
    try {
      const target = targetOf(message);
      if (target.kind === 'document') this.store.mustRead(target.path);
      else this.store.mustQuery(target.query.path);
      this.subscriptions.set(id, { target });
    } catch (error) {
      this.fail(id, error);
      return;
    }
    this.refresh(id);
  }

  /** Re-runs the live queries that a write to this document may have changed. */
  changed(docKey: string, parentKey: string): void {
    for (const [id, { target }] of this.subscriptions) {
      const key = target.kind === 'document' ? pathKey(target.path) : pathKey(target.query.path);
      if (key === (target.kind === 'document' ? docKey : parentKey)) this.refresh(id);
    }
  }

  private refresh(id: number): void {
    const subscription = this.subscriptions.get(id);
    if (!subscription) return;
    const { target } = subscription;
    let result: Record<string, unknown>;
    try {
      result = target.kind === 'document' ? { document: this.store.get(target.path) } : { documents: this.store.run(target.query) };
    } catch (error) {
      // A failed read ends this live query only; the socket and the write that triggered it go on.
      this.subscriptions.delete(id);
      this.fail(id, error);
      return;
    }
    const text = JSON.stringify(result);
    if (text === subscription.last) return;
    subscription.last = text;
    this.send({ type: 'snapshot', id, ...result });
  }

  private fail(id: number, error: unknown): void {
    const message = error instanceof ChatStoreError ? error.message : 'Something went wrong on our side';
    this.send({ type: 'error', id, message });
  }

  private send(message: Record<string, unknown>): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
  }
}

/** Serves the live queries of one socket, as its member may read them, until it closes. */
export function serveLiveSocket(socket: WebSocket, documents: ChatDocuments, store: MemberView): void {
  const session = new LiveSession(socket, store);
  const stop = documents.onChange((docKey, parentKey) => session.changed(docKey, parentKey));
  socket.on('message', (data, isBinary) => {
    session.receive(isBinary ? '' : data.toString());
  });
  socket.on('close', stop);
  socket.on('error', stop);
}
