/*
 * Backs the secure storage with expo-secure-store; keys and values pass through unchanged, and
 * nothing is cached here.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStorage } from './secure_storage';

/** Android's keystore-backed storage. */
export function deviceSecureStorage(): SecureStorage {
  return {
    getItem: (key) => getItemAsync(key),
    setItem: (key, value) => setItemAsync(key, value),
    deleteItem: (key) => deleteItemAsync(key),
  };
}
