import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer, type LocalBackend, type ServerOptions } from '../server/index';
import { launchChromium } from './chromium';

/** One member's browser: its own context (cookies, storage) and what went wrong in it. */
export type Member = {
  context: BrowserContext;
  page: Page;
  /** Console errors, uncaught page errors and blocked requests off this machine, in order. */
  problems: string[];
};

/** What the member's browser allows: with a position, the page may read it (the location permission is granted). */
export type MemberOptions = { position?: { latitude: number; longitude: number }; camera?: boolean; microphone?: boolean };

export type Harness = {
  /** The backend's root address; member pages resolve relative addresses against it. */
  url: string;
  server: LocalBackend;
  openMember(options?: MemberOptions): Promise<Member>;
  close(): Promise<void>;
};

const ROOT = resolve(__dirname, '..');

// A phone held upright; pointer input, as journeys drive gestures with the mouse.
const PHONE = { viewport: { width: 412, height: 915 }, hasTouch: false, locale: 'en-US' };

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

// Members read the app in English, as one who chose it would: the demo members live in Madrid, whose country
// would otherwise choose Spanish (the preference is the language cubit's, as the preference store keeps it). A
// language chosen in the page stays chosen. Page text, so the test's transform leaves it as written; frames
// without storage of their own are left alone.
const ENGLISH_CHOSEN = `try {
  const key = 'prefs:valuelangauge';
  if (window === window.top && localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ type: 'string', value: 'en' }));
} catch {}`;

function isOffsite(url: URL): boolean {
  return url.protocol.startsWith('http') && !LOOPBACK.has(url.hostname);
}

function watch(page: Page, problems: string[]): void {
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console.error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
}

async function openMember(browser: Browser, baseURL: string, { position, camera = false, microphone = false }: MemberOptions = {}): Promise<Member> {
  // Chromium's fake camera and microphone stand in for the device's; the page may use them once permitted.
  const permissions = [...(position ? ['geolocation'] : []), ...(camera ? ['camera'] : []), ...(microphone ? ['microphone'] : [])];
  const context = await browser.newContext({ ...PHONE, ...(position && { geolocation: position }), permissions, baseURL });
  const problems: string[] = [];
  // Only loopback is reachable here; a request elsewhere is a fault of the app, not of the network.
  await context.route(isOffsite, (route) => {
    problems.push(`offsite request: ${route.request().url()}`);
    return route.abort('blockedbyclient');
  });
  context.on('page', (page) => watch(page, problems));
  await context.addInitScript(ENGLISH_CHOSEN);
  const page = await context.newPage();
  return { context, page, problems };
}

/** A fresh backend (empty database, the web build at its root) and a browser to visit it. */
export async function startHarness(options: Partial<ServerOptions> = {}): Promise<Harness> {
  const server = await createServer({
    dbPath: ':memory:',
    port: 0,
    host: '127.0.0.1',
    webRoot: join(ROOT, 'dist'),
    ...options,
  });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    url: server.url,
    server,
    openMember: (memberOptions) => openMember(browser, server.url, memberOptions),
    async close() {
      // Closing the browser closes every member's context with it.
      const results = await Promise.allSettled([browser.close(), server.close()]);
      const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
      if (failure) throw failure.reason;
    },
  };
}
