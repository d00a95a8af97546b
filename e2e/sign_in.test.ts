/*
 * Signs seeded members in through a real page by password, by a reset password and by Google, and
 * checks where each path ends. A test first gives a member a password it knows by writing the hash
 * straight into the harness's database, then walks the page with the shared steps. The successful
 * sign-ins end in waitForHomeTab, and the tests also require that the page reported no problems.
 */
import { startHarness, type Harness } from './harness';
import {
  LANDING,
  memberWithPassword,
  openLanding,
  openSignIn,
  signIn,
  waitForHomeTab,
  type SeededMember,
} from './sign_in_steps';

const NEW_GOOGLE_EMAIL = 'new.member@example.test';

/**
 * One backend and database serve all the tests here, and memberWithPassword overwrites the hash of
 * the row it picks. A test therefore sets its own password and cannot count on one set earlier.
 */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

describe('password sign-in', () => {
  test.each([
    ['e-mail', (m: SeededMember) => m.email],
    ['phone number', (m: SeededMember) => m.mobile],
  ])('by %s lands on the home tab', async (_kind, loginIdOf) => {
    const member = await memberWithPassword(harness.server.db, 'open sesame 1');
    const { page, problems } = await openLanding(harness);
    await openSignIn(page);
    await signIn(page, loginIdOf(member), 'open sesame 1');
    await waitForHomeTab(page, member.name);
    expect(problems).toEqual([]);
  });

  test('a wrong password shows the refusal and keeps what was typed', async () => {
    const member = await memberWithPassword(harness.server.db, 'right password');
    const { page, problems } = await openLanding(harness);
    await openSignIn(page);
    await signIn(page, member.email, 'wrong password');
    await page.getByText(/^Invalid login details/).waitFor();
    // The refusal must leave the form filled, so the member can correct a typing slip without
    // starting over.
    expect(await page.getByPlaceholder('Email or MobileNumber').inputValue()).toBe(member.email);
    expect(await page.getByPlaceholder('Password').inputValue()).toBe('wrong password');
    expect(await page.getByText('Hello 👋').count()).toBe(0);
    expect(problems).toEqual([]);
  });
});

test('a password reset with the texted code lets the member sign in with the new password', async () => {
  // The country is fixed to +91 because the outbox is searched below by the full number, "+91"
  // followed by the member's mobile.
  const member = await memberWithPassword(harness.server.db, 'forgotten one', { ccode: '+91' });
  const { page, problems } = await openLanding(harness);
  await openSignIn(page);
  await page.getByText('Reset it').click();
  await page.getByPlaceholder('Mobile Number').fill(member.mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Awesome').waitFor();

  // The outbox keeps earlier codes too, so the highest id for this number is taken as the one just
  // sent.
  const { code } = harness.server.db
    .prepare('SELECT code FROM otp_outbox WHERE number = ? ORDER BY id DESC LIMIT 1')
    .get(`+91${member.mobile}`) as { code: string };
  await page.getByLabel('One-time code').fill(code);
  await page.getByRole('button', { name: 'Continue' }).click();
  // The placeholder can match more than one field: signIn takes the first, and the new password
  // goes into the last.
  await page.getByPlaceholder('Password').last().fill('brand new 2');
  await page.getByPlaceholder('Confirm').fill('brand new 2');
  await page.getByRole('button', { name: 'Submit' }).click();

  await page.getByText(LANDING).waitFor();
  await page.getByText('Your password has been changed. Please sign in with your new password.').waitFor();
  // A reset does not sign the member in. It ends on the landing page, so the new password is
  // proved by a full sign-in.
  await openSignIn(page);
  await signIn(page, member.email, 'brand new 2');
  await waitForHomeTab(page, member.name);
  expect(problems).toEqual([]);
});

describe('Google sign-in', () => {
  test('of the registered account lands on the home tab', async () => {
    const member = await memberWithPassword(harness.server.db, 'unused');
    const { page, problems } = await openLanding(harness);
    await page.getByRole('button', { name: 'Connect with Google' }).click();
    await page.getByRole('button', { name: member.email }).click();
    await waitForHomeTab(page, member.name);
    expect(problems).toEqual([]);
  });

  test('of a new account opens the wizard with its e-mail', async () => {
    const { page, problems } = await openLanding(harness);
    await page.getByRole('button', { name: 'Connect with Google' }).click();
    await page.getByRole('button', { name: NEW_GOOGLE_EMAIL }).click();
    // The account button carries the same address the wizard will show, so it has to be gone
    // before the wizard's field is looked for.
    await page.getByRole('button', { name: NEW_GOOGLE_EMAIL }).waitFor({ state: 'detached' });
    // The wizard shows the locked e-mail in its field.
    await page.waitForFunction(
      (email) => [...document.querySelectorAll('input')].some((input) => input.value === email && input.offsetParent !== null),
      NEW_GOOGLE_EMAIL,
    );
    // isVisible answers at once and is also false when nothing matches, so this holds whether the
    // landing page is hidden or removed.
    expect(await page.getByText(LANDING).isVisible()).toBe(false);
    expect(problems).toEqual([]);
  });
});
