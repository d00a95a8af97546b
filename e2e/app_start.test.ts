/*
 * Loads the root address of the web build in a member's page and checks for status 200, the
 * visible first text and an empty problem list.
 */
import { startHarness, type Harness } from './harness';

const QUIET_PERIOD_MS = 3_000;

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

test('the web build opens on the first route and logs no error while it starts', async () => {
  const { page, problems } = await harness.openMember();
  const started = Date.now();

  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await page.getByText('Zelk', { exact: true }).first().waitFor({ state: 'visible' });

  // A start that took 1,200 ms leaves 1,800 ms to wait; one that took over 3,000 ms waits 0.
  await page.waitForTimeout(Math.max(0, QUIET_PERIOD_MS - (Date.now() - started)));
  expect(problems).toEqual([]);
});
