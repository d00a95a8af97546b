/*
 * Puts the app's document store on top of the Firestore SDK. Paths, data and queries are checked
 * before the SDK sees them, app values are converted to SDK values on the way in, and snapshots
 * and errors are turned back into the app's own shapes on the way out. Operations that return a
 * promise run inside guarded, so a failure rejects with a ChatStoreError. Live queries run through
 * follow, which sends a failure to start to the error callback instead. The exported connector
 * finds or starts the named app and wraps its database in a store.
 */
import { getApps, initializeApp } from 'firebase/app';
import {
  addDoc,
  Bytes,
  collection,
  deleteDoc,
  doc,
  DocumentReference,
  FieldPath,
  FirestoreError,
  GeoPoint,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query as firestoreQuery,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type CollectionReference,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';

import type { CloudAppOptions } from '@/core/config';
import type { ChatStoreConnector } from '@/platform/chat_store';

import { checkData, isStoredTimestamp } from './document_data';
import { checkCollectionPath, checkDocPath } from './document_path';
import { checkQuery } from './document_query';
import {
  ChatStoreError,
  type DocData,
  type DocPath,
  type DocQuery,
  type DocSnapshot,
  type DocumentStore,
  type DocValue,
  type FoundDoc,
  type Unsubscribe,
} from './document_store';

/** Documents written by other clients may hold the store's own types; the app sees them as plain values. */
function plain(value: unknown): DocValue {
  // The SDK's classes must be tested before the general object branch below, which would otherwise
  // take an instance apart by its own properties.
  if (value instanceof Timestamp) return { seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  // A reference is reduced to its slash-separated path, and bytes to Base64 text. Both are plain
  // strings from here on, so writing such a value back stores a string, not the original type.
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof Bytes) return value.toBase64();
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  return value as DocValue;
}

/** The app's times ({seconds, nanoseconds}) are written as the store's own timestamps, which it orders as times. */
function stored(value: DocValue): unknown {
  // This test comes before the object branch, or a time would be written as a map of two numbers.
  // {seconds: 1000005, nanoseconds: 0} becomes a Timestamp at whatever depth it sits, as arrays
  // and maps are walked recursively.
  if (isStoredTimestamp(value)) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(stored);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, stored(item)]));
  }
  return value;
}

function storedData(data: DocData): DocumentData {
  return stored(data) as DocumentData;
}

function snapshotOf(snapshot: DocumentSnapshot<DocumentData>): DocSnapshot {
  const data = snapshot.data();
  // data() gives undefined for a missing document, while a document without fields gives {}, which
  // is truthy and so still counts as existing.
  return data ? { exists: true, id: snapshot.id, data: plain(data) as DocData } : { exists: false, id: snapshot.id, data: null };
}

function found(snapshots: { docs: DocumentSnapshot<DocumentData>[] }): FoundDoc[] {
  // The cast holds because a query's result lists only documents that exist.
  return snapshots.docs.map((snapshot) => snapshotOf(snapshot) as FoundDoc);
}

function storeError(error: unknown): ChatStoreError {
  // Errors thrown by the check functions already carry their code and pass through unchanged.
  if (error instanceof ChatStoreError) return error;
  if (error instanceof FirestoreError) {
    const known = ['not-found', 'invalid-argument', 'permission-denied', 'unavailable'] as const;
    // A code outside the list collapses to 'failed': 'resource-exhausted' does, for example, with
    // the SDK's message kept.
    const code = known.find((c) => c === error.code) ?? 'failed';
    return new ChatStoreError(code, error.message);
  }
  return new ChatStoreError('failed', String(error));
}

/** Runs a store call with the same checks and error kinds as the other adapters. */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection leave this function
    // without passing through the catch.
    return await run();
  } catch (error) {
    throw storeError(error);
  }
}

/** The chat store on Cloud Firestore (the app's default database). Field names are literal, never dotted paths. */
class FirestoreStore implements DocumentStore {
  constructor(
    readonly appName: string,
    private readonly db: Firestore,
  ) {}

  set(path: DocPath, data: DocData, options?: { merge?: boolean }): Promise<void> {
    return guarded(async () => {
      checkDocPath(path);
      checkData(data);
      // Without merge the document is replaced whole, so fields missing from the data are gone
      // afterwards. With merge they stay.
      await setDoc(this.docRef(path), storedData(data), { merge: options?.merge ?? false });
    });
  }

  get(path: DocPath): Promise<DocSnapshot> {
    return guarded(async () => {
      checkDocPath(path);
      return snapshotOf(await getDoc(this.docRef(path)));
    });
  }

  update(path: DocPath, fields: DocData): Promise<void> {
    return guarded(async () => {
      checkDocPath(path);
      checkData(fields);
      // updateDoc would read a dotted key in a plain object as a path into nested maps, so each
      // key is wrapped in a one-segment FieldPath. flatMap removes one level only: {a: 1, b: [2]}
      // gives [path a, 1, path b, [2]], and the array value stays whole.
      const pairs = Object.entries(fields).flatMap(([key, value]) => [new FieldPath(key), stored(value)]);
      // Has to come before the destructuring below, which would otherwise pass undefined as the
      // first field.
      if (pairs.length === 0) throw new ChatStoreError('invalid-argument', 'An update names at least one field');
      const [first, value, ...more] = pairs;
      await updateDoc(this.docRef(path), first as FieldPath, value, ...more);
    });
  }

  add(collectionPath: DocPath, data: DocData): Promise<string> {
    return guarded(async () => {
      checkCollectionPath(collectionPath);
      checkData(data);
      return (await addDoc(this.collectionRef(collectionPath), storedData(data))).id;
    });
  }

  delete(path: DocPath): Promise<void> {
    return guarded(async () => {
      checkDocPath(path);
      await deleteDoc(this.docRef(path));
    });
  }

  getCollection(query: DocQuery): Promise<FoundDoc[]> {
    return guarded(async () => {
      checkQuery(query);
      return found(await getDocs(this.toQuery(query)));
    });
  }

  onDocument(path: DocPath, listener: (snapshot: DocSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.follow(
      () => {
        checkDocPath(path);
        // The path check sits inside the start function so that follow can catch what it throws.
        // Later failures arrive through the SDK's error callback and are mapped to the same error
        // kinds.
        return onSnapshot(this.docRef(path), (snapshot) => listener(snapshotOf(snapshot)), (error) => onError?.(storeError(error)));
      },
      onError,
    );
  }

  onCollection(query: DocQuery, listener: (docs: FoundDoc[]) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.follow(
      () => {
        checkQuery(query);
        // Each call hands the listener the full current result, not just the documents that
        // changed.
        return onSnapshot(this.toQuery(query), (snapshots) => listener(found(snapshots)), (error) => onError?.(storeError(error)));
      },
      onError,
    );
  }

  /** A live query that cannot start reports through its error callback, as one that fails later does. */
  private follow(start: () => Unsubscribe, onError?: (error: Error) => void): Unsubscribe {
    try {
      return start();
    } catch (error) {
      // Deferred to a microtask so that the caller holds its unsubscribe function before the error
      // callback runs. That function does nothing, since no listener was started.
      queueMicrotask(() => onError?.(storeError(error)));
      return () => undefined;
    }
  }

  private docRef(path: DocPath): DocumentReference<DocumentData> {
    // The first segment is split off because the SDK's signature requires it as a separate
    // argument before the rest.
    const [first, ...rest] = path;
    return doc(this.db, first, ...rest);
  }

  private collectionRef(path: DocPath): CollectionReference<DocumentData> {
    const [first, ...rest] = path;
    return collection(this.db, first, ...rest);
  }

  private toQuery(query: DocQuery): Query<DocumentData> {
    // Values in conditions go through the same conversion as written data, so a time is compared
    // with stored timestamps as a timestamp and not as a map.
    const constraints: QueryConstraint[] = (query.where ?? []).map((clause) => where(new FieldPath(clause.field), clause.op, stored(clause.value)));
    if (query.orderBy) constraints.push(orderBy(new FieldPath(query.orderBy.field), query.orderBy.direction));
    // Compared with undefined rather than tested for truth, so a limit of 0 is not silently
    // dropped here.
    if (query.limit !== undefined) constraints.push(limit(query.limit));
    return firestoreQuery(this.collectionRef(query.path), ...constraints);
  }
}

/** Starts the named cloud app, or takes the one already running under that name, and opens its store. */
export const firestoreConnector: ChatStoreConnector = {
  async connect(appName: string, options: CloudAppOptions): Promise<DocumentStore> {
    // Initializing a name twice with different options throws, so a running app is looked up
    // first. When one is found, the options passed in are not used.
    const app = getApps().find((running) => running.name === appName) ?? initializeApp(options, appName);
    return new FirestoreStore(appName, getFirestore(app));
  },
};
