import { autoId } from '../src/platform/chat_store/auto_id';
import { checkData, mergeData, sameValue } from '../src/platform/chat_store/document_data';
import { checkCollectionPath, checkDocPath, pathKey } from '../src/platform/chat_store/document_path';
import { checkQuery, runQuery } from '../src/platform/chat_store/document_query';
import { ChatStoreError, type DocData, type DocPath, type DocQuery, type DocSnapshot, type FoundDoc } from '../src/platform/chat_store/document_store';
import { messageFault } from './chat_messages';
import { chatStoreRules, conversationMembers, isMessage } from './chat_store_rules';
import type { Database } from './db';

/** Told the document's path and its collection's path (both as "/"-joined keys) after every write. */
export type ChangeListener = (docKey: string, parentKey: string) => void;

type Row = { id: string; data: string };

/** The chat store's documents in SQLite, checked the same way as by the app's own store adapters. */
export class ChatDocuments {
  private readonly listeners = new Set<ChangeListener>();
  private readonly selectOne;
  private readonly selectChildren;
  private readonly upsert;
  private readonly remove;

  constructor(db: Database) {
    this.selectOne = db.prepare<[string], Row>('SELECT id, data FROM chat_documents WHERE path = ?');
    this.selectChildren = db.prepare<[string], Row>('SELECT id, data FROM chat_documents WHERE parent = ?');
    this.upsert = db.prepare<[string, string, string, string, number]>(
      `INSERT INTO chat_documents (path, parent, id, data, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
    );
    this.remove = db.prepare<[string]>('DELETE FROM chat_documents WHERE path = ?');
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get(path: unknown): DocSnapshot {
    checkDocPath(path);
    const id = path[path.length - 1];
    const data = this.read(path);
    return data ? { exists: true, id, data } : { exists: false, id, data: null };
  }

  set(path: unknown, data: unknown, merge: boolean): void {
    checkDocPath(path);
    checkData(data);
    const old = merge ? this.read(path) : null;
    this.write(path, old ? mergeData(old, data) : data);
  }

  update(path: unknown, fields: unknown): void {
    checkDocPath(path);
    checkData(fields);
    const old = this.read(path);
    if (!old) throw new ChatStoreError('not-found', `No document to update at ${pathKey(path)}`);
    this.write(path, { ...old, ...fields });
  }

  add(collectionPath: unknown, data: unknown): string {
    checkCollectionPath(collectionPath);
    checkData(data);
    const id = autoId();
    this.write([...collectionPath, id], data);
    return id;
  }

  delete(path: unknown): void {
    checkDocPath(path);
    if (this.remove.run(pathKey(path)).changes > 0) this.changed(path);
  }

  query(query: unknown): FoundDoc[] {
    checkQuery(query);
    return this.run(query);
  }

  /**
   * A query that was checked already, as the live subscriptions re-run theirs; `shown` turns each document
   * into what the caller may see before the query's filters and order apply.
   */
  run(query: DocQuery, shown: (data: DocData, id: string) => DocData = (data) => data): FoundDoc[] {
    const docs = this.selectChildren
      .all(pathKey(query.path))
      .map((row): FoundDoc => ({ exists: true, id: row.id, data: shown(JSON.parse(row.data) as DocData, row.id) }));
    return runQuery(query, docs);
  }

  /** The stored fields of a document, or null when there is none. */
  read(path: DocPath): DocData | null {
    const row = this.selectOne.get(pathKey(path));
    return row ? (JSON.parse(row.data) as DocData) : null;
  }

  private write(path: DocPath, data: DocData): void {
    this.upsert.run(pathKey(path), pathKey(path.slice(0, -1)), path[path.length - 1], JSON.stringify(data), Date.now());
    this.changed(path);
  }

  private changed(path: DocPath): void {
    const docKey = pathKey(path);
    const parentKey = pathKey(path.slice(0, -1));
    for (const listener of [...this.listeners]) listener(docKey, parentKey);
  }
}

function denied(): ChatStoreError {
  return new ChatStoreError('permission-denied', 'This member may not use this document');
}

/** Whether a block stands between two members (ids as texts), whichever of them blocked. */
export type BlockedPair = (a: string, b: string) => boolean;

/**
 * The chat store as one member may use it, by `chatStoreRules`, with nothing written in a conversation whose
 * members a block keeps apart. Without a caller (a backend without sessions) no access is checked, as before
 * sessions existed; a message's shape is checked always.
 */
export class MemberView {
  constructor(
    private readonly documents: ChatDocuments,
    private readonly caller: string | undefined,
    private readonly blocked: BlockedPair = () => false,
  ) {}

  get(path: unknown): DocSnapshot {
    checkDocPath(path);
    this.mustRead(path);
    const snapshot = this.documents.get(path);
    return snapshot.exists ? { ...snapshot, data: this.shown(path, snapshot.data) } : snapshot;
  }

  set(path: unknown, data: unknown, merge: boolean): void {
    checkDocPath(path);
    checkData(data);
    const before = this.documents.read(path);
    const after = merge && before ? mergeData(before, data) : data;
    // A device that retries a message it wrote under its own id is told it is stored, once.
    if (isMessage(path) && before !== null && sameValue(before, after)) {
      this.mustWrite(path, null, after);
      return;
    }
    this.mustWrite(path, before, after);
    this.documents.set(path, data, merge);
  }

  update(path: unknown, fields: unknown): void {
    checkDocPath(path);
    checkData(fields);
    const before = this.documents.read(path);
    this.mustWrite(path, before, { ...before, ...fields });
    this.documents.update(path, fields);
  }

  add(collectionPath: unknown, data: unknown): string {
    checkCollectionPath(collectionPath);
    checkData(data);
    this.mustWrite([...collectionPath, autoId()], null, data);
    return this.documents.add(collectionPath, data);
  }

  delete(path: unknown): void {
    checkDocPath(path);
    this.mustWrite(path, this.documents.read(path), null);
    this.documents.delete(path);
  }

  query(query: unknown): FoundDoc[] {
    checkQuery(query);
    return this.run(query);
  }

  /** A checked query, as the live subscriptions re-run theirs. */
  run(query: DocQuery): FoundDoc[] {
    this.mustQuery(query.path);
    return this.documents.run(query, (data, id) => this.shown([...query.path, id], data));
  }

  /** Refuses a document the caller may not read; live subscriptions check theirs before they start. */
  mustRead(path: DocPath): void {
    if (this.caller !== undefined && !chatStoreRules.mayRead(this.caller, path)) throw denied();
  }

  /** Refuses a collection the caller may not read. */
  mustQuery(collection: DocPath): void {
    if (this.caller !== undefined && !chatStoreRules.mayQuery(this.caller, collection)) throw denied();
  }

  private mustWrite(path: DocPath, before: DocData | null, after: DocData | null): void {
    if (this.caller !== undefined) {
      if (!chatStoreRules.mayWrite(this.caller, path, before, after)) throw denied();
      const other = path[0] === 'chat_rooms' ? conversationMembers(path[1])?.find((id) => id !== this.caller) : undefined;
      if (other !== undefined && this.blocked(this.caller, other)) throw denied();
    }
    if (isMessage(path) && after !== null) {
      const fault = messageFault(path[1], after);
      if (fault) throw new ChatStoreError('invalid-argument', fault);
    }
  }

  private shown(path: DocPath, data: DocData): DocData {
    return this.caller === undefined ? data : chatStoreRules.shownTo(this.caller, path, data);
  }
}
