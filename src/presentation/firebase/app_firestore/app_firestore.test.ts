/* eslint-disable @typescript-eslint/no-require-imports -- each case loads a fresh copy of the process-wide connection */
import type { ChatStoreConnector } from '@/platform/chat_store';
import { MemoryStore } from '@/platform/chat_store/memory_store';
import type * as AppFirestoreModule from '@/presentation/firebase/app_firestore/app_firestore';

/** A fresh module registry per case: the connection is process-wide state. */
function load(connect: ChatStoreConnector['connect']) {
  // The `!` is needed because the compiler cannot see that `isolateModules` runs its callback
  // before returning.
  let mod!: typeof AppFirestoreModule;
  jest.isolateModules(() => {
    // The connector has to be set through a require inside this registry: the module loaded next
    // gets the same fresh copy of chat_store, while a top-level import would set it on another
    // copy.
    require('@/platform/chat_store').setChatStoreConnector({ connect });
    mod = require('@/presentation/firebase/app_firestore/app_firestore');
  });
  return mod;
}

describe('AppFirestore', () => {
  it('refuses the store before the connection is made', () => {
    const { AppFirestore, APP_FIRESTORE_NOT_READY } = load(jest.fn());
    expect(() => AppFirestore.instance).toThrow(APP_FIRESTORE_NOT_READY);
  });

  it('connects once to the app named "legacy", however often init is called', async () => {
    const store = new MemoryStore('legacy');
    const connect = jest.fn(async () => store);
    const { AppFirestore } = load(connect);
    // The second call comes while the first is still connecting and shares its promise; the later
    // call finds that promise already settled.
    await Promise.all([AppFirestore.init(), AppFirestore.init()]);
    await AppFirestore.init();
    expect(connect).toHaveBeenCalledTimes(1);
    expect(connect).toHaveBeenCalledWith('legacy', expect.objectContaining({ apiKey: expect.any(String), projectId: expect.any(String) }));
    expect(AppFirestore.instance).toBe(store);
  });

  it('keeps a failed start failed, without trying again', async () => {
    const connect = jest.fn(async () => Promise.reject(new Error('no network')));
    const { AppFirestore, APP_FIRESTORE_NOT_READY } = load(connect);
    await expect(AppFirestore.init()).rejects.toThrow('no network');
    // The rejected promise stays in `starting`, so this call gets the same error and `connect` is
    // not run again. `store` is never filled, which is why the getter still throws.
    await expect(AppFirestore.init()).rejects.toThrow('no network');
    expect(connect).toHaveBeenCalledTimes(1);
    expect(() => AppFirestore.instance).toThrow(APP_FIRESTORE_NOT_READY);
  });
});
