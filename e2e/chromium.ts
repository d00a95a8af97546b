import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

// The machine's network is closed: without these Chromium keeps dialling out on its own.
const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
  // A camera that draws a test pattern, granted without a prompt, for the selfie journeys.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  // Calls between two windows of this machine: their peer connections may use loopback addresses.
  '--allow-loopback-in-peer-connection',
  '--autoplay-policy=no-user-gesture-required',
];

const NAMES = ['chromium', 'chromium-browser'];

/** Debian's packages the journeys need: the browser, and the font it draws emoji with. */
export const BROWSER_PACKAGES = ['chromium', 'fonts-noto-color-emoji'];

/** Environment variables, as `process.env` holds them. */
export type Env = Record<string, string | undefined>;

/** The browser to drive, or why there is none, in one line that says what to install. */
export type ChromiumLookup = { path: string } | { missing: string };

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first executable `name` in the folders of PATH. */
export function findOnPath(name: string, env: Env = process.env): string | undefined {
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  return dirs.map((dir) => join(dir, name)).find((path) => isExecutable(path));
}

/** The Chromium to drive: `CHROMIUM_PATH` when set, else the first one on PATH. */
export function findChromium(env: Env = process.env): ChromiumLookup {
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { missing: `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file` };
  }
  const path = NAMES.map((name) => findOnPath(name, env)).find((found) => found !== undefined);
  if (path) return { path };
  return {
    missing: `Chromium not found: install Debian's ${BROWSER_PACKAGES.join(' and ')} (apt-get install ${BROWSER_PACKAGES.join(' ')}) or set CHROMIUM_PATH`,
  };
}

/** A journey without a browser fails with the reason alone: a trace into the look-up would only bury it. */
class BrowserMissing extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'BrowserMissing';
    this.stack = reason;
  }
}

export function launchChromium(): Promise<Browser> {
  const found = findChromium();
  if ('missing' in found) return Promise.reject(new BrowserMissing(found.missing));
  return chromium.launch({ executablePath: found.path, args: FLAGS, headless: true });
}
