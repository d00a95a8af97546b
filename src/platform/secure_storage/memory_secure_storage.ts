import type { SecureStorage } from './secure_storage';

/** Secrets in memory: tests, and a browser that keeps no storage. `stored` shows what was kept. */
export function memorySecureStorage(): SecureStorage & { stored: Map<string, string> } {
  const stored = new Map<string, string>();
  return {
    stored,
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => {
      stored.set(key, value);
    },
    deleteItem: async (key) => {
      stored.delete(key);
    },
  };
}
