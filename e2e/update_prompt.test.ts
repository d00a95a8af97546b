/*
 * Announces a newer build through the backend's app_version settings and checks how the update
 * prompt behaves on a freshly opened page. The settings must be written before the page loads. One
 * test covers a prompt that cannot be closed, the other two an optional one closed by the back
 * button or by "Later".
 */
import { removeSetting, writeSetting } from '../server/settings';
import { startHarness, type Harness } from './harness';

// The web build counts as the app config's build number, 1 unless the build says otherwise.
const NEWER_BUILD = '2';
const TITLE = 'New version available';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/**
 * The tests share one database, so settings left by an earlier test would still apply. An
 * undefined value deletes its key: the optional prompts clear min_code and force this way after
 * the forced test has set them.
 */
function announce(settings: Record<string, string | undefined>) {
  for (const [key, value] of Object.entries(settings)) {
    if (value === undefined) removeSetting(harness.server.db, 'app_version', key);
    else writeSetting(harness.server.db, 'app_version', key, value);
  }
}

test('a forced update prompt cannot be dismissed', async () => {
  const store = `${harness.url}store/apps/details?id=com.ravo.dating`;
  // Force is "false" here, so it is the minimum that makes the prompt compulsory: build 1 is below
  // min_code 2.
  announce({ latest_code: NEWER_BUILD, min_code: NEWER_BUILD, force: 'false', store, latest: '1.0.1' });
  const { context, page, problems } = await harness.openMember();

  await page.goto('/');
  const title = page.getByText(TITLE, { exact: true });
  await title.waitFor({ state: 'visible' });
  await page.getByText('Current version 1.0.0 · Latest version 1.0.1').waitFor();
  await page.getByText('To keep using the app, please update to the latest version.').waitFor();
  expect(await page.getByText('Later', { exact: true }).count()).toBe(0);

  // Three ways out are tried in turn: the Escape key, browser back and a click near the page's
  // corner. The pause after them gives a late close time to show.
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.mouse.click(8, 8);
  await page.waitForTimeout(500);
  expect(await title.isVisible()).toBe(true);

  // "Update now" opens the store address in a new tab and leaves the prompt in place.
  const [storeTab] = await Promise.all([context.waitForEvent('page'), page.getByText('Update now', { exact: true }).click()]);
  expect(storeTab.url()).toBe(store);
  await storeTab.close();
  expect(await title.isVisible()).toBe(true);
  expect(problems).toEqual([]);
});

test('the browser back button closes an optional prompt and stays on the app', async () => {
  announce({ latest_code: NEWER_BUILD, min_code: undefined, force: undefined, store: 'https://play.google.com/store/apps/details?id=com.ravo.dating', latest: '1.0.1' });
  const { page, problems } = await harness.openMember();

  await page.goto('/');
  const title = page.getByText(TITLE, { exact: true });
  await title.waitFor({ state: 'visible' });
  await page.goBack();
  await title.waitFor({ state: 'hidden' });
  // Had back left the app instead of closing the prompt, the page would no longer be on the
  // harness's origin.
  expect(new URL(page.url()).origin).toBe(new URL(harness.url).origin);
  expect(problems).toEqual([]);
});

test('an optional prompt closes on "Later" and stays away for a day', async () => {
  announce({ latest_code: NEWER_BUILD, min_code: undefined, force: undefined, store: 'https://play.google.com/store/apps/details?id=com.ravo.dating', latest: '1.0.1' });
  const { page, problems } = await harness.openMember();

  await page.goto('/');
  await page.getByText('A new version is out. Update to get the latest features.').waitFor();
  await page.getByText('Later', { exact: true }).click();
  await page.getByText(TITLE, { exact: true }).waitFor({ state: 'hidden' });

  // Registered before the reload so that the version check of the new load is the one caught.
  const checked = page.waitForResponse((res) => res.url().includes('/api/app_version.php'));
  await page.reload();
  expect((await checked).status()).toBe(200);
  // A prompt that stays away gives nothing to wait for, so the test allows a moment after the
  // answer and then counts.
  await page.waitForTimeout(1_500);
  expect(await page.getByText(TITLE, { exact: true }).count()).toBe(0);
  expect(problems).toEqual([]);
});
