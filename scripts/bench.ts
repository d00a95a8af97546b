import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { likesBack } from '../server/likes_back';
import { launchChromium } from '../e2e/chromium';
import { openDeck, swipe, type DeckAnswer } from '../e2e/deck_session';
import { openProfileTab } from '../e2e/profile_session';
import { startHarness, type Harness } from '../e2e/harness';
import { describeAndroidBundle, exportAndroidBundle } from './android_bundle';
import { chatListBench } from './chat_list_bench';
import { tapToFirstFrame, type Shows } from './tap_timing';
import { COUNT_CARD_WRITES, EDM_BENCH_SOURCES, EDM_LIVE_STAND_IN } from './edm_bench_app';
import { BARE_LIST_SOURCE, conversationFigures, flingUp, LONG, SHORT, type ConversationFigures, type Fling } from './conversation_bench';
import { ensureWebBuild } from './web_build';

const ROOT = resolve(__dirname, '..');
const BASELINE_DIR = join(ROOT, '.bench', 'one-screen');
const SLIDE_PAGE_DIR = join(ROOT, '.bench', 'one-slide');
const BARE_LIST_DIR = join(ROOT, '.bench', 'one-list');
const SPIN_PAGE_DIR = join(ROOT, '.bench', 'one-spin');
const EDM_DIR = join(ROOT, '.bench', 'one-edm');
const SPIN_MS = 10_000;
// The seeded member whose profile tab shows the windmill.
const WINDMILL_MEMBER = 2;
const RUNS = 5;
const CYCLES = 20;
const SLIDE_MS = 400;
// The seeded member whose deck the cycles run through; every other member is in it (any distance, any gender).
const BENCH_MEMBER = 1;

type Build = { label: string; dist: string; text: string };

const APP: Build = { label: 'app', dist: join(ROOT, 'dist'), text: 'Zelk' };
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

/** Exports a one-file app on the same dependencies into `dir`/dist, unless it is already up to date. */
function buildBaseline(dir: string = BASELINE_DIR, name = 'one-screen', own: Record<string, string> = BASELINE_SOURCES, also: string[] = []): void {
  mkdirSync(dir, { recursive: true });
  const rootPackage = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const sources = {
    ...own,
    'package.json': `${JSON.stringify({ name: `bench-${name}`, private: true, main: 'index.js', dependencies: rootPackage.dependencies }, null, 2)}\n`,
  };
  for (const [file, text] of Object.entries(sources)) writeIfChanged(join(dir, file), text);
  const modules = join(dir, 'node_modules');
  if (!existsSync(modules)) symlinkSync(join(ROOT, 'node_modules'), modules, 'dir');

  const inputs = [...Object.keys(sources).map((file) => join(dir, file)), join(ROOT, 'package-lock.json'), ...also];
  const built = mtime(join(dir, 'dist', 'index.html'));
  if (built > 0 && inputs.every((input) => mtime(input) < built)) return;

  console.log(`exporting the ${name} app for the web...`);
  const result = spawnSync('npx', ['--no', '--', 'expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`the ${name} export failed`);
}

const BARE_LIST_SOURCES: Record<string, string> = {
  'index.js': BARE_LIST_SOURCE,
  'app.json': `${JSON.stringify({ expo: { name: 'one-list', slug: 'one-list', web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`,
};

/** The bare list of as many rows, flung to its top the same way. */
async function bareListFling(harness: Harness): Promise<Fling> {
  const { url, server } = await serveStatic(join(BARE_LIST_DIR, 'dist'));
  const { context, page } = await harness.openMember();
  try {
    await page.goto(url);
    await page.getByText(`Row number ${LONG}`, { exact: true }).waitFor();
    const box = await page.getByTestId('bare-list').boundingBox();
    if (!box) throw new Error('the bare list is not on screen');
    return await flingUp(page, box.x + box.width / 2, box.y + box.height / 2, 'Row number 1');
  } finally {
    await context.close();
    await new Promise((done) => server.close(done));
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

type Size = { raw: number; gzip: number };

function sizeOf(scripts: string[]): Size {
  return scripts.reduce(
    (size, path) => {
      const bytes = readFileSync(path);
      return { raw: size.raw + bytes.length, gzip: size.gzip + gzipSync(bytes).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/** Every chunk of the web build. */
function bundleSize(build: Build): Size {
  return sizeOf(filesUnder(join(build.dist, '_expo', 'static', 'js')).filter((path) => path.endsWith('.js')));
}

/** The scripts (addresses below the build's root) that a cold start fetched before its first paint, as files. */
function startUpSize(build: Build, scripts: string[]): Size {
  return sizeOf(scripts.map((path) => join(build.dist, path)));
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

type ColdStart = { firstPaint: number; scripts: string[] };

/** The scripts whose fetch began before `firstPaint` (ms since navigation), by path. Page text: see RECORD_FRAMES. */
function scriptsBefore(page: Page, firstPaint: number): Promise<string[]> {
  return page.evaluate(`performance.getEntriesByType('resource')
    .filter((entry) => entry.startTime < ${firstPaint} && new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => new URL(entry.name).pathname)`) as Promise<string[]>;
}

/** Milliseconds from navigation to the first contentful paint, in a context with an empty cache. */
async function coldStart(browser: Browser, url: string, text: string): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
    // The paint entry is queued a frame after the text is on screen, so wait for it rather than read it.
    const firstPaint = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((entries) => {
            const paint = entries.getEntriesByName('first-contentful-paint')[0];
            if (paint) done(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return { firstPaint, scripts: await scriptsBefore(page, firstPaint) };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median first paint of RUNS cold starts, and the start-up scripts of the last. */
async function medianColdStart(browser: Browser, build: Build): Promise<ColdStart> {
  const { url, server } = await serveStatic(build.dist);
  try {
    const starts: ColdStart[] = [];
    for (let run = 0; run < RUNS; run++) starts.push(await coldStart(browser, url, build.text));
    return { firstPaint: median(starts.map((start) => start.firstPaint)), scripts: starts[starts.length - 1].scripts };
  } finally {
    await new Promise((done) => server.close(done));
  }
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ms1 = (value: number) => `${value.toFixed(1)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

function row(cells: string[]): string {
  return cells.map((cell, index) => (index === 0 ? cell.padEnd(16) : cell.padStart(13))).join('');
}

/** What the page recorded: every frame's time, every pointer release and every long task. */
type FrameRecord = { frames: number[]; releases: number[]; longTasks: number[] };

type Smoothness = { slides: number; median: number; p95: number; longestTask: number };

/**
 * Starts recording in the page; `readFrames` collects it. Kept as page text: the script runner renames functions
 * in ways a page cannot evaluate.
 */
const RECORD_FRAMES = `(() => {
  const record = { frames: [], releases: [], longTasks: [] };
  window.frameRecord = record;
  const tick = (time) => {
    record.frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // Capturing on the window sees the release before any gesture handler can stop it.
  window.addEventListener('pointerup', () => record.releases.push(performance.now()), true);
  new PerformanceObserver((list) => list.getEntries().forEach((entry) => record.longTasks.push(entry.duration)))
    .observe({ type: 'longtask' });
})()`;

function readFrames(page: Page): Promise<FrameRecord> {
  return page.evaluate(() => (window as unknown as { frameRecord: FrameRecord }).frameRecord);
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

/** Frame intervals that end inside a slide: the 400 ms after each release. */
function smoothness({ frames, releases, longTasks }: FrameRecord): Smoothness {
  const intervals = frames.flatMap((time, i) =>
    i > 0 && releases.some((release) => time > release && time <= release + SLIDE_MS) ? [time - frames[i - 1]] : [],
  );
  if (intervals.length === 0) throw new Error('no frame was drawn during the slides');
  return { slides: releases.length, median: median(intervals), p95: percentile(intervals, 0.95), longestTask: Math.max(0, ...longTasks) };
}

// A bare box on a page of its own, slid the way the deck slides its front card: the animation library on the web
// moves a view by writing its transform on every frame, linear over 400 ms to 0.8 of the width and 0.1 of the
// height, then puts it back.
const SLIDE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;overflow:hidden}#area{position:absolute;inset:80px 20px 120px}
#card{position:absolute;inset:0;border-radius:20px;background:#e4002b;touch-action:none}</style></head>
<body><div id="area"><div id="card" aria-label="card"></div></div>
<script>
const area = document.getElementById('area');
const card = document.getElementById('card');
let start;
card.addEventListener('pointerdown', (e) => { start = { x: e.clientX, y: e.clientY }; });
card.addEventListener('pointerup', (e) => {
  if (!start) return;
  const dx = e.clientX - start.x, dy = e.clientY - start.y;
  start = undefined;
  if (Math.abs(dx) <= Math.abs(dy)) return;
  const to = { x: Math.sign(dx) * 0.8 * area.clientWidth, y: 0.1 * area.clientHeight };
  const began = performance.now();
  const step = (now) => {
    const t = Math.min(1, (now - began) / ${SLIDE_MS});
    card.style.transform = t < 1 ? 'translate(' + to.x * t + 'px,' + to.y * t + 'px)' : '';
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
});
</script></body></html>
`;

/** A page of our own served from `dir`, open in a browser context and recording its frames while `run` works on it. */
async function onBarePage<T>(harness: Harness, dir: string, html: string, run: (page: Page) => Promise<T>): Promise<T> {
  mkdirSync(dir, { recursive: true });
  writeIfChanged(join(dir, 'index.html'), html);
  const { url, server } = await serveStatic(dir);
  const { context, page } = await harness.openMember();
  try {
    await page.goto(url);
    await page.evaluate(RECORD_FRAMES);
    return await run(page);
  } finally {
    await context.close();
    await new Promise((done) => server.close(done));
  }
}

function bareSlides(harness: Harness): Promise<Smoothness> {
  return onBarePage(harness, SLIDE_PAGE_DIR, SLIDE_PAGE, async (page) => {
    const card = page.getByLabel('card');
    for (let slide = 0; slide < 2 * CYCLES; slide++) {
      const box = await card.boundingBox();
      if (!box) throw new Error('the box is not on screen');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + (slide % 2 ? -1 : 1) * box.width * 0.35, y + 12, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(SLIDE_MS + 200);
    }
    return smoothness(await readFrames(page));
  });
}

/** Frame intervals over a whole recording, and its longest main-thread task. */
function steadiness({ frames, longTasks }: FrameRecord): { median: number; p95: number; longestTask: number } {
  const intervals = frames.slice(1).map((time, i) => time - frames[i]);
  if (intervals.length === 0) throw new Error('no frame was drawn');
  return { median: median(intervals), p95: percentile(intervals, 0.95), longestTask: Math.max(0, ...longTasks) };
}

// A bare box turning on a page of its own, its transform written on every frame, as a baseline for the windmill.
const SPIN_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><style>#box{position:absolute;left:40px;top:80px;width:46px;height:46px;background:#b46bff}</style></head>
<body><div id="box"></div><script>
const box = document.getElementById('box');
const step = (now) => { box.style.transform = 'rotate(' + ((now % 4200) / 4200) * 360 + 'deg)'; requestAnimationFrame(step); };
requestAnimationFrame(step);
</script></body></html>
`;

function bareSpin(harness: Harness): Promise<{ median: number; p95: number; longestTask: number }> {
  return onBarePage(harness, SPIN_PAGE_DIR, SPIN_PAGE, async (page) => {
    await page.waitForTimeout(SPIN_MS);
    return steadiness(await readFrames(page));
  });
}

// Counts every redraw of the windmill's blades (a new outline written to its path).
const COUNT_REDRAWS = `(() => {
  window.windmillRedraws = 0;
  const blades = document.querySelector('[data-testid="windmill"] path');
  new MutationObserver((changes) => { window.windmillRedraws += changes.length; }).observe(blades, { attributes: true, attributeFilter: ['d'] });
})()`;

type WindmillFigures = { median: number; p95: number; longestTask: number; shown: number; covered: number; hidden: number };

/**
 * The profile tab with the windmill and the LIVE badge for ten seconds: frame intervals, the longest task and the
 * blades' redraws; then the redraws while the park home covers the tab, and while another tab is shown.
 */
async function windmillFigures(harness: Harness): Promise<WindmillFigures> {
  const session = await openDeck(harness, WINDMILL_MEMBER);
  const { page } = session;
  try {
    await openProfileTab(page);
    await page.getByTestId('windmill').waitFor();
    await page.evaluate(COUNT_REDRAWS);
    await page.evaluate(RECORD_FRAMES);
    await page.waitForTimeout(SPIN_MS);
    const figures = steadiness(await readFrames(page));
    const shown = (await page.evaluate('window.windmillRedraws')) as number;
    await page.evaluate('window.windmillRedraws = 0');
    await page.getByRole('button', { name: 'Zelk 乐园中心 · 今夜营业', exact: true }).click();
    await page.getByRole('heading', { name: 'Zelk 乐园', exact: true }).waitFor();
    await page.waitForTimeout(3000);
    const covered = (await page.evaluate('window.windmillRedraws')) as number;
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('windmill').waitFor();
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByText('Hello 👋').waitFor();
    await page.evaluate('window.windmillRedraws = 0');
    await page.waitForTimeout(3000);
    // The tab's page has gone with its windmill; a redraw would only count if an animation outlived it.
    const hidden = (await page.evaluate('window.windmillRedraws')) as number;
    if (session.problems.length > 0) throw new Error(`the app reported problems: ${session.problems.join('; ')}`);
    return { ...figures, shown, covered, hidden };
  } finally {
    await session.context.close();
  }
}

type EdmFigures = { card: { median: number; p95: number; longestTask: number }; bare: { median: number; p95: number; longestTask: number }; shown: number; covered: number };

/**
 * The dance-music room's entry card (disc, LIVE badge, equaliser) for ten seconds in the bench-only app: frame
 * intervals, the longest task and the card's style writes; then its writes while the live page covers it (3 s);
 * and a bare view of the same animation library turning alone for as long.
 */
async function edmFigures(harness: Harness): Promise<EdmFigures> {
  buildBaseline(EDM_DIR, 'one-edm', EDM_BENCH_SOURCES, filesUnder(join(ROOT, 'src')));
  writeIfChanged(join(EDM_DIR, 'dist', 'live.html'), EDM_LIVE_STAND_IN);
  const { url, server } = await serveStatic(join(EDM_DIR, 'dist'));
  const { context, page, problems } = await harness.openMember();
  try {
    await page.goto(url);
    await page.getByTestId('edm-entry-card').waitFor();
    await page.evaluate(COUNT_CARD_WRITES);
    await page.evaluate(RECORD_FRAMES);
    await page.waitForTimeout(SPIN_MS);
    const card = steadiness(await readFrames(page));
    const shown = (await page.evaluate('window.cardWrites')) as number;
    await page.getByRole('button', { name: 'Cover', exact: true }).click();
    await page.frameLocator('iframe').getByText('Live', { exact: true }).waitFor();
    await page.evaluate('window.cardWrites = 0');
    await page.waitForTimeout(3000);
    const covered = (await page.evaluate('window.cardWrites')) as number;
    await page.goto(`${url}#bare`);
    await page.reload();
    await page.getByTestId('bare-view').waitFor();
    await page.evaluate(RECORD_FRAMES);
    await page.waitForTimeout(SPIN_MS);
    const bare = steadiness(await readFrames(page));
    if (problems.length > 0) throw new Error(`the bench app reported problems: ${problems.join('; ')}`);
    return { card, bare, shown, covered };
  } finally {
    await context.close();
    await new Promise((done) => server.close(done));
  }
}

function printEdm(edm: EdmFigures): void {
  console.log('');
  console.log(`the dance-music entry card (disc, LIVE badge, equaliser) for ${SPIN_MS / 1000} s against a bare turning view of the same library:`);
  console.log('frame intervals, the longest main-thread task, and the card\'s style writes while shown and while the live page covers it (3 s)');
  console.log(row(['', 'median', '95th pct', 'longest task', 'writes']));
  for (const [label, figures, writes] of [
    ['EDM card', edm.card, `${edm.shown} / ${edm.covered}`],
    ['bare view', edm.bare, ''],
  ] as const) {
    console.log(row([label, ms1(figures.median), ms1(figures.p95), figures.longestTask > 0 ? ms(figures.longestTask) : 'none', writes]));
  }
  console.log(row(['ratio', ratio(edm.card.median, edm.bare.median), ratio(edm.card.p95, edm.bare.p95), '', '']));
}

/**
 * Twenty likes and twenty passes on the deck of a seeded member. Members who like back would open the match page
 * over the deck, so they are only ever passed; passes are forgotten whenever the deck runs short.
 */
async function deckSlides(harness: Harness): Promise<Smoothness> {
  const session = await openDeck(harness, BENCH_MEMBER, ({ id }) => {
    harness.server.db.prepare("UPDATE members SET search_preference = 'BOTH', radius_search = 0 WHERE id = ?").run(id);
  });
  const { page } = session;
  let deck: DeckAnswer = session.deck;
  await page.evaluate(RECORD_FRAMES);
  let likes = 0;
  let passes = 0;
  while (likes < CYCLES || passes < CYCLES) {
    if (deck.profilelist.length < 3) await forgetPasses(harness.url, session.member.id);
    const front = deck.profilelist[0];
    if (!front) throw new Error('the deck ran out of members');
    const like = likes < CYCLES && likes <= passes && !likesBack(Number(front.profile_id));
    deck = (await swipe(page, like ? 'LIKE' : 'UNLIKE')).deck;
    if (like) likes++;
    else passes++;
  }
  const record = await readFrames(page);
  await session.context.close();
  if (session.problems.length > 0) throw new Error(`the app reported problems: ${session.problems.join('; ')}`);
  return smoothness(record);
}

/** The backend forgets the member's passes; the deck's next reload shows those members again. */
async function forgetPasses(root: string, uid: number): Promise<void> {
  const answer = await fetch(`${root}api/del_unlike.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid: String(uid) }),
  });
  // A refusal comes as HTTP 200 with "Result": "false".
  const envelope = (await answer.json().catch(() => undefined)) as { Result?: string; ResponseMsg?: string } | undefined;
  if (!answer.ok || envelope?.Result !== 'true') {
    throw new Error(`forgetting the passes failed (status ${answer.status}: ${envelope?.ResponseMsg ?? 'no envelope'})`);
  }
}

/** What a tap opens and how the bench knows its first frame is drawn. */
type Visit = { label: string; tap: (page: Page) => Promise<void>; shows: Shows };

const TAB_VISITS: Visit[] = [
  { label: 'Map tab', tap: tapTab('Map'), shows: { text: 'Location (Within' } },
  { label: 'Matches tab', tap: tapTab('Matches'), shows: { text: 'New Match' } },
  { label: 'Chat tab', tap: tapTab('Chat'), shows: { text: 'Chats' } },
  { label: 'Profile tab', tap: tapTab('Profile'), shows: { text: 'Logout' } },
];
const HOME: Visit = { label: 'Home tab', tap: tapTab('Home'), shows: { text: 'Hello 👋' } };
const PROFILE_SCREEN: Visit = {
  label: 'profile screen',
  tap: (page) => page.getByTestId('deck-front-card').click(),
  shows: { selector: '[aria-label="More"]' },
};
// Time for the prefetches that follow the main screen's first frame.
const PREFETCH_SETTLE_MS = 3000;

function tapTab(name: string): (page: Page) => Promise<void> {
  return (page) => page.getByTestId('tab-bar').getByRole('tab', { name, exact: true }).click();
}

/** Milliseconds from the tap's press to the first frame whose page shows the visit's mark. */
function visitTime(page: Page, visit: Visit): Promise<number> {
  return tapToFirstFrame(page, () => visit.tap(page), visit.shows);
}

type VisitTimes = { label: string; first: number; second: number | undefined };

/**
 * A signed-in member on the main screen, once its prefetches are done: each tab twice (going home between), then
 * the profile screen from the front card, twice when it has a way back.
 */
async function visitSession(harness: Harness): Promise<VisitTimes[]> {
  const session = await openDeck(harness, BENCH_MEMBER);
  const { page } = session;
  try {
    await page.waitForTimeout(PREFETCH_SETTLE_MS);
    const times: VisitTimes[] = [];
    for (const visit of TAB_VISITS) {
      const first = await visitTime(page, visit);
      await visitTime(page, HOME);
      const second = await visitTime(page, visit);
      await visitTime(page, HOME);
      times.push({ label: visit.label, first, second });
    }
    const first = await visitTime(page, PROFILE_SCREEN);
    const back = page.getByRole('button', { name: 'Back', exact: true });
    let second: number | undefined;
    if ((await back.count()) > 0) {
      await back.first().click();
      await page.getByTestId('deck-front-card').waitFor();
      second = await visitTime(page, PROFILE_SCREEN);
    }
    times.push({ label: PROFILE_SCREEN.label, first, second });
    if (session.problems.length > 0) throw new Error(`the app reported problems: ${session.problems.join('; ')}`);
    return times;
  } finally {
    await session.context.close();
  }
}

const VISIT_SESSIONS = 3;

/** The median of each visit's figures over VISIT_SESSIONS fresh sessions: a first visit happens once a session. */
async function visitTimes(harness: Harness): Promise<VisitTimes[]> {
  const sessions: VisitTimes[][] = [];
  for (let run = 0; run < VISIT_SESSIONS; run++) sessions.push(await visitSession(harness));
  return sessions[0].map(({ label }, index) => {
    const seconds = sessions.map((session) => session[index].second);
    return {
      label,
      first: median(sessions.map((session) => session[index].first)),
      second: seconds.every((value) => value !== undefined) ? median(seconds as number[]) : undefined,
    };
  });
}

async function main(): Promise<void> {
  // "npm run bench -- edm": the dance-music entry card alone.
  if (process.argv.includes('edm')) {
    const harness = await startHarness();
    try {
      printEdm(await edmFigures(harness));
    } finally {
      await harness.close();
    }
    return;
  }
  await ensureWebBuild();
  buildBaseline();
  buildBaseline(BARE_LIST_DIR, 'one-list', BARE_LIST_SOURCES);

  const builds = [APP, BASELINE];
  const sizes = builds.map(bundleSize);
  const browser = await launchChromium();
  const starts: ColdStart[] = [];
  try {
    for (const build of builds) starts.push(await medianColdStart(browser, build));
  } finally {
    await browser.close();
  }
  const startUp = builds.map((build, index) => startUpSize(build, starts[index].scripts));
  // Deck and bare box in one browser, one after the other, so that both meet the same machine.
  const harness = await startHarness();
  let deck: Smoothness;
  let bare: Smoothness;
  let visits: VisitTimes[];
  let chatList: Awaited<ReturnType<typeof chatListBench>>;
  let conversation: ConversationFigures;
  let bareList: Fling;
  let windmill: WindmillFigures;
  let spin: { median: number; p95: number; longestTask: number };
  let edm: EdmFigures;
  try {
    deck = await deckSlides(harness);
    bare = await bareSlides(harness);
    visits = await visitTimes(harness);
    conversation = await conversationFigures(harness);
    bareList = await bareListFling(harness);
    windmill = await windmillFigures(harness);
    spin = await bareSpin(harness);
    edm = await edmFigures(harness);
    // Last: it fills the chat store with a thousand members, which the other figures should not meet.
    chatList = await chatListBench(harness, BENCH_MEMBER);
  } finally {
    await harness.close();
  }
  const android = exportAndroidBundle();

  console.log('');
  console.log(`web JavaScript fetched before the first paint, in all chunks (dist/_expo/static/js/**/*.js), and cold start to`);
  console.log(`first contentful paint (median of ${RUNS}, headless Chromium)`);
  console.log(row(['', 'start raw', 'start gzip', 'all raw', 'all gzip', 'first paint']));
  builds.forEach((build, index) =>
    console.log(
      row([build.label, kB(startUp[index].raw), kB(startUp[index].gzip), kB(sizes[index].raw), kB(sizes[index].gzip), ms(starts[index].firstPaint)]),
    ),
  );
  console.log(
    row([
      'ratio',
      ratio(startUp[0].raw, startUp[1].raw),
      ratio(startUp[0].gzip, startUp[1].gzip),
      ratio(sizes[0].raw, sizes[1].raw),
      ratio(sizes[0].gzip, sizes[1].gzip),
      ratio(starts[0].firstPaint, starts[1].firstPaint),
    ]),
  );

  console.log('');
  console.log(`tap to first frame on the main screen, after its prefetches: first and second visit (median of ${VISIT_SESSIONS} sessions)`);
  console.log(row(['', 'first', 'second', 'ratio']));
  for (const { label, first, second } of visits) {
    console.log(row([label, ms(first), second === undefined ? 'no way back' : ms(second), second === undefined ? '' : ratio(first, second)]));
  }

  console.log('');
  console.log('the Chat tab with 1,000 members in the chat store, 50 with conversations, against one live query drawing the same 50 rows');
  console.log(row(['', 'rows drawn', 'live queries']));
  console.log(row(['Chat tab', ms(chatList.tab.rowsDrawn), String(chatList.tab.liveQueries)]));
  console.log(row(['one query', ms(chatList.oneQuery.rowsDrawn), String(chatList.oneQuery.liveQueries)]));
  console.log(row(['ratio', ratio(chatList.tab.rowsDrawn, chatList.oneQuery.rowsDrawn), ratio(chatList.tab.liveQueries, chatList.oneQuery.liveQueries)]));

  console.log('');
  console.log(describeAndroidBundle(android));

  console.log('');
  console.log(
    `frame intervals during slides (${CYCLES} like-and-pass cycles, ${SLIDE_MS} ms each) and the longest main-thread task (50 ms or more)`,
  );
  console.log(row(['', 'slides', 'median', '95th pct', 'longest task']));
  for (const [label, figures] of [['deck', deck], ['bare view', bare]] as const) {
    console.log(row([label, String(figures.slides), ms1(figures.median), ms1(figures.p95), figures.longestTask > 0 ? ms(figures.longestTask) : 'none']));
  }
  console.log(row(['ratio', '', ratio(deck.median, bare.median), ratio(deck.p95, bare.p95), '']));

  console.log('');
  console.log(`a conversation of ${LONG} messages: tap on its chat row to the newest bubble ${ms(conversation.openMs)};`);
  console.log(`frame intervals while flung to the top, beside a bare list of ${LONG} text rows`);
  console.log(row(['', 'frames', 'median', '95th pct', 'longest task']));
  for (const [label, figures] of [['conversation', conversation.fling], ['bare list', bareList]] as const) {
    console.log(row([label, String(figures.frames), ms1(figures.median), ms1(figures.p95), figures.longestTask > 0 ? ms(figures.longestTask) : 'none']));
  }
  console.log(`"Send" to the bubble in the other window (median of 3): ${ms(conversation.sendLongMs)} at ${LONG} messages, ${ms(conversation.sendShortMs)} at ${SHORT}`);

  console.log('');
  console.log(`the profile tab with the windmill and its LIVE badge for ${SPIN_MS / 1000} s against a bare turning box: frame intervals,`);
  console.log('the longest main-thread task, and the windmill redraws while shown, covered by the park home (3 s), and with another tab shown (3 s)');
  console.log(row(['', 'median', '95th pct', 'longest task', 'redraws']));
  for (const [label, figures, redraws] of [
    ['windmill', windmill, `${windmill.shown} / ${windmill.covered} / ${windmill.hidden}`],
    ['bare view', spin, ''],
  ] as const) {
    console.log(row([label, ms1(figures.median), ms1(figures.p95), figures.longestTask > 0 ? ms(figures.longestTask) : 'none', redraws]));
  }
  console.log(row(['ratio', ratio(windmill.median, spin.median), ratio(windmill.p95, spin.p95), '', '']));
  printEdm(edm);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
