/*
 * Persists preferences in AsyncStorage under a shared key prefix, which is added on writing and
 * stripped on reading, so callers see only bare keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesBackend } from './preferences_store';

// The app's own keys carry this prefix, so "remove every key" never touches another library's storage.
const PREFIX = 'prefs:';

export const asyncStorageBackend: PreferencesBackend = {
  async readAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    // A key removed between the two reads comes back as null and is left out.
    for (const [key, value] of pairs) if (value !== null) out[key.slice(PREFIX.length)] = value;
    return out;
  },
  write: (key, encoded) => AsyncStorage.setItem(PREFIX + key, encoded),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
  async clear() {
    // AsyncStorage.clear would also wipe keys without the prefix.
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
  },
};
