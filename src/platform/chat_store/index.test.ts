/*
 * Checks the choice of connector when no cloud settings are present: connecting must give a
 * LocalStore, and connecting again under the same app name must give the very same object.
 */
import { chatStoreConnector } from '@/platform/chat_store';
import { LocalStore } from '@/platform/chat_store/local_store';

describe('chatStoreConnector without cloud settings', () => {
  it('connects to the local backend and reuses the store of an app name already connected', async () => {
    const options = { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' };
    const first = await chatStoreConnector().connect('legacy', options);
    expect(first).toBeInstanceOf(LocalStore);
    expect(first.appName).toBe('legacy');
    expect(await chatStoreConnector().connect('legacy', options)).toBe(first);
  });
});
