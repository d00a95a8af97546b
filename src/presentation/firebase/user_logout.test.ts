/* eslint-disable @typescript-eslint/no-require-imports -- each case loads a fresh copy of the process-wide connection */
import type { DocumentStore } from '@/platform/chat_store';
import type * as UserLogoutModule from '@/presentation/firebase/user_logout';

import { MemoryStore } from '@/platform/chat_store/memory_store';

/** A fresh module registry, connected to `store` unless it is null. */
async function load(store: DocumentStore | null) {
  // Assigned inside the isolateModules callback, which runs synchronously, so both are set by the
  // time they are used below.
  let mod!: typeof UserLogoutModule;
  let init!: () => Promise<void>;
  // The connector, the init function and isUserLogOut must come from one registry: required
  // outside this callback, the connector would be set on another copy of the connection.
  jest.isolateModules(() => {
    if (store) require('@/platform/chat_store').setChatStoreConnector({ connect: async () => store });
    mod = require('@/presentation/firebase/user_logout');
    init = require('@/presentation/firebase/app_firestore/app_firestore').AppFirestore.init;
  });
  // With null, nothing is connected or initialised, which is the state the last case needs.
  if (store) await init();
  return mod;
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the write that
 * isUserLogOut started has landed in the memory store before it is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('isUserLogOut', () => {
  it('clears the push token and keeps the other fields', async () => {
    const store = new MemoryStore();
    const member = { uid: '12', name: 'Ana', pro_pic: 'p.jpg', isOnline: false };
    await store.set(['datingUser', '12'], { ...member, token: 'tok' });
    const { isUserLogOut } = await load(store);
    isUserLogOut('12');
    await settle();
    expect((await store.get(['datingUser', '12'])).data).toEqual({ ...member, token: '' });
  });

  it('creates no document for a member who has none', async () => {
    const store = new MemoryStore();
    const { isUserLogOut } = await load(store);
    expect(() => isUserLogOut('404')).not.toThrow();
    await settle();
    expect((await store.get(['datingUser', '404'])).exists).toBe(false);
  });

  it('lets sign-out go on when the chat store is not connected', async () => {
    const { isUserLogOut } = await load(null);
    // Only a synchronous throw would fail this check.
    expect(() => isUserLogOut('12')).not.toThrow();
  });
});
