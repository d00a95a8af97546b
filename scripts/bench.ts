import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { ensureWebBuild } from './web_build';

const ROOT = resolve(__dirname, '..');
const BASELINE_DIR = join(ROOT, '.bench', 'one-screen');
const RUNS = 5;

type Build = { label: string; dist: string; text: string };

const APP: Build = { label: 'app', dist: join(ROOT, 'dist'), text: 'Ravo' };
const BASELINE: Build = { label: 'one screen', dist: join(BASELINE_DIR, 'dist'), text: 'One screen' };

// The smallest app on the same dependencies: what the bundle weighs before any of our code.
const BASELINE_SOURCES: Record<string, string> = {
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    '',
    `registerRootComponent(() => <Text>${BASELINE.text}</Text>);`,
    '',
  ].join('\n'),
  'app.json': `${JSON.stringify({ expo: { name: 'one-screen', slug: 'one-screen', web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`,
};

function writeIfChanged(path: string, text: string): void {
  if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
}

function mtime(path: string): number {
  return existsSync(path) ? statSync(path).mtimeMs : 0;
}

function buildBaseline(): void {
  mkdirSync(BASELINE_DIR, { recursive: true });
  const rootPackage = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const sources = {
    ...BASELINE_SOURCES,
    'package.json': `${JSON.stringify({ name: 'bench-one-screen', private: true, main: 'index.js', dependencies: rootPackage.dependencies }, null, 2)}\n`,
  };
  for (const [name, text] of Object.entries(sources)) writeIfChanged(join(BASELINE_DIR, name), text);
  const modules = join(BASELINE_DIR, 'node_modules');
  if (!existsSync(modules)) symlinkSync(join(ROOT, 'node_modules'), modules, 'dir');

  const inputs = [...Object.keys(sources).map((name) => join(BASELINE_DIR, name)), join(ROOT, 'package-lock.json')];
  const built = mtime(join(BASELINE.dist, 'index.html'));
  if (built > 0 && inputs.every((input) => mtime(input) < built)) return;

  console.log('exporting the one-screen app for the web...');
  const result = spawnSync('npx', ['--no', '--', 'expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: BASELINE_DIR,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the one-screen export failed');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function bundleSize(build: Build): { raw: number; gzip: number } {
  const scripts = filesUnder(join(build.dist, '_expo', 'static', 'js')).filter((path) => path.endsWith('.js'));
  return scripts.reduce(
    (size, path) => {
      const bytes = readFileSync(path);
      return { raw: size.raw + bytes.length, gzip: size.gzip + gzipSync(bytes).length };
    },
    { raw: 0, gzip: 0 },
  );
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Files of `root`; any address that names no file gets index.html, as a single-page app expects. */
function serveStatic(root: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = normalize(join(root, decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)));
    const inside = path.startsWith(root + sep);
    const file = inside && existsSync(path) && statSync(path).isFile() ? path : join(root, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => done({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server }));
  });
}

/** Milliseconds from navigation to the first contentful paint, in a context with an empty cache. */
async function coldStart(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
    // The paint entry is queued a frame after the text is on screen, so wait for it rather than read it.
    return await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((entries) => {
            const paint = entries.getEntriesByName('first-contentful-paint')[0];
            if (paint) done(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function medianColdStart(browser: Browser, build: Build): Promise<number> {
  const { url, server } = await serveStatic(build.dist);
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await coldStart(browser, url, build.text));
    return median(times);
  } finally {
    await new Promise((done) => server.close(done));
  }
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

function row(cells: string[]): string {
  return cells.map((cell, index) => (index === 0 ? cell.padEnd(12) : cell.padStart(14))).join('');
}

async function main(): Promise<void> {
  await ensureWebBuild();
  buildBaseline();

  const builds = [APP, BASELINE];
  const sizes = builds.map(bundleSize);
  const browser = await launchChromium();
  const starts: number[] = [];
  try {
    for (const build of builds) starts.push(await medianColdStart(browser, build));
  } finally {
    await browser.close();
  }

  console.log('');
  console.log(`web bundle (dist/_expo/static/js/**/*.js) and cold start to first contentful paint (median of ${RUNS}, headless Chromium)`);
  console.log(row(['', 'raw', 'gzip', 'first paint']));
  builds.forEach((build, index) => console.log(row([build.label, kB(sizes[index].raw), kB(sizes[index].gzip), ms(starts[index])])));
  console.log(row(['ratio', ratio(sizes[0].raw, sizes[1].raw), ratio(sizes[0].gzip, sizes[1].gzip), ratio(starts[0], starts[1])]));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
