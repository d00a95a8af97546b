import { config, type CloudAppOptions } from '@/core/config';

import type { DocumentStore } from './document_store';
import { LocalStore } from './local_store';

export { ChatStoreError } from './document_store';
export type { DocData, DocPath, DocQuery, DocSnapshot, DocumentStore, DocValue, FoundDoc, Unsubscribe, WhereClause } from './document_store';

/** Starts (or reuses) the named cloud app and gives its document store. */
export interface ChatStoreConnector {
  connect(appName: string, options: CloudAppOptions): Promise<DocumentStore>;
}

/** One store per app name, as the cloud keeps one app per name. */
function localConnector(): ChatStoreConnector {
  const stores = new Map<string, DocumentStore>();
  return {
    connect: async (appName) => {
      const store = stores.get(appName) ?? new LocalStore({ appName, backendUrl: config.backendUrl });
      stores.set(appName, store);
      return store;
    },
  };
}

/**
 * Loaded only when the cloud serves, as a separate chunk: the browser build carries no Firestore SDK it never
 * uses, and firebase's ES modules, which break Jest, stay out of everything a test imports.
 */
function cloudConnector(): ChatStoreConnector {
  return {
    connect: async (appName, options) => (await import('./firestore_store')).firestoreConnector.connect(appName, options),
  };
}

function defaultConnector(): ChatStoreConnector {
  return config.useCloud ? cloudConnector() : localConnector();
}

let current: ChatStoreConnector | null = null;

/** The connector the build settings choose: Firestore with cloud settings, else the local backend. */
export function chatStoreConnector(): ChatStoreConnector {
  current ??= defaultConnector();
  return current;
}

export function setChatStoreConnector(next: ChatStoreConnector): void {
  current = next;
}
