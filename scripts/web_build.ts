import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildAccessKey } from '../server/signing_access';

const ROOT = resolve(__dirname, '..');
const BUILT_PAGE = join(ROOT, 'dist', 'index.html');
// The hash of the build settings the web build embeds, beside it; never the values themselves.
const SETTINGS_HASH = join(ROOT, 'dist.settings-hash');

const FIREBASE_FIELDS = ['API_KEY', 'APP_ID', 'MESSAGING_SENDER_ID', 'PROJECT_ID', 'STORAGE_BUCKET'];

/** Every environment setting that app.config.ts reads into the build. */
export const BUILD_SETTING_NAMES: readonly string[] = [
  'BACKEND_URL',
  ...['FIREBASE_MAIN', 'FIREBASE_CHAT'].flatMap((app) => FIREBASE_FIELDS.map((field) => `${app}_${field}`)),
  'GOOGLE_SERVER_CLIENT_ID',
  'ONESIGNAL_APP_ID',
  'GOOGLE_MAPS_API_KEY',
  'PUSH_SERVICE_ACCOUNT_KEY',
  'SIGNING_ACCESS_KEY',
  'PAYPAL_SANDBOX_REST_ROOT',
  'PAYPAL_LIVE_REST_ROOT',
  'PAYPAL_SANDBOX_RETURN_URL',
  'PAYPAL_LIVE_RETURN_URL',
  'ANDROID_PACKAGE',
  'ANDROID_VERSION_CODE',
  'ADMOB_ANDROID_APP_ID',
  'GOOGLE_SERVICES_JSON',
  'STORE_PAGE_URL',
];

/** The settings a web build is made with: the environment's, with the local access key when none is set for the local backend. */
type Env = Record<string, string | undefined>;

export function buildEnvironment(env: Env = process.env): Env {
  return { ...env, EXPO_OFFLINE: '1', SIGNING_ACCESS_KEY: buildAccessKey(env) };
}

/** A hash of the embedded settings, so a changed setting remakes the build without the values being written down. */
export function buildSettingsHash(env: Env = process.env): string {
  const settings = buildEnvironment(env);
  return createHash('sha256')
    .update(JSON.stringify(BUILD_SETTING_NAMES.map((name) => [name, settings[name] ?? ''])))
    .digest('hex');
}

// What the web bundle is made from; tests and their fixtures are not part of it.
const SOURCE_DIRS = ['src', 'assets'];
const SOURCE_FILES = ['index.ts', 'app.config.ts', 'package.json', 'metro.config.js'];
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

/** Whether dist/index.html is missing, older than any source of the web bundle, or made with other settings. */
export function isWebBuildStale(): boolean {
  if (!existsSync(BUILT_PAGE)) return true;
  if (!existsSync(SETTINGS_HASH) || readFileSync(SETTINGS_HASH, 'utf8').trim() !== buildSettingsHash()) return true;
  const built = statSync(BUILT_PAGE).mtimeMs;
  const sources = [
    ...SOURCE_DIRS.map((dir) => newestUnder(join(ROOT, dir))),
    ...SOURCE_FILES.map((file) => (existsSync(join(ROOT, file)) ? statSync(join(ROOT, file)).mtimeMs : 0)),
  ];
  return sources.some((time) => time > built);
}

// The page's tag for the chunk of code that the app's chunks share (the bundler names it "__common").
const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The bundler makes the page load the chunk shared by the lazily loaded chunks before anything runs, though the
 * start-up code needs none of it. The page names it in a tag instead, and the start-up code loads it after the
 * first frame (`loadSharedCode`). Returns whether the page had such a chunk.
 */
export function deferSharedChunk(page: string = BUILT_PAGE): boolean {
  const html = readFileSync(page, 'utf8');
  const script = SHARED_CHUNK_SCRIPT.exec(html);
  if (!script) return false;
  const tag = `<meta name="shared-code" content="${script[1]}" />`;
  writeFileSync(page, html.replace(script[0], '').replace('</head>', `${tag}</head>`));
  return true;
}

/** Exports the web app into dist/ when it is stale, with the exporter's output streamed to this terminal. */
export async function ensureWebBuild(): Promise<void> {
  if (!isWebBuildStale()) return;
  await exportWebBuild();
}

/** Exports the web app into dist/, with source maps: the start-up check reads which modules each chunk holds. */
export async function exportWebBuild(): Promise<void> {
  console.log('Building the web app into dist/ ...');
  await new Promise<void>((done, fail) => {
    // `--no`: use the project's own Expo, never fetch one. `--clear`: the bundler's cache keeps an old app config.
    const args = ['--no', '--', 'expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear', '--source-maps'];
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: buildEnvironment() as NodeJS.ProcessEnv,
      stdio: 'inherit',
    });
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`the web export failed (${signal ?? `exit code ${code}`})`)),
    );
  });
  deferSharedChunk();
  writeFileSync(SETTINGS_HASH, `${buildSettingsHash()}\n`);
}

// `npm run build:web`
if (require.main === module) {
  exportWebBuild().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
