import { memorySecureStorage } from './memory_secure_storage';
import type { SecureStorage } from './secure_storage';

// The app's secrets carry this prefix beside the preferences' keys in the same browser storage.
const PREFIX = 'secure:';

function browserStorage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : undefined;
  } catch {
    // Storage switched off by the browser's settings.
    return undefined;
  }
}

/** The browser's own storage; where there is none, memory, so a session lasts as long as the page. */
export function deviceSecureStorage(): SecureStorage {
  const storage = browserStorage();
  if (!storage) return memorySecureStorage();
  return {
    getItem: async (key) => storage.getItem(PREFIX + key),
    setItem: async (key, value) => storage.setItem(PREFIX + key, value),
    deleteItem: async (key) => storage.removeItem(PREFIX + key),
  };
}
