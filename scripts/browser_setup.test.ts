/** @jest-environment node */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { provideChromium, type Machine } from './browser_setup';

/** One machine: what its PATH holds, who runs, and what its installer does. */
type Fixture = {
  /**
   * These names become executable files in `bin` before `provideChromium` runs; left out, the fake
   * PATH holds no programs.
   */
  onPath?: ('chromium' | 'chromium-browser' | 'apt-get')[];
  root?: boolean;
  /** CHROMIUM_PATH, a name in the fake PATH's folder. */
  chromiumPath?: string;
  /** What the fake installer does: put Debian's chromium on PATH, succeed without it, or fail. */
  installer?: 'adds chromium' | 'adds nothing' | 'fails';
};

/**
 * `installed` gets one entry per installer call, so `[PACKAGES]` means exactly one call with both
 * packages, and `[]` means the installer was not called.
 */
type Outcome = { result: ReturnType<typeof provideChromium>; installed: string[][]; said: string[] };

/**
 * Both paths are new for each test, so a chromium added by one fake install cannot be found by the
 * next test. They are set in `beforeEach`, after the `test.each` tables are built, so tables hold
 * bare names or `<bin>` and the test bodies fill in the folder.
 */
let dir: string;
let bin: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ravo-browser-'));
  bin = join(dir, 'bin');
  mkdirSync(bin);
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

function addExecutable(name: string): void {
  writeFileSync(join(bin, name), '#!/bin/sh\n');
  // Sets the execute bits whatever the umask is; the file has to count as an executable, as the
  // CHROMIUM_PATH reason below demands.
  chmodSync(join(bin, name), 0o755);
}

function setUp({ onPath = [], root = false, chromiumPath, installer = 'adds chromium' }: Fixture): Outcome {
  onPath.forEach(addExecutable);
  const installed: string[][] = [];
  const said: string[] = [];
  const machine: Machine = {
    // The first folder of PATH does not exist, as happens on real machines.
    env: { PATH: `${join(dir, 'gone')}:${bin}`, ...(chromiumPath ? { CHROMIUM_PATH: join(bin, chromiumPath) } : {}) },
    isRoot: root,
    install(packages) {
      installed.push(packages);
      // The file appears during the install, so the first search misses it and the second one,
      // made after `install` returns true, finds it.
      if (installer === 'adds chromium') addExecutable('chromium');
      // 'adds nothing' also returns true, which takes `provideChromium` past the "failed" reason
      // to its second search and the "yet no chromium is on PATH" reason.
      return installer !== 'fails';
    },
    say: (line) => said.push(line),
  };
  return { result: provideChromium(machine), installed, said };
}

const PACKAGES = ['chromium', 'fonts-noto-color-emoji'];
const INSTALL_HINT = "Chromium not found: install Debian's chromium and fonts-noto-color-emoji (apt-get install chromium fonts-noto-color-emoji) or set CHROMIUM_PATH";

describe('a browser that is there', () => {
  // The first row could install, being root with apt-get, so its empty `installed` shows that a
  // browser found ends the work early.
  test.each<[string, Fixture, string]>([
    ['chromium on PATH', { onPath: ['chromium', 'apt-get'], root: true }, 'chromium'],
    ['chromium-browser on PATH', { onPath: ['chromium-browser'] }, 'chromium-browser'],
    ['CHROMIUM_PATH before PATH', { onPath: ['chromium', 'chromium-browser'], chromiumPath: 'chromium-browser' }, 'chromium-browser'],
  ])('%s is used as it is', (_name, fixture, name) => {
    const { result, installed, said } = setUp(fixture);
    expect(result).toEqual({ ok: true, path: join(bin, name) });
    expect(installed).toEqual([]);
    expect(said).toEqual([]);
  });
});

describe('no browser', () => {
  test('as root with apt-get, Debian\'s chromium and emoji font are installed after one line that says so', () => {
    const { result, installed, said } = setUp({ onPath: ['apt-get'], root: true });
    expect(result).toEqual({ ok: true, path: join(bin, 'chromium') });
    expect(installed).toEqual([PACKAGES]);
    expect(said).toEqual(["Chromium not found: installing Debian's chromium and fonts-noto-color-emoji (apt-get install chromium fonts-noto-color-emoji)"]);
  });

  // Each row blocks the install by a different condition. The last has root, apt-get and even a
  // chromium on PATH, so only the set CHROMIUM_PATH can stop it.
  test.each<[string, Fixture, string]>([
    ['not as root', { onPath: ['apt-get'], root: false }, INSTALL_HINT],
    ['as root without apt-get', { root: true }, INSTALL_HINT],
    [
      'with CHROMIUM_PATH naming no browser, even as root',
      { onPath: ['chromium', 'apt-get'], root: true, chromiumPath: 'chromium-gone' },
      'CHROMIUM_PATH is set to <bin>/chromium-gone, which is not an executable file',
    ],
  ])('%s, nothing is installed and the reason names what to do', (_name, fixture, reason) => {
    const { result, installed, said } = setUp(fixture);
    expect(result).toEqual({ ok: false, reason: reason.replace('<bin>', bin) });
    expect(installed).toEqual([]);
    expect(said).toEqual([]);
  });

  // Both rows get as far as calling the installer, unlike the refusals above, so the package list
  // is recorded even though the result is a failure.
  test.each<[string, Fixture['installer'], string]>([
    ['fails', 'fails', 'apt-get install chromium fonts-noto-color-emoji failed'],
    ['leaves no chromium on PATH', 'adds nothing', 'apt-get installed chromium fonts-noto-color-emoji, yet no chromium is on PATH'],
  ])('as root, an install that %s is a failure with its reason', (_name, installer, reason) => {
    const { result, installed } = setUp({ onPath: ['apt-get'], root: true, installer });
    expect(result).toEqual({ ok: false, reason });
    expect(installed).toEqual([PACKAGES]);
  });
});
