/** @jest-environment node */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { localDataDir } from './local_backend';

const ROOT = resolve(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
const CLI = join(ROOT, 'server', 'cli.ts');
const run = promisify(execFile);

let dir: string;

// Each test gets an empty folder of its own, so no database from an earlier test can satisfy the
// existence checks.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ravo-data-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

// A relative setting is resolved against the working directory, while the default hangs on the
// project root wherever the command is started.
test.each([
  ['LOCAL_DATA_DIR when set', { LOCAL_DATA_DIR: 'elsewhere/data' }, resolve('elsewhere/data')],
  ['.local/ of the project when unset', {}, join(ROOT, '.local')],
  ['.local/ of the project when empty', { LOCAL_DATA_DIR: '' }, join(ROOT, '.local')],
])('the local data folder is %s', (_name, env, expected) => {
  expect(localDataDir(env)).toBe(expected);
});

// The database path is fixed when the module loads, so a changed setting shows only in a new
// process; hence the child processes. Two of them can outlast Jest's usual five seconds, which the
// longer limit allows for.
test('the backend commands keep their database in LOCAL_DATA_DIR', async () => {
  const env = { ...process.env, LOCAL_DATA_DIR: dir };
  const outbox = await run(TSX, [CLI, 'outbox'], { cwd: ROOT, env });
  expect(outbox.stdout).toContain('No one-time code has been sent yet.');
  expect(existsSync(join(dir, 'app.db'))).toBe(true);

  const reset = await run(TSX, [CLI, 'reset'], { cwd: ROOT, env });
  expect(reset.stdout).toContain(join(dir, 'app.db'));
  expect(existsSync(join(dir, 'app.db'))).toBe(false);
}, 30_000);
