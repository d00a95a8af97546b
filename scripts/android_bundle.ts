import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const OUTPUT = join(ROOT, '.local', 'android-bundle');
const BUNDLES = join(OUTPUT, '_expo', 'static', 'js', 'android');

export type AndroidBundle = { path: string; bytes: number };

/**
 * Compiles the Android JavaScript bundle, native adapters (`*.native.ts`, `*.android.ts`) and all, as a release
 * build would: an import that Android cannot resolve fails here. The exporter speaks only when it fails.
 */
export function exportAndroidBundle(): AndroidBundle {
  console.log('exporting the Android bundle...');
  const result = spawnSync('npx', ['--no', '--', 'expo', 'export', '--platform', 'android', '--output-dir', OUTPUT], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`the Android export failed (${result.signal ?? `exit code ${result.status}`}):\n${result.stdout}${result.stderr}`);
  }
  const [path] = readdirSync(BUNDLES).filter((name) => /\.(hbc|js)$/.test(name));
  if (!path) throw new Error(`the Android export wrote no bundle into ${relative(ROOT, BUNDLES)}`);
  return { path: join(BUNDLES, path), bytes: statSync(join(BUNDLES, path)).size };
}

export function describeAndroidBundle({ path, bytes }: AndroidBundle): string {
  return `Android bundle: ${(bytes / 1024 / 1024).toFixed(2)} MiB (${relative(ROOT, path)})`;
}

// `npm test` runs this file as its Android step.
if (require.main === module) {
  try {
    console.log(describeAndroidBundle(exportAndroidBundle()));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
