import { randomBytes } from 'node:crypto';

import type { Database } from './db';

/** A key the server makes for itself at first use and keeps in its database; it is never logged or served. */
export function serverSecret(db: Database, name: string): Buffer {
  db.prepare('INSERT OR IGNORE INTO server_secrets (name, value) VALUES (?, ?)').run(name, randomBytes(32).toString('hex'));
  const row = db.prepare('SELECT value FROM server_secrets WHERE name = ?').get(name) as { value: string };
  return Buffer.from(row.value, 'hex');
}
