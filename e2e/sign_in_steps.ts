import type { Page } from 'playwright-core';

import type { Database } from '../server/db';
import { hashPassword } from '../server/passwords';
import type { Harness, Member } from './harness';

// The splash waits for the position (at most 8 s without a browser permission) and hands off a second later.
export const HAND_OFF_MS = 15_000;
export const LANDING = "Let's dive in into your account!";

export type SeededMember = { id: number; name: string; email: string; mobile: string; ccode: string };

const MEMBER_COLUMNS = 'id, name, email, mobile, ccode';

/**
 * A seeded member with a password the journey knows: the one with `id`, or else the first one (of the country
 * `ccode` when given).
 */
export async function memberWithPassword(
  db: Database,
  password: string,
  which: { id?: number; ccode?: string } = {},
): Promise<SeededMember> {
  const member = (
    which.id !== undefined
      ? db.prepare(`SELECT ${MEMBER_COLUMNS} FROM members WHERE id = ?`).get(which.id)
      : which.ccode
        ? db.prepare(`SELECT ${MEMBER_COLUMNS} FROM members WHERE ccode = ? ORDER BY id LIMIT 1`).get(which.ccode)
        : db.prepare(`SELECT ${MEMBER_COLUMNS} FROM members ORDER BY id LIMIT 1`).get()
  ) as SeededMember | undefined;
  if (!member) throw new Error(`no seeded member ${JSON.stringify(which)}`);
  db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(await hashPassword(password), member.id);
  return member;
}

/** A new browser walked from the splash through the intro to the sign-in landing page. */
export async function openLanding(harness: Harness, options?: Parameters<Harness['openMember']>[0]): Promise<Member> {
  const member = await harness.openMember(options);
  await member.page.goto('/');
  await member.page.getByRole('button', { name: 'Skip' }).click({ timeout: HAND_OFF_MS });
  await member.page.getByText(LANDING).waitFor();
  return member;
}

export async function openSignIn(page: Page): Promise<void> {
  await page.getByText('Login', { exact: true }).click();
  await page.getByText('Welcome back! Please enter your details.').waitFor();
}

export async function signIn(page: Page, loginId: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email or MobileNumber').fill(loginId);
  await page.getByPlaceholder('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** The main screen's home tab as a member first sees it: the greeting with their name and the tab bar. */
export async function waitForHomeTab(page: Page, name: string): Promise<void> {
  await page.getByText('Hello 👋').waitFor();
  await page.getByText(name, { exact: true }).first().waitFor();
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
}
