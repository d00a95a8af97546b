/*
 * Runs the update check and the opening of the store against in-memory platform adapters, with the
 * version request replaced by a spy. A check case sets the installed build and the backend's
 * answer, passes a context that records prompts, then compares those prompts and the time kept in
 * preferences. AppUpdate holds its two flags in static fields, so they outlive a test and are
 * reset before each one. The store cases record the addresses handed to the platform and compare
 * their order.
 */
import { setAppInfo } from '@/platform/app_info';
import { setExternalLinks } from '@/platform/links';
import { getPreferences, setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';

import { AppUpdate, type UpdatePrompt, type UpdatePromptContext } from './app_update';
import { appVersionClient } from './app_version_client';

/**
 * With the clock fixed, the stored prompt time can be compared exactly, and the last-prompt column
 * can be written as a distance from it.
 */
const NOW = 1_780_000_000_000;
const HOUR_MS = 3_600_000;
const STORE = 'https://play.google.com/store/apps/details?id=x.y';

/**
 * AppUpdate looks up fetch on the shared client object at each call, so one spy set here reaches
 * it. The reset before each test drops counted calls and queued answers.
 */
const fetchAnswer = jest.spyOn(appVersionClient, 'fetch');

/**
 * The version name follows from the build number (9 gives "1.0.9"), which lets the table work out
 * the expected installedVersion from the build alone.
 */
function installed(buildNumber: number) {
  setAppInfo({ installedBuild: async () => ({ buildNumber, versionName: `1.0.${buildNumber}` }), packageInfo: async () => ({ appName: "Ravo", packageName: "com.ravo.dating" }) });
}

/**
 * Here present resolves as soon as it has recorded the prompt, so an awaited check runs to its end
 * without anyone closing a dialog.
 */
function context(mounted = true) {
  const shown: UpdatePrompt[] = [];
  const ctx: UpdatePromptContext = {
    mounted,
    present: async (prompt) => {
      shown.push(prompt);
    },
  };
  return { ctx, shown };
}

async function promptedAt(): Promise<number | undefined> {
  return (await getPreferences()).getInt('ravo_upd_prompt_at');
}

beforeEach(() => {
  // Either flag left true by an earlier test would make check return before it asks for anything.
  AppUpdate._checking = false;
  AppUpdate._shown = false;
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  setPreferencesBackend(memoryBackend());
  fetchAnswer.mockReset();
});

describe('AppUpdate.check', () => {
  type Case = [string, number, Record<string, unknown>, number | undefined, 'none' | 'optional' | 'forced'];
  // The pause rows mark its edge: one hour (3_600_000 ms) is below 86_400_000, while exactly 24 h
  // is not less than it, so the prompt returns. Build 9 under minimum 10 is forced and skips the
  // pause. Only the boolean true counts as force: with the text "true", build 11 is above minimum
  // 10 and below 12, hence optional.
  it.each<Case>([
    ['installed is the latest', 10, { latest_code: 10, store: STORE }, undefined, 'none'],
    ['installed is newer', 11, { latest_code: 10, store: STORE }, undefined, 'none'],
    ['a newer build, no minimum', 9, { latest_code: 10, store: STORE, latest: '1.1' }, undefined, 'optional'],
    ['an optional prompt an hour ago', 9, { latest_code: 10, store: STORE }, NOW - HOUR_MS, 'none'],
    ['an optional prompt 24 h ago', 9, { latest_code: 10, store: STORE }, NOW - 24 * HOUR_MS, 'optional'],
    ['below the minimum, prompted an hour ago', 9, { latest_code: 12, min_code: 10, store: STORE }, NOW - HOUR_MS, 'forced'],
    ['numeric texts', 9, { latest_code: '12', min_code: '10', store: STORE }, undefined, 'forced'],
    ['force as JSON true', 11, { latest_code: 12, min_code: 10, force: true, store: STORE }, NOW - HOUR_MS, 'forced'],
    ['force as the text "true"', 11, { latest_code: 12, min_code: 10, force: 'true', store: STORE }, undefined, 'optional'],
    ['force as 1', 11, { latest_code: 12, force: 1, store: STORE }, undefined, 'optional'],
    ['latest_code "1.2.0"', 9, { latest_code: '1.2.0', store: STORE }, undefined, 'none'],
    ['latest_code absent', 9, { store: STORE }, undefined, 'none'],
    ['latest_code 0', 0, { latest_code: 0, store: STORE }, undefined, 'none'],
    ['an unreadable minimum counts as 1', 9, { latest_code: 10, min_code: 'soon', store: STORE }, undefined, 'optional'],
    ['store empty', 9, { latest_code: 12, min_code: 10, store: '' }, undefined, 'none'],
    ['store absent', 9, { latest_code: 12, min_code: 10 }, undefined, 'none'],
    ['an unreadable installed build', 0, { latest_code: 12, min_code: 10, store: STORE }, undefined, 'none'],
  ])('%s', async (_name, build, answer, lastPrompt, expected) => {
    installed(build);
    fetchAnswer.mockResolvedValue(answer);
    // Stored before the check starts, since the check compares this time with the clock to decide
    // whether an optional prompt is due.
    if (lastPrompt !== undefined) await (await getPreferences()).setInt('ravo_upd_prompt_at', lastPrompt);
    const { ctx, shown } = context();

    await AppUpdate.check(ctx);

    if (expected === 'none') {
      expect(shown).toEqual([]);
      // A check that shows nothing must leave the stored time alone; moving it would lengthen the
      // pause at each start.
      expect(await promptedAt()).toBe(lastPrompt);
    } else {
      // An answer without a "latest" text still prompts, with an empty string in its place.
      expect(shown).toEqual([
        { forced: expected === 'forced', latest: typeof answer.latest === 'string' ? answer.latest : '', installedVersion: `1.0.${build}`, store: STORE },
      ]);
      // A forced prompt records its time as well: the row prompted an hour ago moves on to NOW.
      expect(await promptedAt()).toBe(NOW);
    }
  });

  it('prompts once per process', async () => {
    installed(9);
    fetchAnswer.mockResolvedValue({ latest_code: 12, min_code: 10, store: STORE });
    const { ctx, shown } = context();
    await AppUpdate.check(ctx);
    // The first check has already cleared _checking in its finally block, so it is _shown that
    // stops this one, before a second request goes out.
    await AppUpdate.check(ctx);
    expect(shown).toHaveLength(1);
    expect(fetchAnswer).toHaveBeenCalledTimes(1);
  });

  it('runs one check at a time', async () => {
    installed(9);
    let answer!: (value: Record<string, unknown>) => void;
    // The request stays open until the test calls answer. A promise runs its executor at once, so
    // answer is assigned by the time the next line runs.
    fetchAnswer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { ctx, shown } = context();
    const first = AppUpdate.check(ctx);
    // _checking is set before the first await in check, so this call finds it true and returns
    // while the first is still waiting.
    await AppUpdate.check(ctx);
    answer({ latest_code: 10, store: STORE });
    await first;
    expect(fetchAnswer).toHaveBeenCalledTimes(1);
    expect(shown).toHaveLength(1);
  });

  it('ends silently on a failed request, stores nothing, and lets the next check run', async () => {
    installed(9);
    // Only the first request fails. The check swallows the error and its finally block clears
    // _checking; _shown was never set, so the second check can go all the way to a prompt.
    fetchAnswer.mockRejectedValueOnce(new Error('timeout of 8000ms exceeded'));
    const { ctx, shown } = context();
    await expect(AppUpdate.check(ctx)).resolves.toBeUndefined();
    expect(shown).toEqual([]);
    expect(await promptedAt()).toBeUndefined();

    fetchAnswer.mockResolvedValue({ latest_code: 10, store: STORE });
    await AppUpdate.check(ctx);
    expect(shown).toHaveLength(1);
  });

  it('shows nothing once the gate has left the screen, and does not prompt again in this process', async () => {
    installed(9);
    fetchAnswer.mockResolvedValue({ latest_code: 10, store: STORE });
    // The check reads mounted only after it has set _shown and stored the time. A gate that is
    // gone therefore uses up the prompt: NOW is stored, and the later check with a mounted context
    // returns at once.
    const gone = context(false);
    await AppUpdate.check(gone.ctx);
    expect(gone.shown).toEqual([]);
    expect(await promptedAt()).toBe(NOW);

    const back = context();
    await AppUpdate.check(back.ctx);
    expect(back.shown).toEqual([]);
  });
});

describe('opening the store', () => {
  const tried: string[] = [];
  // The adapter reads this variable at each launch, so a test may set it after the adapter is
  // installed, but must do so before it opens anything.
  let opens: (address: string) => boolean;

  beforeEach(() => {
    tried.length = 0;
    setExternalLinks({
      openExternal: async (address) => {
        tried.push(address);
        return opens(address);
      },
    });
  });

  const market = 'market://details?id=x.y';
  const webPage = 'https://play.google.com/store/apps/details?id=x.y';
  const backendPage = 'https://shop.example/app?id=x.y';

  // Attempts stop at the first address that opens. A refused address never reaches the adapter and
  // so is missing from the expected list: the "javascript:" store still yields the id x.y, which
  // leaves the market address and the web page, while the "file:" store has no id and leaves
  // nothing.
  it.each<[string, string, (address: string) => boolean, string[]]>([
    ['the store app first', backendPage, () => true, [market]],
    ['then the address itself', backendPage, (a) => a === backendPage, [market, backendPage]],
    ['then the store web page', backendPage, () => false, [market, backendPage, webPage]],
    ['an address without an id is tried alone', 'https://shop.example/app', () => false, ['https://shop.example/app']],
    ['an id that is not an application id is not used', 'https://shop.example/app?id=x.y%2F..%2Fz', () => false, ['https://shop.example/app?id=x.y%2F..%2Fz']],
    ['a "javascript:" store is never opened', 'javascript:alert(1)//?id=x.y', () => false, [market, webPage]],
    ['an "intent:" store is never opened', 'intent://details?id=x.y#Intent;scheme=market;end', () => false, [market, webPage]],
    ['a "file:" store without an id opens nothing', 'file:///sdcard/update.apk', () => true, []],
  ])('%s', async (_name, store, opener, expected) => {
    opens = opener;
    await AppUpdate._openStore(store);
    expect(tried).toEqual(expected);
  });

  it('carries on past a launch that throws', async () => {
    // _tryLaunch turns the throw into false, so _openStore goes on to the next address instead of
    // ending in its own catch.
    opens = (address) => {
      if (address.startsWith('market:')) throw new Error('No activity found');
      return true;
    };
    await AppUpdate._openStore(backendPage);
    expect(tried).toEqual([market, backendPage]);
  });

  // The scheme may be in capitals, but a leading space or a missing host is refused. A market
  // address passes only as a details page with an id and nothing after it.
  it.each([
    ['https://example.com/x', true],
    ['HTTP://example.com', true],
    ['market://details?id=com.ravo.dating', true],
    ['market://details?id=x.y&referrer=z', false],
    ['market://search?q=dating', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/local/tmp/a.apk', false],
    ['content://downloads/1', false],
    ['data:text/html,<b>x</b>', false],
    [' https://example.com', false],
    ['https://', false],
  ])('_tryLaunch("%s") may open: %s', async (address, allowed) => {
    // The adapter agrees to everything, so a false result can only come from the address check,
    // and the empty list shows that the platform was not asked.
    opens = () => true;
    expect(await AppUpdate._tryLaunch(address)).toBe(allowed);
    expect(tried).toEqual(allowed ? [address] : []);
  });
});
