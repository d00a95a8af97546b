/*
 * Changes a member's profile through the editor and compares the stored row with what it held
 * before. Each test signs in its own member on one shared backend, opens the editor from the
 * profile tab and saves, and then reads the members table, the uploads folder or the password hash
 * to see what was kept. Refused saves are covered as well: a wrong code and a wrong current
 * password must leave the row as it was.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { MemberRow } from '../server/member_record';
import { verifyPassword } from '../server/passwords';
import { writeSetting } from '../server/settings';
import { writePhotos } from './__fixtures__/photos';
import { openDeck } from './deck_session';
import { startHarness, type Harness } from './harness';
import { openProfileTab } from './profile_session';
import { LANDING, openSignIn, signIn, waitForHomeTab } from './sign_in_steps';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const row = (id: number) => harness.server.db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow;

/** The profile tab's "Settings" row, then the editor with the stored profile in its fields. */
async function openEditor(page: Page, name: string): Promise<void> {
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  // Matches only once the field holds the stored name. Waiting for the placeholder alone could let
  // a test type before the profile has been filled in.
  await page.getByPlaceholder('First Name').and(page.locator(`[value="${name}"]`)).waitFor();
}

/** Taps "Update" and waits for the backend's answer and the profile tab behind the editor. */
async function update(page: Page): Promise<Record<string, unknown>> {
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/edit_profile.php');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  const body = (await (await answer).json()) as Record<string, unknown>;
  // A refused save skips this wait and hands the answer back, so the caller can correct a field in
  // the same editor and call again.
  if (body.Result === 'true') await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
  return body;
}

test('a new bio, a height and one interest more are stored; gender, dial code, birth date and photos stay', async () => {
  const { page, member, problems } = await openDeck(harness, 31);
  const before = row(member.id);
  // Splitting an empty string gives one empty entry, which would count as an interest without the
  // filter.
  const interests = before.interest.split(',').filter((id) => id !== '');
  // The picker takes five interests, so a full list is cut to one to leave room for another. The
  // row is read again below because of this.
  if (interests.length >= 5) harness.server.db.prepare("UPDATE members SET interest = '1' WHERE id = ?").run(member.id);
  const held = row(member.id).interest.split(',');
  // One placeholder is made for each interest held, and the lowest id outside them is taken. For a
  // list of "1" the query excludes that id alone, and the picker's button then reads "Ok(2/5)".
  const extra = harness.server.db.prepare(`SELECT id, title FROM vocabulary_interests WHERE id NOT IN (${held.map(() => '?').join(',')}) ORDER BY id LIMIT 1`).get(...held) as {
    id: number;
    title: string;
  };

  await openEditor(page, member.name);
  await page.getByPlaceholder('Bio').fill('Sunday markets and long swims.');
  await page.getByRole('button', { name: /^Height/ }).click();
  await page.getByRole('textbox', { name: 'Height', exact: true }).fill('178');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByText('178 cm').waitFor();
  await page.getByRole('button', { name: 'Interests', exact: true }).click();
  await page.getByRole('checkbox', { name: extra.title, exact: true }).click();
  await page.getByRole('button', { name: `Ok(${held.length + 1}/5)` }).click();
  expect(await update(page)).toMatchObject({ Result: 'true' });

  const after = row(member.id);
  // The added interest goes to the end of the comma-separated list: "1" with 4 added is stored as
  // "1,4".
  expect(after).toMatchObject({ profile_bio: 'Sunday markets and long swims.', height: 178, interest: [...held, String(extra.id)].join(',') });
  // These fields are compared with the row read before the interests were touched, so a save that
  // resets something the test never edited shows up here.
  expect([after.gender, after.ccode, after.birth_date, after.other_pic, after.search_preference]).toEqual([
    before.gender,
    before.ccode,
    before.birth_date,
    before.other_pic,
    before.search_preference,
  ]);
  expect(problems).toEqual([]);
});

test('one photo removed and a new one added: the backend keeps the rest, stores the new file and deletes the old', async () => {
  const { page, member, problems } = await openDeck(harness, 32);
  // The photos are kept in one column as paths joined by "$;", in the order the editor numbers
  // them from 1.
  const photos = row(member.id).other_pic.split('$;');
  const [fixture] = await writePhotos(1);
  await openEditor(page, member.name);
  await page.getByRole('button', { name: 'Remove photo 1', exact: true }).click();
  // The chooser event fires during the tap, so the wait for it has to be in place beforehand.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo', exact: true }).click();
  await (await chooser).setFiles(fixture);
  // Removing one photo and adding one brings the count back to where it was. With three photos,
  // "Remove photo 3" is gone after the removal and returns only when the new one is in place.
  await page.getByRole('button', { name: `Remove photo ${photos.length}`, exact: true }).waitFor();
  expect(await update(page)).toMatchObject({ Result: 'true' });

  const stored = row(member.id).other_pic.split('$;');
  // The kept photos move up and the new one comes last: a, b, c becomes b, c, new.
  expect(stored.slice(0, -1)).toEqual(photos.slice(1));
  expect(stored.at(-1)).toMatch(new RegExp(`^uploads/members/${member.id}_\\d+_1\\.png$`));
  // Stored paths start with "uploads/", which is cut off because the harness keeps its uploads in
  // a folder of its own.
  const file = (path: string) => join(harness.server.uploadsDir, path.slice('uploads/'.length));
  expect(existsSync(file(stored.at(-1)!))).toBe(true);
  expect(existsSync(file(photos[0]))).toBe(false);
  expect(problems).toEqual([]);
});

test('with codes on, a changed number is saved only with the code sent to it', async () => {
  // Nothing in this file turns the setting off again, so it also holds for the password test
  // below, which leaves the number alone.
  writeSetting(harness.server.db, 'config', 'otp_auth', 'Yes');
  const { page, member, problems } = await openDeck(harness, 33);
  const mobile = '611223344';
  const number = `${member.ccode}${mobile}`;
  await openEditor(page, member.name);
  await page.getByPlaceholder('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await page.getByText(`We have sent the OTP to ${member.ccode} ${mobile}`).waitFor();
  // The code is read from the backend's outbox, under the dial code and number joined without a
  // space; the newest row wins if several were sent.
  const code = (harness.server.db.prepare('SELECT code FROM otp_outbox WHERE number = ? ORDER BY id DESC LIMIT 1').get(number) as { code: string }).code;

  // Any fixed guess could happen to be the real code, so a second value stands ready for that
  // case.
  await page.getByLabel('One-time code').fill(code === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('opt not valide').waitFor();
  expect(row(member.id).mobile).toBe(member.mobile);

  await page.getByLabel('One-time code').fill(code);
  // The save is awaited here and not through the helper, because it is the accepted code, not the
  // tap on "Update", that leads to the stored change.
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/edit_profile.php');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  expect(await (await saved).json()).toMatchObject({ Result: 'true', UserLogin: { mobile } });
  await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
  expect(row(member.id)).toMatchObject({ mobile, ccode: member.ccode });
  expect(problems).toEqual([]);
});

test('a new password needs the current one; the member then signs in with the new one', async () => {
  const { page, member, context, problems } = await openDeck(harness, 34);
  await openEditor(page, member.name);
  await page.getByPlaceholder('Password', { exact: true }).fill('brand new 2');
  await page.getByPlaceholder('Current password').fill('not my password');
  expect(await update(page)).toMatchObject({ Result: 'false' });
  await page.getByText('Your current password is not correct.', { exact: false }).waitFor();
  // The refusal on screen is not enough: the hash must still reject the new password.
  expect(await verifyPassword('brand new 2', row(member.id).password_hash)).toBe(false);

  // Only this field is filled again; the new password typed earlier is still in the editor and
  // goes out with the second save.
  await page.getByPlaceholder('Current password').fill('deck journey 1');
  expect(await update(page)).toMatchObject({ Result: 'true' });
  expect(await verifyPassword('brand new 2', row(member.id).password_hash)).toBe(true);

  // Signing out and in again checks the new password through the real sign-in form, beyond the
  // hash comparison above.
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByText(LANDING).waitFor();
  await openSignIn(page);
  await signIn(page, member.email, 'brand new 2');
  await waitForHomeTab(page, member.name);
  await context.close();
  expect(problems).toEqual([]);
});
