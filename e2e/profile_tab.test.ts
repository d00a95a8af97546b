/*
 * Exercises the profile tab from the member's side: changing the avatar, photo verification,
 * unblocking, signing out and deleting the account. The tests share one harness but use different
 * seeded members, so state left by one does not reach the next. Each drives the page, then
 * confirms the result in the database or on disk. Changes made outside the page are either
 * prepared before the deck opens or followed by leaving and reopening the tab, which loads the
 * member's data again.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { runVerifyCommand } from '../server/verify_commands';
import { writePhotos } from './__fixtures__/photos';
import { openDeck } from './deck_session';
import { startHarness, type Harness } from './harness';
import { openProfileTab, revisitProfileTab, storedMember } from './profile_session';
import { LANDING, memberWithPassword, openSignIn, signIn, waitForHomeTab } from './sign_in_steps';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** A member endpoint's POST as the app of the member that the body's "uid" names would send it. */
const post = async (path: string, body: { uid: string } & Record<string, unknown>) => {
  // A session is issued for the member the body names. When the server has no session store, the
  // result is undefined and the authorization header is left out altogether.
  const session = harness.server.sessions?.issue(Number(body.uid));
  const answer = await fetch(harness.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(session ? { authorization: `Bearer ${session}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
};

test('an avatar picked from the gallery is shown in the header and stored', async () => {
  const { page, member, problems } = await openDeck(harness, 21);
  await openProfileTab(page);
  const [photo] = await writePhotos(1);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  // The wait for the file chooser must start before the tap that opens it; the photo is then
  // handed to the chooser itself.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/pro_image.php');
  await (await chooser).setFiles(photo);
  expect(await (await uploaded).json()).toMatchObject({ Result: 'true' });

  const stored = storedMember(harness.server.db, member.id)?.profile_pic ?? '';
  // The stored path is relative and carries the member's id: for id 21 it starts
  // "uploads/members/21_avatar_", then digits and ".jpg".
  expect(stored).toMatch(new RegExp(`^uploads/members/${member.id}_avatar_\\d+\\.jpg$`));
  // `uploadsDir` already stands for the leading "uploads/", so that part is cut off before
  // joining; keeping it would look one folder too deep.
  expect(existsSync(join(harness.server.uploadsDir, stored.slice('uploads/'.length)))).toBe(true);
  // An image's `src` reads back as a full address while the stored path is relative, so the ends
  // are compared.
  await page.waitForFunction((path) => [...document.querySelectorAll('img')].some((img) => img.src.endsWith(path)), stored);
  await page.getByText('From where do you want to take the photo?').waitFor({ state: 'detached' });
  expect(problems).toEqual([]);
});

test('a selfie with the camera goes under review, and shows verified once the operator approves', async () => {
  const { db, uploadsDir } = harness.server;
  // Puts the member back to unverified before the deck opens, so the tab offers the verification
  // button whatever state the member was seeded with.
  db.prepare("UPDATE members SET is_verify = '0', identity_picture = NULL WHERE id = 22").run();
  const { page, member, problems } = await openDeck(harness, 22, undefined, { camera: true });
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Get Photo Verified', exact: true }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText(`Avoid ${member.name} glare and backlighting`, { exact: false }).waitFor();
  // `last()` takes the latest "Continue" in the page, since the one tapped before may still be
  // there beneath the tips.
  await page.getByRole('button', { name: 'Continue', exact: true }).last().click();
  await page.locator('video').waitFor();
  const sent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/identity_doc.php');
  await page.getByRole('button', { name: 'I am Ready', exact: true }).click();
  expect((await sent).status()).toBe(200);

  await page.getByRole('button', { name: 'Verification under review', exact: true }).waitFor();
  // The review state is held as the text "1", replacing the "0" set at the start.
  expect(storedMember(db, member.id)?.is_verify).toBe('1');
  await page.getByRole('button', { name: 'Verification under review', exact: true }).click();
  await page.getByText('We are currently reviewing your selfies and will get back to you shortly!').waitFor();
  await page.getByRole('button', { name: 'OKAY', exact: true }).click();

  // The approval goes straight to the operator's command, outside the page. The open tab does not
  // learn of it by this call, hence the revisit before looking for the badge.
  await expect(runVerifyCommand(db, uploadsDir, ['approve', member.email])).resolves.toMatchObject({ code: 0 });
  await revisitProfileTab(page);
  await page.getByRole('img', { name: 'Verified', exact: true }).waitFor();
  expect(problems).toEqual([]);
});

test('a member blocked from their profile is listed under "Blocked Users (1)" and unblocked to "Blocked Users (0)"', async () => {
  const { db } = harness.server;
  const session = await openDeck(harness, 23);
  const { page, problems } = session;
  const blocked = session.deck.profilelist[0];
  // The block is made through the deck's profile, so this test also covers the count in the
  // settings picking up a block made elsewhere in the app.
  await page.getByTestId('deck-front-card').click();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Block', exact: true }).click();
  await page.getByRole('button', { name: 'Yes, Block', exact: true }).click();
  await page.getByText('Hello 👋').waitFor();

  await openProfileTab(page);
  await page.getByRole('button', { name: 'Account & Security', exact: true }).click();
  await page.getByText('Blocked Users (1)').click();
  await page.getByRole('button', { name: blocked.profile_name, exact: true }).click();
  await page.getByText(`Unblock ${blocked.profile_name}?`).waitFor();
  await page.getByRole('button', { name: 'Unblock', exact: true }).click();
  await page.getByRole('heading', { name: 'Blocked Users (0)' }).waitFor();
  await page.getByTestId('empty-match').waitFor();
  expect(db.prepare('SELECT COUNT(*) AS n FROM blocks WHERE member_id = 23').get()).toEqual({ n: 0 });
  // Going back checks that the settings row shows the new count too, not just the list's own
  // heading.
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByText('Blocked Users (0)').waitFor();
  expect(problems).toEqual([]);
});

test('after A signs out, B signs in in the same tab and sees nothing of A', async () => {
  const { db } = harness.server;
  // Blocks a member for A before A's deck opens. That gives A a count of 1, which B's count of 0
  // can later be told apart from.
  await post('api/profile_block.php', { uid: '25', profile_id: '26' });
  const a = await openDeck(harness, 25);
  const { page } = a;
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Account & Security', exact: true }).click();
  await page.getByText('Blocked Users (1)').waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByText(LANDING).waitFor();
  // What stays stored: the radius reset to 0, and the landing page's mark that the intro has been seen.
  expect(await page.evaluate(() => Object.keys(window.localStorage).sort())).toEqual(['prefs:Onbording', 'prefs:rediuse']);

  const b = await memberWithPassword(db, 'member b 1', { id: 27 });
  const wallets: unknown[] = [];
  // Listening starts after A has signed out, so the list collects wallet requests made from then
  // on. The check below expects exactly one, carrying B's id.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/wallet_report.php') wallets.push(request.postDataJSON());
  });
  await openSignIn(page);
  await signIn(page, b.email, 'member b 1');
  await waitForHomeTab(page, b.name);
  await openProfileTab(page);
  await page.getByText(b.name, { exact: true }).first().waitFor();
  // `count()` does not wait, so B's name is awaited first; otherwise a page that had not drawn yet
  // would pass for one without A's name.
  expect(await page.getByText(a.member.name, { exact: true }).count()).toBe(0);
  expect(wallets).toEqual([{ uid: String(b.id) }]);
  await page.getByRole('button', { name: 'Account & Security', exact: true }).click();
  await page.getByText('Blocked Users (0)').waitFor();
  expect(a.problems).toEqual([]);
});

test('deletion refuses a wrong password, then with the right one ends on the landing page for good', async () => {
  const { db } = harness.server;
  const { page, member, problems } = await openDeck(harness, 28);
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
  await page.getByPlaceholder('Password').fill('not it');
  await page.getByRole('button', { name: 'Yes, Remove', exact: true }).click();
  await page.getByText('The password is not correct.').waitFor();
  // The row must survive the refused attempt, which shows that the password is checked before
  // anything is deleted.
  expect(db.prepare('SELECT id FROM members WHERE id = ?').get(member.id)).toBeDefined();

  // `fill` replaces the field's content, so the wrong password does not have to be cleared first.
  await page.getByPlaceholder('Password').fill('deck journey 1');
  await page.getByRole('button', { name: 'Yes, Remove', exact: true }).click();
  await page.getByText(LANDING).waitFor();
  expect(db.prepare('SELECT id FROM members WHERE id = ?').get(member.id)).toBeUndefined();

  await openSignIn(page);
  // The same email and password that opened the account are tried again; the refusal shows that
  // the deletion holds beyond the signed-out page.
  await signIn(page, member.email, 'deck journey 1');
  await page.getByText(/Invalid login details/).waitFor();
  expect(problems).toEqual([]);
});
