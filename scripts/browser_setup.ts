import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { BROWSER_PACKAGES, findChromium, findOnPath, type Env } from '../e2e/chromium';

/** What the browser set-up may look at and do on this machine; tests hand in a fake PATH and installer. */
export type Machine = {
  env: Env;
  isRoot: boolean;
  /** Installs Debian packages; whether that worked. */
  install(packages: string[]): boolean;
  say(line: string): void;
};

export type BrowserSetup = { ok: true; path: string } | { ok: false; reason: string };

/**
 * The browser for the journeys: the one found, else Debian's, installed when this runs as root with apt-get
 * (a fresh machine, CI). Anywhere else the reason says what to install.
 */
export function provideChromium(machine: Machine): BrowserSetup {
  const found = findChromium(machine.env);
  if ('path' in found) return { ok: true, path: found.path };
  // A browser named by CHROMIUM_PATH that is not there is a mistake to show, not one to cover with another browser.
  if (machine.env.CHROMIUM_PATH || !machine.isRoot || !findOnPath('apt-get', machine.env)) {
    return { ok: false, reason: found.missing };
  }
  const packages = BROWSER_PACKAGES.join(' ');
  machine.say(`Chromium not found: installing Debian's ${BROWSER_PACKAGES.join(' and ')} (apt-get install ${packages})`);
  if (!machine.install(BROWSER_PACKAGES)) return { ok: false, reason: `apt-get install ${packages} failed` };
  const installed = findChromium(machine.env);
  if ('path' in installed) return { ok: true, path: installed.path };
  return { ok: false, reason: `apt-get installed ${packages}, yet no chromium is on PATH` };
}

/** Installs Debian packages quietly; apt-get's errors still reach the terminal. */
export function aptGetInstall(packages: string[]): boolean {
  const options: SpawnSyncOptions = {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  };
  return (
    spawnSync('apt-get', ['update', '-qq'], options).status === 0 &&
    spawnSync('apt-get', ['install', '-y', '-qq', ...packages], options).status === 0
  );
}

/** This machine as it is. */
export function thisMachine(): Machine {
  return {
    env: process.env,
    isRoot: process.getuid?.() === 0,
    install: aptGetInstall,
    say: (line) => console.log(line),
  };
}
