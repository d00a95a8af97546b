/*
 * Keeps documents in a map under their whole path and serves reads, writes and live listeners from
 * it. Setting, updating and adding end in one private step that stores a copy and then tells the
 * backing's watchers; reads copy the data out again. A watcher carries no change with it: it only
 * queues a fresh read, so a listener gets the state as it stands when the microtask runs. Stores
 * given the same backing share documents and watchers alike.
 */
import { autoId } from './auto_id';
import { checkData, copyData, mergeData } from './document_data';
import { checkCollectionPath, checkDocPath, pathKey } from './document_path';
import { checkQuery, runQuery } from './document_query';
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

/**
 * The parent key is what places a document in a collection: a collection read compares it with the
 * key of the query's path.
 */
type Stored = { parent: string; id: string; data: DocData };

/** The documents themselves; two stores over one backing act as two devices on one database. */
export class MemoryBacking {
  readonly docs = new Map<string, Stored>();
  readonly watchers = new Set<() => void>();

  changed(): void {
    // The copy fixes who is called in this round, even if the set changes meanwhile.
    for (const watcher of [...this.watchers]) watcher();
  }
}

function snapshotOf(id: string, stored: Stored | undefined): DocSnapshot {
  return stored ? { exists: true, id, data: copyData(stored.data) } : { exists: false, id, data: null };
}

/** An in-memory chat store for tests; listeners hear of changes a microtask later, as from a real store. */
export class MemoryStore implements DocumentStore {
  constructor(
    readonly appName = 'legacy',
    readonly backing = new MemoryBacking(),
  ) {}

  async set(path: DocPath, data: DocData, options?: { merge?: boolean }): Promise<void> {
    checkDocPath(path);
    checkData(data);
    const old = this.backing.docs.get(pathKey(path));
    // A merge with no document there yet stores the data as given.
    const next = options?.merge && old ? mergeData(old.data, data) : data;
    this.write(path, next);
  }

  async get(path: DocPath): Promise<DocSnapshot> {
    checkDocPath(path);
    return snapshotOf(path[path.length - 1], this.backing.docs.get(pathKey(path)));
  }

  async update(path: DocPath, fields: DocData): Promise<void> {
    checkDocPath(path);
    checkData(fields);
    const old = this.backing.docs.get(pathKey(path));
    if (!old) throw new ChatStoreError('not-found', `No document to update at ${pathKey(path)}`);
    // The spread replaces whole top-level fields: { map: { y: 2 } } over { map: { x: 1 } } leaves
    // { map: { y: 2 } }, without x.
    this.write(path, { ...old.data, ...fields });
  }

  async add(collectionPath: DocPath, data: DocData): Promise<string> {
    checkCollectionPath(collectionPath);
    checkData(data);
    const id = autoId();
    this.write([...collectionPath, id], data);
    return id;
  }

  async delete(path: DocPath): Promise<void> {
    checkDocPath(path);
    // Deleting a missing document is no error, and watchers are not called for it.
    if (this.backing.docs.delete(pathKey(path))) this.backing.changed();
  }

  async getCollection(query: DocQuery): Promise<FoundDoc[]> {
    checkQuery(query);
    return this.resultOf(query);
  }

  onDocument(path: DocPath, listener: (snapshot: DocSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.watch(
      () => {
        // Checked inside the read, so a path that makes the check throw is reported through
        // onError, not to the caller of onDocument.
        checkDocPath(path);
        return snapshotOf(path[path.length - 1], this.backing.docs.get(pathKey(path)));
      },
      listener,
      onError,
    );
  }

  onCollection(query: DocQuery, listener: (docs: FoundDoc[]) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.watch(
      () => {
        checkQuery(query);
        return this.resultOf(query);
      },
      listener,
      onError,
    );
  }

  private write(path: DocPath, data: DocData): void {
    const parent = pathKey(path.slice(0, -1));
    this.backing.docs.set(pathKey(path), { parent, id: path[path.length - 1], data: copyData(data) });
    this.backing.changed();
  }

  private resultOf(query: DocQuery): FoundDoc[] {
    const parent = pathKey(query.path);
    const docs: FoundDoc[] = [];
    for (const stored of this.backing.docs.values()) {
      if (stored.parent === parent) docs.push({ exists: true, id: stored.id, data: copyData(stored.data) });
    }
    return runQuery(query, docs);
  }

  /** Re-reads after every change and passes the result on only when it differs from the last one passed. */
  private watch<T>(read: () => T, listener: (value: T) => void, onError?: (error: Error) => void): Unsubscribe {
    let active = true;
    // Undefined until the first delivery, which therefore always passes, even for a missing
    // document or an empty collection.
    let last: string | undefined;
    const deliver = () => {
      if (!active) return;
      let value: T;
      try {
        value = read();
      } catch (error) {
        // A failed read ends the subscription before the error is reported; later changes no
        // longer reach this listener.
        stop();
        onError?.(error as Error);
        return;
      }
      const text = JSON.stringify(value);
      if (text === last) return;
      last = text;
      listener(value);
    };
    // Two writes in one synchronous run queue two deliveries: the first reads the final state, the
    // second finds the same text and stays silent.
    const watcher = () => queueMicrotask(deliver);
    const stop = () => {
      // Removing the watcher is not enough, as a delivery may already be queued; the flag makes
      // that one do nothing.
      active = false;
      this.backing.watchers.delete(watcher);
    };
    this.backing.watchers.add(watcher);
    // The first read is queued too, so the caller holds the unsubscribe function before the
    // listener first runs.
    watcher();
    return stop;
  }
}
