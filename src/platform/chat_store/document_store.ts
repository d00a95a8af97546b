/** A value the chat store keeps: plain JSON (texts, numbers, booleans, null, lists, maps). */
export type DocValue = string | number | boolean | null | DocValue[] | { [key: string]: DocValue };

/** A document's fields. */
export type DocData = { [key: string]: DocValue };

/** Path segments from the root: collection, document, collection, document... */
export type DocPath = readonly string[];

export type DocSnapshot = { exists: true; id: string; data: DocData } | { exists: false; id: string; data: null };

/** A snapshot of a document that a query found, so always present. */
export type FoundDoc = Extract<DocSnapshot, { exists: true }>;

export type WhereClause = { field: string; op: '==' | 'array-contains'; value: DocValue };

/** A collection read: filters on top-level fields, one ordering, and a maximum count. */
export type DocQuery = {
  path: DocPath;
  where?: readonly WhereClause[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
};

export type Unsubscribe = () => void;

export type ChatStoreErrorCode = 'not-found' | 'invalid-argument' | 'permission-denied' | 'unavailable' | 'failed';

/** A refused or failed store operation. */
export class ChatStoreError extends Error {
  readonly code: ChatStoreErrorCode;

  constructor(code: ChatStoreErrorCode, message: string) {
    super(message);
    this.name = 'ChatStoreError';
    this.code = code;
  }
}

/** The chat store's document database. Field names are taken literally (a dot is no nested path). */
export interface DocumentStore {
  readonly appName: string;
  /** Writes the document whole, or with `merge` folds the fields into it (maps merge deeply, lists are replaced). */
  set(path: DocPath, data: DocData, options?: { merge?: boolean }): Promise<void>;
  get(path: DocPath): Promise<DocSnapshot>;
  /** Replaces the given top-level fields; fails with "not-found" when the document does not exist. */
  update(path: DocPath, fields: DocData): Promise<void>;
  /** Adds a document with a generated id to the collection and gives that id. */
  add(collectionPath: DocPath, data: DocData): Promise<string>;
  delete(path: DocPath): Promise<void>;
  /** Reads the query's documents once. */
  getCollection(query: DocQuery): Promise<FoundDoc[]>;
  /** Calls the listener with the document now and after each change of it. */
  onDocument(path: DocPath, listener: (snapshot: DocSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  /** Calls the listener with the whole ordered result now and after each change of it. */
  onCollection(query: DocQuery, listener: (docs: FoundDoc[]) => void, onError?: (error: Error) => void): Unsubscribe;
}
