/*
 * Checks back navigation between the landing, sign-in and wizard screens, then two matters of
 * looks: the colours of the wizard's first step in the dark theme and the name on the deck's front
 * card while a passed member slides out. The journeys share one harness, and each opens its own
 * page from it. Colours and names are read inside the page with `evaluate`, and every journey ends
 * by requiring that its page collected no problems.
 */
import type { Page } from 'playwright-core';

import { openDeck } from './deck_session';
import { startHarness, type Harness } from './harness';
import { LANDING, openLanding, openSignIn } from './sign_in_steps';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const WIZARD_STEP_1 = 'Can you elaborate on your identity? 😎';
const WIZARD_STEP_2 = 'Your Zelk identity 😎';

/** The browser's back; the page stays on the app's origin. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  // Only the origins are compared, because the path may change with each step back. Going back
  // past the app's first entry would land on another origin and fail here.
  expect(new URL(page.url()).origin).toBe(new URL(harness.url).origin);
}

describe("the browser's back", () => {
  test('from the sign-in page returns to the landing page', async () => {
    const { page, problems } = await openLanding(harness);
    await openSignIn(page);
    await browserBack(page);
    await page.getByText('Welcome back! Please enter your details.').waitFor({ state: 'hidden' });
    await page.getByText(LANDING).waitFor();
    expect(problems).toEqual([]);
  });

  test('from the second wizard step goes to the first, and from the first to the landing page', async () => {
    const { page, problems } = await openLanding(harness);
    await page.getByRole('button', { name: 'Continue with Email/Mobile Number' }).click();
    await page.getByPlaceholder('Frist Name').fill('Ines');
    await page.getByPlaceholder('Email').fill('ines@example.com');
    await page.getByPlaceholder('Password').fill('secret-pass-2');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText(WIZARD_STEP_2).waitFor();

    await browserBack(page);
    await page.getByText(WIZARD_STEP_1).waitFor();
    await browserBack(page);
    // Waiting for the wizard title to go as well as for the landing text to show rules out a page
    // that shows both.
    await page.getByText(WIZARD_STEP_1).waitFor({ state: 'hidden' });
    await page.getByText(LANDING).waitFor();
    // The landing page opens the wizard afresh, its e-mail editable.
    await page.getByRole('button', { name: 'Continue with Email/Mobile Number' }).click();
    expect(await page.getByPlaceholder('Email').isEditable()).toBe(true);
    expect(problems).toEqual([]);
  });
});

test("the wizard's first step stands on the dark theme's page background", async () => {
  const member = await harness.openMember();
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before `goto`; set later, the stored theme would miss the start.
  await member.context.addInitScript(() => {
    window.localStorage.setItem('prefs:ThemeData', JSON.stringify({ type: 'string', value: 'dark' }));
  });
  const { page, problems } = member;
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Continue with Email/Mobile Number' }).click();
  const title = page.getByText(WIZARD_STEP_1);
  await title.waitFor();

  // What is painted behind the title: the colour of the nearest ancestor that has one.
  const behind = await title.evaluate((element) => {
    // `backgroundColor` is not inherited: an element without one computes to transparent. The walk
    // therefore climbs from the title until a parent paints something, and gives 'none' when even
    // the root element paints nothing.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
  expect(behind).toBe('rgb(4, 18, 43)');
  // Text colour is inherited, so the title's own computed value is enough here and no walk is
  // needed.
  expect(await title.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(245, 250, 255)');
  expect(problems).toEqual([]);
});

test('the card that slides out after a pass names the member passed until the step ends', async () => {
  const { page, problems, deck } = await openDeck(harness, 5);
  const passed = deck.profilelist[0];
  // With a single profile no other card could follow the passed one, and the check of the last
  // name would have nothing to find.
  expect(deck.profilelist.length).toBeGreaterThan(1);

  // Every name the front card shows from the tap on, with the time since the tap.
  await page.evaluate(() => {
    const seen: { at: number; name: string | null }[] = [];
    (window as unknown as { frontNames: typeof seen }).frontNames = seen;
    const start = performance.now();
    const record = () => {
      const name = document.querySelector('[data-testid="deck-front-card"]')?.getAttribute('aria-label') ?? null;
      // Only changes are kept: mutations that leave the name as it was add no entry. A moment
      // without a front card is recorded as null.
      if (seen.at(-1)?.name !== name) seen.push({ at: performance.now() - start, name });
    };
    // The name before the tap is recorded by hand, since the observer reports only later changes.
    record();
    new MutationObserver(record).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
  });
  // The wait is set up before the click; a response that came between the click and a later wait
  // would be missed.
  const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/home_data.php');
  await page.getByRole('button', { name: 'Pass', exact: true }).click();
  await reloaded;
  await page.waitForTimeout(800);

  const names = await page.evaluate(() => (window as unknown as { frontNames: { at: number; name: string | null }[] }).frontNames);
  // With entries at 0 ms and 420 ms, only the first falls in the slide. A null or another name
  // before 350 ms makes the set differ from the passed name alone.
  const duringSlide = names.filter((entry) => entry.at < 350).map((entry) => entry.name);
  expect(new Set(duringSlide)).toEqual(new Set([passed.profile_name]));
  // The 800 ms pause has outlasted the slide by now, so the last entry is what the deck settled
  // on: some card must be in front.
  expect(names.at(-1)?.name).not.toBeNull();
  expect(problems).toEqual([]);
});
