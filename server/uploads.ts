import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/** Where pictures live: "uploads" beside the database file, or a temporary folder for a database in memory. */
export type UploadsFolder = { dir: string; dispose(): void };

export function uploadsFolderFor(dbPath: string): UploadsFolder {
  if (dbPath === ':memory:') {
    const dir = mkdtempSync(join(tmpdir(), 'ravo-uploads-'));
    return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
  }
  const dir = join(dirname(resolve(dbPath)), 'uploads');
  mkdirSync(dir, { recursive: true });
  return { dir, dispose: () => undefined };
}
