import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const BUILT_PAGE = join(ROOT, 'dist', 'index.html');

// What the web bundle is made from; tests and their fixtures are not part of it.
const SOURCE_DIRS = ['src', 'assets'];
const SOURCE_FILES = ['index.ts', 'app.config.ts', 'package.json'];
const NOT_BUNDLED = /\.test\.tsx?$|(^|[\\/])__fixtures__([\\/]|$)/;

function newestUnder(dir: string): number {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { withFileTypes: true }).reduce((newest, entry) => {
    const path = join(dir, entry.name);
    if (NOT_BUNDLED.test(path)) return newest;
    const time = entry.isDirectory() ? newestUnder(path) : statSync(path).mtimeMs;
    return Math.max(newest, time);
  }, 0);
}

/** Whether dist/index.html is missing or older than any source of the web bundle. */
export function isWebBuildStale(): boolean {
  if (!existsSync(BUILT_PAGE)) return true;
  const built = statSync(BUILT_PAGE).mtimeMs;
  const sources = [
    ...SOURCE_DIRS.map((dir) => newestUnder(join(ROOT, dir))),
    ...SOURCE_FILES.map((file) => (existsSync(join(ROOT, file)) ? statSync(join(ROOT, file)).mtimeMs : 0)),
  ];
  return sources.some((time) => time > built);
}

/** Exports the web app into dist/ when it is stale, with the exporter's output streamed to this terminal. */
export async function ensureWebBuild(): Promise<void> {
  if (!isWebBuildStale()) return;
  console.log('Building the web app into dist/ ...');
  await new Promise<void>((done, fail) => {
    // `--no`: use the project's own Expo, never fetch one. `--clear`: the bundler's cache keeps an old app config.
    const child = spawn('npx', ['--no', '--', 'expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: 'inherit',
    });
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`the web export failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}
