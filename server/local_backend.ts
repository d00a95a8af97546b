import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createServer } from './index';
import { backendAccessKey } from './signing_access';

const ROOT = resolve(__dirname, '..');

/** Where the local backend keeps its data: `LOCAL_DATA_DIR`, so that two instances never share a database, else `.local/`. */
export function localDataDir(env: Record<string, string | undefined> = process.env): string {
  return env.LOCAL_DATA_DIR ? resolve(env.LOCAL_DATA_DIR) : join(ROOT, '.local');
}

const LOCAL_DIR = localDataDir();

/** The development database and its pictures, kept between starts. */
export const LOCAL_DB_PATH = join(LOCAL_DIR, 'app.db');
const LOCAL_UPLOADS = join(LOCAL_DIR, 'uploads');

/** The web build that `npm start` serves. */
export const WEB_ROOT = join(ROOT, 'dist');

const DEFAULT_PORT = 8090;

function portFromEnvironment(): number {
  const text = process.env.PORT ?? String(DEFAULT_PORT);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}

/** This machine only, unless HOST says otherwise ("0.0.0.0": every network the machine is on). */
function hostFromEnvironment(): string {
  return process.env.HOST?.trim() || '127.0.0.1';
}

/** Runs the local backend for people (logging on) until Ctrl-C or a stop signal. */
export async function runLocalBackend(): Promise<void> {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) {
    console.warn('No web build in dist/ yet: the endpoints work, the app page does not. `npm start` builds it.');
  }
  const port = portFromEnvironment();
  const host = hostFromEnvironment();
  const server = await createServer({ dbPath: LOCAL_DB_PATH, port, host, webRoot: WEB_ROOT, log: true, signingAccessKey: backendAccessKey() });
  console.log(`Ravo is running at http://localhost:${server.port}/`);
  if (host !== '127.0.0.1' && host !== 'localhost') {
    console.warn(`Listening on ${host}: anyone on that network can reach this backend and its data.`);
  }

  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** Forgets the local database and pictures; the next start seeds afresh. */
export function resetLocalData(): string[] {
  const paths = [LOCAL_DB_PATH, `${LOCAL_DB_PATH}-wal`, `${LOCAL_DB_PATH}-shm`, LOCAL_UPLOADS];
  const removed = paths.filter((path) => existsSync(path));
  removed.forEach((path) => rmSync(path, { recursive: true, force: true }));
  return removed;
}
