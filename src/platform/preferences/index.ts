import { asyncStorageBackend } from './async_storage_backend';
import { PreferencesBackend, PreferencesStore } from './preferences_store';

export { PreferencesStore } from './preferences_store';
export type { PreferencesBackend, PrefValue } from './preferences_store';

let backend: PreferencesBackend = asyncStorageBackend;
let opening: Promise<PreferencesStore> | null = null;

/** The app's one preferences store, opened on first use. */
export function getPreferences(): Promise<PreferencesStore> {
  if (!opening) {
    opening = PreferencesStore.open(backend);
    // A failed open is retried by the next caller instead of failing forever.
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

/** Chooses where the store persists; tests give an in-memory backend. Drops the open store. */
export function setPreferencesBackend(next: PreferencesBackend): void {
  backend = next;
  opening = null;
}
