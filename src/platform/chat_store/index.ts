import type { CloudAppOptions } from '@/core/config';

/** The chat store's document database; its operations arrive with the chat features. */
export interface DocumentStore {
  readonly appName: string;
}

/** Starts (or reuses) the named cloud app and gives its document store. */
export interface ChatStoreConnector {
  connect(appName: string, options: CloudAppOptions): Promise<DocumentStore>;
}

const localConnector: ChatStoreConnector = {
  connect: async (appName) => ({ appName }),
};

let current: ChatStoreConnector = localConnector;

export function chatStoreConnector(): ChatStoreConnector {
  return current;
}

export function setChatStoreConnector(next: ChatStoreConnector): void {
  current = next;
}
