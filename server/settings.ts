import type { Database } from './db';

/** Which group of operator settings: the remote configuration, or the announced app build. */
export type SettingsScope = 'config' | 'app_version';

/** Every setting of a scope, as stored texts. */
export function readSettings(db: Database, scope: SettingsScope): Record<string, string> {
  const rows = db.prepare('SELECT key, value FROM settings WHERE scope = ?').all(scope) as { key: string; value: string }[];
  return Object.fromEntries(rows.map((r) => [r.key, r.value]));
}

export function writeSetting(db: Database, scope: SettingsScope, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (scope, key, value) VALUES (?, ?, ?) ON CONFLICT (scope, key) DO UPDATE SET value = excluded.value',
  ).run(scope, key, value);
}

export function removeSetting(db: Database, scope: SettingsScope, key: string): void {
  db.prepare('DELETE FROM settings WHERE scope = ? AND key = ?').run(scope, key);
}
