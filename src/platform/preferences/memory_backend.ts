/*
 * Keeps encoded preferences in a map that the caller can inspect, with nothing surviving the
 * process.
 */
import type { PreferencesBackend } from './preferences_store';

/** An in-memory backend for tests; `stored` shows what reached "storage". */
export function memoryBackend(initial: Record<string, string> = {}): PreferencesBackend & { stored: Map<string, string> } {
  const stored = new Map(Object.entries(initial));
  return {
    stored,
    // Builds a fresh object, so later writes do not alter an earlier read.
    readAll: async () => Object.fromEntries(stored),
    write: async (key, encoded) => {
      stored.set(key, encoded);
    },
    remove: async (key) => {
      stored.delete(key);
    },
    clear: async () => {
      stored.clear();
    },
  };
}
