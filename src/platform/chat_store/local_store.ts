/*
 * Serves the document store from the local backend, with an HTTP POST for each write or one-shot
 * read and one LiveConnection for the live queries. Whole-document writes, from add and from set
 * without merge, are registered with PendingWrites. Its views stand between the live results and
 * the listeners, so such a write shows before it is stored; merges, updates and deletes go
 * straight to the backend. Answers are decoded strictly, and failures become ChatStoreError codes,
 * which in turn decide whether a whole-document write is sent again.
 */
import { create as createAxios, isAxiosError, type AxiosInstance } from 'axios';

import { signRequests } from '@/core/api';
import { SessionEndedError } from '@/core/session_end';
import { liveSocketProtocols } from '@/core/session_socket';

import { autoId } from './auto_id';
import { checkData } from './document_data';
import { checkCollectionPath, checkDocPath } from './document_path';
import { checkQuery } from './document_query';
import {
  ChatStoreError,
  type DocData,
  type DocPath,
  type DocQuery,
  type DocSnapshot,
  type DocumentStore,
  type FoundDoc,
  type Unsubscribe,
} from './document_store';
import { LiveConnection, type LiveSocketConstructor } from './live_connection';
import { PendingWrites } from './pending_writes';

export type LocalStoreOptions = {
  appName: string;
  /** The local backend's root, ending in "/". */
  backendUrl: string;
  /** The platform's WebSocket by default; Node tests pass the `ws` package's. */
  WebSocket?: LiveSocketConstructor;
  /**
   * Milliseconds for one request. A repeated write gets the full time anew at each attempt.
   */
  timeoutMs?: number;
  /** The pauses before each repeat of a write that could not reach the backend. */
  retryMs?: readonly number[];
};

const TIMEOUT_MS = 10_000;
/**
 * Two pauses allow three attempts. With the default timeout, a write to a backend that never
 * answers fails after about 10 + 0.5 + 10 + 2 + 10 = 32.5 seconds.
 */
const RETRY_MS = [500, 2000];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function unreadable(): ChatStoreError {
  return new ChatStoreError('failed', 'The chat store gave an unreadable answer');
}

function readSnapshot(value: unknown): DocSnapshot {
  if (!isRecord(value) || typeof value.id !== 'string') throw unreadable();
  // Only the outer shape is verified. The field values inside data are taken as they come.
  if (value.exists === true && isRecord(value.data)) return { exists: true, id: value.id, data: value.data as DocData };
  if (value.exists === false) return { exists: false, id: value.id, data: null };
  throw unreadable();
}

function readFound(value: unknown): FoundDoc[] {
  if (!Array.isArray(value)) throw unreadable();
  return value.map((item) => {
    const snapshot = readSnapshot(item);
    // A query lists documents that exist, so an entry marked as missing makes the whole answer
    // unreadable.
    if (!snapshot.exists) throw unreadable();
    return snapshot;
  });
}

/**
 * The backend's codes are compared as strings: '403' gives 'permission-denied', while a number 403
 * would fall through to 'failed'.
 */
function codeFor(responseCode: unknown): ChatStoreError['code'] {
  if (responseCode === '404') return 'not-found';
  if (responseCode === '403') return 'permission-denied';
  return responseCode === '400' ? 'invalid-argument' : 'failed';
}

function platformWebSocket(): LiveSocketConstructor {
  // Looked up when a socket is about to open, not when the store is built, so HTTP calls still
  // work on a platform without WebSocket. The error thrown here is caught by the live connection,
  // which logs it and tries again later.
  const Socket = (globalThis as { WebSocket?: LiveSocketConstructor }).WebSocket;
  if (!Socket) throw new ChatStoreError('unavailable', 'This platform has no WebSocket');
  return Socket;
}

/** The local backend's chat store: HTTP for writes and one-shot reads, one WebSocket for every live query. */
export class LocalStore implements DocumentStore {
  readonly appName: string;
  private readonly http: AxiosInstance;
  private readonly live: LiveConnection;
  private readonly pending = new PendingWrites();
  private readonly retryMs: readonly number[];

  constructor(options: LocalStoreOptions) {
    this.appName = options.appName;
    this.retryMs = options.retryMs ?? RETRY_MS;
    const root = `${options.backendUrl}local/chatstore/`;
    this.http = createAxios({ baseURL: root, timeout: options.timeoutMs ?? TIMEOUT_MS, maxRedirects: 0 });
    // Every request is the member's, signed in by the session token when there is one.
    signRequests(this.http, options.backendUrl);
    const Socket = options.WebSocket;
    // Replacing only the leading "http" serves both schemes: "http:" becomes "ws:" and "https:"
    // becomes "wss:". The protocols are asked for anew with each socket, so a reconnect does not
    // reuse the earlier list.
    this.live = new LiveConnection(`${root.replace(/^http/, 'ws')}live`, (url) => new (Socket ?? platformWebSocket())(url, liveSocketProtocols()));
  }

  async set(path: DocPath, data: DocData, options?: { merge?: boolean }): Promise<void> {
    checkDocPath(path);
    checkData(data);
    // A merge is sent once and is not registered as pending, so live queries show it only when the
    // backend reports it.
    if (options?.merge) await this.call('merge', { path, data });
    else await this.write(path, data);
  }

  async get(path: DocPath): Promise<DocSnapshot> {
    checkDocPath(path);
    return readSnapshot((await this.call('get', { path })).document);
  }

  async update(path: DocPath, fields: DocData): Promise<void> {
    checkDocPath(path);
    checkData(fields);
    await this.call('update', { path, data: fields });
  }

  async add(collectionPath: DocPath, data: DocData): Promise<string> {
    checkCollectionPath(collectionPath);
    checkData(data);
    // The id is made here, so a write repeated after a lost answer stores the document once.
    const id = autoId();
    await this.write([...collectionPath, id], data);
    return id;
  }

  async delete(path: DocPath): Promise<void> {
    checkDocPath(path);
    await this.call('delete', { path });
  }

  async getCollection(query: DocQuery): Promise<FoundDoc[]> {
    checkQuery(query);
    return readFound((await this.call('query', { query })).documents);
  }

  onDocument(path: DocPath, listener: (snapshot: DocSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    const view = this.pending.followDocument(path, listener);
    // Live results go to the view, not straight to the listener, so that the view can combine them
    // with writes still under way.
    const stop = this.follow({ document: path }, () => checkDocPath(path), (result) => readSnapshot(result.document), view.receive, onError);
    // There are two things to end: the view's interest in pending writes and the subscription on
    // the live connection.
    return () => {
      view.stop();
      stop();
    };
  }

  onCollection(query: DocQuery, listener: (docs: FoundDoc[]) => void, onError?: (error: Error) => void): Unsubscribe {
    const view = this.pending.followCollection(query, listener);
    const stop = this.follow({ query }, () => checkQuery(query), (result) => readFound(result.documents), view.receive, onError);
    return () => {
      view.stop();
      stop();
    };
  }

  /** Closes the live connection; used when a test or a second device is done. */
  dispose(): void {
    this.live.dispose();
  }

  private follow<T>(
    target: Record<string, unknown>,
    check: () => void,
    decode: (result: Record<string, unknown>) => T,
    listener: (value: T) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    const fail = (error: Error) => onError?.(error);
    try {
      check();
    } catch (error) {
      // As with the cloud store, a bad live query reports through its error callback, not by throwing.
      queueMicrotask(() => fail(error as Error));
      return () => undefined;
    }
    // The result callback below refers to this variable, so it starts as a no-op and is callable
    // even before subscribe has returned.
    let unsubscribe: Unsubscribe = () => undefined;
    unsubscribe = this.live.subscribe(
      target,
      (result) => {
        let value: T;
        try {
          value = decode(result);
        } catch (error) {
          // An unreadable result ends the subscription before the error is reported, so the
          // listener hears nothing more after it.
          unsubscribe();
          fail(error as Error);
          return;
        }
        listener(value);
      },
      fail,
    );
    return unsubscribe;
  }

  /** A whole-document write, shown by the live queries at once and sent again while the backend cannot be reached. */
  private async write(path: DocPath, data: DocData): Promise<void> {
    // Registered before the first request goes out, which is what lets live queries show the
    // document at once. Each entry is later closed by either failed or stored.
    const entry = this.pending.begin(path, data);
    try {
      for (let attempt = 1; ; attempt += 1) {
        try {
          await this.call('set', { path, data });
          break;
        } catch (error) {
          // Only 'unavailable' is worth repeating; other codes are a definite answer. With pauses
          // [500, 2000], attempts 1 and 2 may be repeated and a failure of attempt 3 is thrown. A
          // repeat replaces the same document at the same path, so it adds nothing if the lost
          // attempt did get through.
          if (!(error instanceof ChatStoreError) || error.code !== 'unavailable' || attempt >= this.retryMs.length + 1) throw error;
          await new Promise((resolve) => setTimeout(resolve, this.retryMs[attempt - 1]));
        }
      }
    } catch (error) {
      // Withdraws the pending document from the live results before the caller learns of the
      // failure.
      this.pending.failed(entry);
      throw error;
    }
    this.pending.stored(entry);
  }

  private async call(operation: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    let data: unknown;
    try {
      data = (await this.http.post(operation, body)).data;
    } catch (error) {
      // A missing or ended session is told apart from an unreachable backend, because
      // 'permission-denied' stops the repeats in write.
      if (error instanceof SessionEndedError || (isAxiosError(error) && error.response?.status === 401)) {
        throw new ChatStoreError('permission-denied', 'Please sign in to use the chat');
      }
      // axios also rejects on error statuses, so a 500 answer ends up here as 'unavailable' too,
      // and a whole-document write is then tried again.
      throw new ChatStoreError('unavailable', `The chat store cannot be reached: ${(error as Error).message}`);
    }
    if (!isRecord(data)) throw unreadable();
    // A refusal can come with a successful HTTP status, so the body decides. Success is the string
    // 'true', not a boolean.
    if (data.Result !== 'true') throw new ChatStoreError(codeFor(data.ResponseCode), String(data.ResponseMsg ?? 'Refused'));
    return data;
  }
}
