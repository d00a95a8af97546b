import { deviceSecureStorage } from './device_secure_storage';
import type { SecureStorage } from './secure_storage';

export type { SecureStorage } from './secure_storage';
export { memorySecureStorage } from './memory_secure_storage';

let current: SecureStorage | undefined;

/** The platform's secure storage: the keystore on Android, the browser's storage on the web. */
export function secureStorage(): SecureStorage {
  current ??= deviceSecureStorage();
  return current;
}

export function setSecureStorage(next: SecureStorage): void {
  current = next;
}
