import { logger } from '@/core/logger';
import { secureStorage } from '@/platform/secure_storage';

const KEY = 'session_token';

// Read from storage once (start-up does it early); every use after that reads the copy.
let loaded: Promise<string | null> | undefined;
let known: string | null = null;

function load(): Promise<string | null> {
  loaded ??= secureStorage()
    .getItem(KEY)
    .then(
      (token) => {
        known = token;
        return token;
      },
      (error: unknown) => {
        logger.warn('Session token unreadable', String(error));
        return null;
      },
    );
  return loaded;
}

function keep(token: string | null): void {
  known = token;
  loaded = Promise.resolve(token);
}

/**
 * The member's session token, kept in secure storage apart from the stored sign-in record. A backend that
 * hands out none leaves it empty, and then no request carries one.
 */
export const sessionToken = {
  current(): Promise<string | null> {
    return load();
  },

  /** The token as last read or stored, for what cannot wait (opening a socket); null before the first read. */
  known(): string | null {
    return known;
  },

  async save(token: string): Promise<void> {
    keep(token);
    await secureStorage().setItem(KEY, token);
  },

  /** Forgets the token at once, so no later request sends it, then in storage. */
  async clear(): Promise<void> {
    keep(null);
    await secureStorage().deleteItem(KEY);
  },

  /** Reads storage afresh on the next use (a test that swapped the storage). */
  reload(): void {
    loaded = undefined;
    known = null;
  },
};
