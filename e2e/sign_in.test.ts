import type { Page } from 'playwright-core';

import { hashPassword } from '../server/passwords';
import { startHarness, type Harness } from './harness';

// The splash waits for the position (at most 8 s without a browser permission) and hands off a second later.
const HAND_OFF_MS = 15_000;
const LANDING = "Let's dive in into your account!";
const NEW_GOOGLE_EMAIL = 'new.member@example.test';

type SeededMember = { id: number; name: string; email: string; mobile: string; ccode: string };

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** The first seeded member, optionally of one country, with a password the journey knows. */
async function memberWithPassword(password: string, ccode?: string): Promise<SeededMember> {
  const { db } = harness.server;
  const member = (
    ccode
      ? db.prepare('SELECT id, name, email, mobile, ccode FROM members WHERE ccode = ? ORDER BY id LIMIT 1').get(ccode)
      : db.prepare('SELECT id, name, email, mobile, ccode FROM members ORDER BY id LIMIT 1').get()
  ) as SeededMember;
  db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(await hashPassword(password), member.id);
  return member;
}

/** A new browser walked from the splash through the intro to the sign-in landing page. */
async function openLanding() {
  const member = await harness.openMember();
  await member.page.goto('/');
  await member.page.getByRole('button', { name: 'Skip' }).click({ timeout: HAND_OFF_MS });
  await member.page.getByText(LANDING).waitFor();
  return member;
}

async function openSignIn(page: Page) {
  await page.getByText('Login', { exact: true }).click();
  await page.getByText('Welcome back! Please enter your details.').waitFor();
}

async function signIn(page: Page, loginId: string, password: string) {
  await page.getByPlaceholder('Email or MobileNumber').fill(loginId);
  await page.getByPlaceholder('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

describe('password sign-in', () => {
  test.each([
    ['e-mail', (m: SeededMember) => m.email],
    ['phone number', (m: SeededMember) => m.mobile],
  ])('by %s lands on the signed-in page', async (_kind, loginIdOf) => {
    const member = await memberWithPassword('open sesame 1');
    const { page, problems } = await openLanding();
    await openSignIn(page);
    await signIn(page, loginIdOf(member), 'open sesame 1');
    await page.getByText(`Signed in as ${member.name}`).waitFor();
    expect(problems).toEqual([]);
  });

  test('a wrong password shows the refusal and keeps what was typed', async () => {
    const member = await memberWithPassword('right password');
    const { page, problems } = await openLanding();
    await openSignIn(page);
    await signIn(page, member.email, 'wrong password');
    await page.getByText(/^Invalid login details/).waitFor();
    expect(await page.getByPlaceholder('Email or MobileNumber').inputValue()).toBe(member.email);
    expect(await page.getByPlaceholder('Password').inputValue()).toBe('wrong password');
    expect(await page.getByText(`Signed in as ${member.name}`).count()).toBe(0);
    expect(problems).toEqual([]);
  });
});

test('a password reset with the texted code lets the member sign in with the new password', async () => {
  const member = await memberWithPassword('forgotten one', '+91');
  const { page, problems } = await openLanding();
  await openSignIn(page);
  await page.getByText('Reset it').click();
  await page.getByPlaceholder('Mobile Number').fill(member.mobile);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Awesome').waitFor();

  const { code } = harness.server.db
    .prepare('SELECT code FROM otp_outbox WHERE number = ? ORDER BY id DESC LIMIT 1')
    .get(`+91${member.mobile}`) as { code: string };
  await page.getByLabel('One-time code').fill(code);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByPlaceholder('Password').last().fill('brand new 2');
  await page.getByPlaceholder('Confirm').fill('brand new 2');
  await page.getByRole('button', { name: 'Submit' }).click();

  await page.getByText(LANDING).waitFor();
  await page.getByText('Your password has been changed. Please sign in with your new password.').waitFor();
  await openSignIn(page);
  await signIn(page, member.email, 'brand new 2');
  await page.getByText(`Signed in as ${member.name}`).waitFor();
  expect(problems).toEqual([]);
});

describe('Google sign-in', () => {
  test('of the registered account lands on the signed-in page', async () => {
    const member = await memberWithPassword('unused');
    const { page, problems } = await openLanding();
    await page.getByRole('button', { name: 'Connect with Google' }).click();
    await page.getByRole('button', { name: member.email }).click();
    await page.getByText(`Signed in as ${member.name}`).waitFor();
    expect(problems).toEqual([]);
  });

  test('of a new account opens the wizard with its e-mail', async () => {
    const { page, problems } = await openLanding();
    await page.getByRole('button', { name: 'Connect with Google' }).click();
    await page.getByRole('button', { name: NEW_GOOGLE_EMAIL }).click();
    await page.getByRole('button', { name: NEW_GOOGLE_EMAIL }).waitFor({ state: 'detached' });
    // The wizard shows the locked e-mail in its field.
    await page.waitForFunction(
      (email) => [...document.querySelectorAll('input')].some((input) => input.value === email && input.offsetParent !== null),
      NEW_GOOGLE_EMAIL,
    );
    expect(await page.getByText(LANDING).isVisible()).toBe(false);
    expect(problems).toEqual([]);
  });
});
