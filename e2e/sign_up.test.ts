/*
 * Registers one new member through the whole sign-up wizard and then compares the stored row with
 * what was chosen on the way. The steps depend on each other: the next one opens only after the
 * current one is filled and Next is pressed. The texted code is read from the database the harness
 * shares with the backend, and the last Next, after the photos, sends the registration. Labels
 * picked on the page come back at the end as the codes and lists the members table holds.
 */
import type { Page } from 'playwright-core';

import { writePhotos } from './__fixtures__/photos';
import { startHarness, type Harness } from './harness';
import { HAND_OFF_MS, waitForHomeTab } from './sign_in_steps';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/**
 * Without the exact match, Playwright would also accept any button whose name merely contains
 * "next".
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).click();

/** The text of the latest code sent to a full number. */
function sentCode(number: string): string | undefined {
  // Numbers are stored with their country code, as in "+919876543210". With no row for the number
  // the result is undefined, which the caller's pattern check turns into a failure.
  const row = harness.server.db
    .prepare('SELECT code FROM otp_outbox WHERE number = ? ORDER BY id DESC LIMIT 1')
    .get(number) as { code: string } | undefined;
  return row?.code;
}

test('a new member walks the eleven steps with a texted code and three photos, and lands on the home tab', async () => {
  const photos = await writePhotos(3);
  const { page, problems } = await harness.openMember();
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: HAND_OFF_MS });
  await page.getByRole('button', { name: 'Continue with Email/Mobile Number' }).click();

  // Identity: each missing field is named, and the password starts hidden.
  await next(page);
  await page.getByText('Please Enter Name').waitFor();
  await page.getByPlaceholder('Frist Name').fill('Asha');
  await page.getByPlaceholder('Email').fill('asha@example.com');
  const password = page.getByPlaceholder('Password');
  await password.fill('secret-pass-1');
  expect(await password.getAttribute('type')).toBe('password');
  await page.getByRole('button', { name: 'Show password' }).click();
  // Showing the password must change the field's type; which other type it takes is left open.
  expect(await password.getAttribute('type')).not.toBe('password');
  await page.getByPlaceholder('Bio').fill('Tea, trains and long walks.');
  await next(page);

  // Phone: the code comes by SMS (the outbox stands in) and goes into the six boxes.
  await page.getByPlaceholder('Mobile Number').fill('9876543210');
  await next(page);
  await page.getByText('We have sent the OTP to +91 9876543210').waitFor();
  // The sheet opens once the code request has ended, so the code is in the outbox by now.
  const code = sentCode('+919876543210');
  expect(code).toMatch(/^\d{6}$/);
  await page.getByLabel('One-time code').fill(code!);
  await page.getByRole('button', { name: 'Continue' }).click();

  // Birth date: five years back from where the sheet starts.
  await page.getByText("Let's celebrate you 🎂").waitFor();
  await page.getByRole('button', { name: 'Birth date' }).click();
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Previous year' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  // Five steps back ending here mean the sheet starts at 2000-01-01. Another start would change
  // this date and the birth_date expected in the stored row.
  await page.getByText('1995-01-01').waitFor();
  await next(page);

  await page.getByRole('radio', { name: 'Woman' }).click();
  await next(page);
  await page.getByRole('radio', { name: 'Long-term partner' }).click();
  await next(page);

  await page.getByText('10.00 km').waitFor();
  // A press adds 10 km, so two presses take 10.00 to 30.00, the radius_search of 30 checked below.
  await page.getByRole('button', { name: 'Increase distance' }).click();
  await page.getByRole('button', { name: 'Increase distance' }).click();
  await page.getByText('30.00 km').waitFor();
  await next(page);

  // Interests travel in the order chosen: one found by a search, one from the whole list.
  await page.getByPlaceholder('Search.').fill('TRAV');
  await page.getByRole('checkbox', { name: 'Travel' }).click();
  // Count does not wait, so this relies on Travel having been clicked in the filtered list just
  // before.
  expect(await page.getByRole('checkbox', { name: 'Music' }).count()).toBe(0);
  // The filter has to be cleared first, as Music is not listed while "TRAV" is typed.
  await page.getByPlaceholder('Search.').fill('');
  await page.getByRole('checkbox', { name: 'Music' }).click();
  await next(page);

  await page.getByRole('checkbox', { name: 'Spanish' }).click();
  await next(page);
  await page.getByRole('checkbox', { name: 'Buddhist' }).click();
  await next(page);
  // Exact is needed because name matching ignores case and accepts parts, so "Man" would also find
  // "Woman".
  await page.getByRole('radio', { name: 'Man', exact: true }).click();
  await next(page);

  // Photos: two are not enough; the third lets the registration go.
  for (const [i, photo] of photos.entries()) {
    // The wait is set up before the click and awaited after it; the other way round the chooser
    // event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add photo' }).click();
    await (await chooser).setFiles(photo);
    // Photo number i brings the remove button at index i, so this holds the loop until the photo
    // just chosen is on the page.
    await page.getByRole('button', { name: 'Remove photo' }).nth(i).waitFor();
    if (i === 1) {
      await next(page);
      await page.getByText('Please Select Minimum 3 Images').waitFor();
    }
  }
  await next(page);
  await waitForHomeTab(page, 'Asha');

  const member = harness.server.db
    .prepare(
      'SELECT name, mobile, ccode, gender, birth_date, search_preference, radius_search, relation_goal, interest, language, religion, other_pic, profile_bio FROM members WHERE email = ?',
    )
    .get('asha@example.com') as Record<string, unknown> & { other_pic: string };
  // The row holds codes, not labels: Woman becomes FEMALE and the wish for Man becomes MALE.
  // Interest "2,1" is Travel followed by Music, so sorting the choices would fail here.
  expect(member).toMatchObject({
    name: 'Asha',
    mobile: '9876543210',
    ccode: '+91',
    gender: 'FEMALE',
    birth_date: '1995-01-01',
    search_preference: 'MALE',
    radius_search: 30,
    relation_goal: '1',
    interest: '2,1',
    language: '2',
    religion: '4',
    profile_bio: 'Tea, trains and long walks.',
  });
  // The picture paths are kept in one column joined by "$;", so three photos give three parts.
  expect(member.other_pic.split('$;')).toHaveLength(3);
  expect(problems).toEqual([]);
});
