/*
 * Walks the app's start sequence in a browser: splash, intro, then the landing page or the
 * maintenance page. One harness, and so one backend and database, serves the whole run, while each
 * test opens a member with a browser context of its own. Whether the intro was seen is therefore
 * fresh per test, but the maintenance setting is shared and has to be removed after each test that
 * writes it. Each test ends by checking that its member collected no problems.
 */
import { removeSetting, writeSetting } from '../server/settings';
import { startHarness, type Harness } from './harness';
import { HAND_OFF_MS } from './sign_in_steps';

const INTRO_TITLES = ['Meet nearby souls', 'Spark a real connection', 'Talk, laugh, connect', 'Meet your someone'];

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

test('a first start walks splash, intro and landing page; the next start in that browser skips the intro', async () => {
  const { page, problems } = await harness.openMember();
  await page.goto('/');
  await page.getByText('Zelk', { exact: true }).waitFor();
  await page.getByText('Where connections become moments').waitFor();

  // Nothing is clicked to leave the splash, so this wait gets HAND_OFF_MS as its timeout.
  await page.getByText(INTRO_TITLES[0]).waitFor({ timeout: HAND_OFF_MS });
  // The first title is already on screen, so three Next clicks bring up titles two to four and end
  // on the last page.
  for (const title of INTRO_TITLES.slice(1)) {
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText(title).waitFor();
  }
  // count() reads the page once without waiting, so it counts on the last title having been
  // awaited just before.
  expect(await page.getByRole('button', { name: 'Next', exact: true }).count()).toBe(0);
  await page.getByRole('button', { name: "Let's Start" }).click();
  await page.getByText("Let's dive in into your account!").waitFor();

  // A reload stays in the same browser context, so what the app stored during the first start is
  // still there.
  await page.reload();
  await page.getByText('Zelk', { exact: true }).waitFor();
  await page.getByText("Let's dive in into your account!").waitFor({ timeout: HAND_OFF_MS });
  expect(await page.getByText(INTRO_TITLES[0]).count()).toBe(0);
  expect(problems).toEqual([]);
});

test('the intro pages turn with the arrow keys once their region has the focus', async () => {
  const { page, problems } = await harness.openMember();
  await page.goto('/');
  await page.getByText(INTRO_TITLES[0]).waitFor({ timeout: HAND_OFF_MS });
  // Key presses go to the focused element, so the region needs focus before the arrows can turn a
  // page.
  await page.getByRole('region', { name: 'Intro pages' }).focus();
  await page.keyboard.press('ArrowRight');
  await page.getByText(INTRO_TITLES[1]).waitFor();
  await page.keyboard.press('ArrowLeft');
  await page.getByText(INTRO_TITLES[0]).waitFor();
  expect(problems).toEqual([]);
});

describe('during maintenance', () => {
  // Runs even when a test fails, so the setting cannot leak into the next test through the shared
  // database.
  afterEach(() => {
    removeSetting(harness.server.db, 'config', 'maintainance_Enabled');
  });

  test('a member who has seen the intro gets the maintenance page at the next start', async () => {
    const { page, problems } = await harness.openMember();
    await page.goto('/');
    await page.getByText(INTRO_TITLES[0]).waitFor({ timeout: HAND_OFF_MS });
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByText("Let's dive in into your account!").waitFor();

    // Written only after the landing page has shown, so the first start is an ordinary one and the
    // reload is the first to meet maintenance.
    writeSetting(harness.server.db, 'config', 'maintainance_Enabled', 'Yes');
    await page.reload();
    await page.getByText('Love Under Construction').waitFor({ timeout: HAND_OFF_MS });
    await page.getByText("We're making improvements to enhance your dating experience. Back soon!").waitFor();
    expect(await page.getByText("Let's dive in into your account!").count()).toBe(0);
    expect(problems).toEqual([]);
  });

  test('a first start shows the intro, and leaving it leads to the maintenance page', async () => {
    writeSetting(harness.server.db, 'config', 'maintainance_Enabled', 'Yes');
    const { page, problems } = await harness.openMember();
    await page.goto('/');
    await page.getByText(INTRO_TITLES[0]).waitFor({ timeout: HAND_OFF_MS });
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByText('Love Under Construction').waitFor();
    expect(await page.getByText("Let's dive in into your account!").count()).toBe(0);
    expect(problems).toEqual([]);
  });
});
