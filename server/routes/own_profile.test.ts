/** @jest-environment node */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { kDeleteConfirmation } from '../../src/core/account_deletion';
import { http, postAsMember } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, eastOf, emptyPlace } from '../__fixtures__/members';
import { MAX_OWN_PICTURE_BYTES } from '../base64_picture';
import type { MemberRow } from '../member_record';
import { hashPassword } from '../passwords';
import { runVerifyCommand } from '../verify_commands';

/**
 * Checks what members do with their own account: sending pictures, having a selfie reviewed,
 * deleting the account, and reading the help pages. Requests go through the routes, while the
 * results are also looked up directly in the members table and the uploads folder. The review is
 * decided by the verify command, which runs on the same database and folder as the backend, so its
 * effect must show in the next request.
 */
const backend = withLocalBackend();

const post = (path: string, body: Record<string, unknown>) => postAsMember(backend(), path, body);
/**
 * Gives undefined once the member is gone, which the deletion tests rely on.
 */
const row = (id: number) => backend().db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
const uploadsDir = () => backend().uploadsDir;
/**
 * Stored paths start with "uploads/", while the backend keeps its files in a folder of its own, so
 * the prefix is cut off and the rest joined to that folder.
 */
const fileOf = (path: string) => join(uploadsDir(), path.slice('uploads/'.length));

/**
 * Header bytes and 24 bytes of filler, not a picture that could be shown. The upload tests need no
 * more than this.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(24, 1)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(24, 2)]);
/**
 * Pads the sample to an exact size. The size must be at least that of PNG itself, as Buffer.alloc
 * throws on a negative length.
 */
const sized = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length, 7)]);

/**
 * Gathers the keys at every depth, so a password nested anywhere in an answer is found. Null needs
 * its own test because its typeof is "object" too.
 */
function keysIn(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(keysIn);
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => [key, ...keysIn(inner)]);
}

describe.each(['pro_image', 'identity_doc'])('%s.php', (endpoint) => {
  // The same name serves as the database column and as the field in the answer's UserLogin.
  const column = endpoint === 'pro_image' ? 'profile_pic' : 'identity_picture';

  it.each([
    ['a PNG', PNG],
    ['a JPEG', JPEG],
    ['a picture of exactly 6 MiB', sized(MAX_OWN_PICTURE_BYTES)],
  ])('accepts %s, stores it and answers the record without a password', async (_case, picture) => {
    const id = addMember(backend().db, { position: emptyPlace() });
    const answer = await post(`api/${endpoint}.php`, { uid: String(id), img: picture.toString('base64') });
    expect(answer).toMatchObject({ Result: 'true', UserLogin: { id: String(id) } });
    // Password and password_hash are checked apart: arrayContaining with both names matches only
    // if both are there, so its negation would let a single one through.
    expect(keysIn(answer)).not.toEqual(expect.arrayContaining(['password']));
    expect(keysIn(answer)).not.toEqual(expect.arrayContaining(['password_hash']));
    const stored = row(id)?.[column] as string;
    // The answer must name the very path that was stored, and a file must exist under it.
    expect((answer.UserLogin as Record<string, unknown>)[column]).toBe(stored);
    expect(existsSync(fileOf(stored))).toBe(true);
  });

  // The size row is one byte past the largest picture accepted above, so the two tables together
  // pin the limit from both sides. The data-prefix row holds a valid picture and is refused for
  // its prefix alone.
  it.each([
    ['a GIF', Buffer.from('GIF89a-------').toString('base64')],
    ['one byte over 6 MiB', sized(MAX_OWN_PICTURE_BYTES + 1).toString('base64')],
    ['text that is not Base64', 'not*base64!'],
    ['Base64 with a data prefix', `data:image/png;base64,${PNG.toString('base64')}`],
    ['an empty text', ''],
    ['a number', 12345],
    ['nothing', undefined],
  ])('refuses %s and stores nothing', async (_case, img) => {
    const id = addMember(backend().db, { position: emptyPlace() });
    const before = row(id);
    const answer = await post(`api/${endpoint}.php`, { uid: String(id), img });
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/\S/) });
    // The whole row is compared, so a refusal that changed some other column would fail as well.
    expect(row(id)).toEqual(before);
  });

  it('refuses a body beyond the picture limit without a server error', async () => {
    const id = addMember(backend().db, { position: emptyPlace() });
    // Nine MiB of Base64 decode to 6.75 MiB, above the 6 MiB limit. The refusal must be an
    // ordinary answer, whatever its code, as long as it is not 500.
    const answer = await post(`api/${endpoint}.php`, { uid: String(id), img: 'A'.repeat(9 * 1024 * 1024) });
    expect(answer).toMatchObject({ Result: 'false' });
    expect(answer.ResponseCode).not.toBe('500');
  });
});

describe('a large body elsewhere', () => {
  it('keeps the 1 MiB limit on other routes', async () => {
    // A picture of 6 MiB takes 8 MiB as Base64, so the picture routes need a higher body limit
    // than this one. The 2 MiB sent here prove that the higher limit has not spread to other
    // routes.
    const answer = await post('api/faq.php', { uid: '1', filler: 'x'.repeat(2 * 1024 * 1024) });
    expect(answer).toMatchObject({ Result: 'false', ResponseCode: '413' });
  });
});

describe('selfie review', () => {
  const selfie = (id: number) => post('api/identity_doc.php', { uid: String(id), img: JPEG.toString('base64') });
  // Reads the state from the home data and not from the table, so the tests see a decision the way
  // the app does.
  const verifyState = async (id: number) => {
    const place = emptyPlace();
    const home = await post('api/home_data.php', { uid: String(id), lats: String(place.lat), longs: String(place.lng) });
    return home.is_verify;
  };

  // Follows is_verify through its values: "1" once a selfie is sent and "2" after approval. A
  // further selfie is refused in both states, and the member is listed for review only during the
  // first.
  it('puts a member under review, lists them, and shows the decision in the home data at once', async () => {
    const id = addMember(backend().db, { position: emptyPlace() });
    const email = row(id)?.email as string;
    await expect(selfie(id)).resolves.toMatchObject({ Result: 'true', UserLogin: { is_verify: '1' } });
    expect(await verifyState(id)).toBe('1');
    const listed = await runVerifyCommand(backend().db, uploadsDir(), ['list']);
    expect(listed.out.join('\n')).toContain(email);
    await expect(selfie(id)).resolves.toMatchObject({ Result: 'false' });

    await expect(runVerifyCommand(backend().db, uploadsDir(), ['approve', email])).resolves.toMatchObject({ code: 0 });
    expect(await verifyState(id)).toBe('2');
    await expect(selfie(id)).resolves.toMatchObject({ Result: 'false' });
    expect((await runVerifyCommand(backend().db, uploadsDir(), ['list'])).out.join('\n')).not.toContain(email);
  });

  it('rejects back to unverified and removes the picture, after which a new selfie may be sent', async () => {
    const id = addMember(backend().db, { position: emptyPlace() });
    const email = row(id)?.email as string;
    await selfie(id);
    // The path must be read before the rejection, which sets the column to null; afterwards there
    // would be no way to find the file.
    const picture = row(id)?.identity_picture as string;
    expect(existsSync(fileOf(picture))).toBe(true);
    await expect(runVerifyCommand(backend().db, uploadsDir(), ['reject', email])).resolves.toMatchObject({ code: 0 });
    expect(row(id)).toMatchObject({ is_verify: '0', identity_picture: null });
    expect(existsSync(fileOf(picture))).toBe(false);
    expect(await verifyState(id)).toBe('0');
    // Being back at "0" is what allows another selfie.
    await expect(selfie(id)).resolves.toMatchObject({ Result: 'true' });
  });

  // An unknown address, a missing address and an unknown verb all end with code 1 and a message
  // among the error lines.
  it.each([
    [['approve', 'nobody@example.test'], 'No member'],
    [['approve'], 'usage'],
    [['promote', 'x@example.test'], 'usage'],
  ])('refuses %j', async (args, message) => {
    const outcome = await runVerifyCommand(backend().db, uploadsDir(), args);
    expect(outcome.code).toBe(1);
    expect(outcome.err.join('\n')).toContain(message);
  });

  // A new member starts at "0", and a failed approval must leave that as it was.
  it('refuses to approve a member with nothing under review', async () => {
    const id = addMember(backend().db, { position: emptyPlace() });
    const outcome = await runVerifyCommand(backend().db, uploadsDir(), ['approve', row(id)?.email as string]);
    expect(outcome.code).toBe(1);
    expect(row(id)?.is_verify).toBe('0');
  });
});

describe('acc_delete.php', () => {
  // Builds an account with something in each place that deletion has to reach: both pictures, a
  // like and a report in each direction, a block by the other member, a chat document and a
  // notice. The last two are inserted directly into their tables.
  async function memberWithTraces(): Promise<{ id: number; other: number }> {
    const db = backend().db;
    const place = emptyPlace();
    const id = addMember(db, { position: place });
    const other = addMember(db, { position: eastOf(place, 1) });
    // The deletion tests need a password they know, so its hash replaces whatever addMember
    // stored.
    db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(await hashPassword('right horse'), id);
    await post('api/pro_image.php', { uid: String(id), img: PNG.toString('base64') });
    await post('api/identity_doc.php', { uid: String(id), img: JPEG.toString('base64') });
    await post('api/like_dislike.php', { uid: String(id), profile_id: String(other), action: 'LIKE' });
    await post('api/like_dislike.php', { uid: String(other), profile_id: String(id), action: 'LIKE' });
    await post('api/report.php', { uid: String(id), reporter_id: String(other), comment: 'Spam' });
    await post('api/report.php', { uid: String(other), reporter_id: String(id), comment: 'Threats' });
    await post('api/profile_block.php', { uid: String(other), profile_id: String(id) });
    db.prepare("INSERT INTO chat_documents (path, parent, id, data, updated_at) VALUES (?, 'datingUser', ?, '{}', 0)").run(`datingUser/${id}`, String(id));
    db.prepare("INSERT INTO notifications (member_id, created_at, title, description) VALUES (?, '2026-01-01 00:00:00', 'Hi', 'x')").run(id);
    return { id, other };
  }

  const remove = (id: number, password: unknown, confirmation: unknown) => post('api/acc_delete.php', { uid: String(id), password, confirmation });

  // Each row gets either the password or the confirmation word wrong, never both, so each check is
  // proved on its own. The row with a blank added shows that the password is not trimmed before it
  // is compared.
  it.each([
    ['a wrong password', 'wrong horse', kDeleteConfirmation],
    ['the password with a blank added', 'right horse ', kDeleteConfirmation],
    ['no password', undefined, kDeleteConfirmation],
    ['a wrong confirmation word', 'right horse', 'DELETE'],
    ['no confirmation word', 'right horse', undefined],
  ])('refuses %s and keeps the account', async (_case, password, confirmation) => {
    const { id } = await memberWithTraces();
    await expect(remove(id, password, confirmation)).resolves.toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/\S/) });
    expect(row(id)).toBeDefined();
  });

  it('removes the member, their pictures, likes, blocks, notices and chat document; reports stay', async () => {
    const db = backend().db;
    const { id, other } = await memberWithTraces();
    // Noted before the deletion, as the row that holds the paths is about to go.
    const pictures = [row(id)?.profile_pic as string, row(id)?.identity_picture as string];
    await expect(remove(id, 'right horse', kDeleteConfirmation)).resolves.toMatchObject({ Result: 'true' });

    expect(row(id)).toBeUndefined();
    pictures.forEach((path) => expect(existsSync(fileOf(path))).toBe(false));
    // The id is bound twice, so every query passed in must have exactly two placeholders. The one
    // on chat_documents repeats its condition for that reason alone.
    const count = (sql: string) => (db.prepare(sql).get(id, id) as { n: number }).n;
    expect(count('SELECT COUNT(*) AS n FROM swipes WHERE member_id = ? OR profile_id = ?')).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM blocks WHERE member_id = ? OR blocked_id = ?')).toBe(0);
    // Covers notices about the member held by others, such as the match notice, as well as the
    // member's own.
    expect(count('SELECT COUNT(*) AS n FROM notifications WHERE member_id = ? OR about_id = ?')).toBe(0);
    expect(count("SELECT COUNT(*) AS n FROM chat_documents WHERE path = 'datingUser/' || ? OR path = 'datingUser/' || ?")).toBe(0);
    // Both reports stay, the one by the member and the one against them, though the account they
    // point to no longer exists.
    expect(count('SELECT COUNT(*) AS n FROM reports WHERE reporter_id = ? OR reported_id = ?')).toBe(2);
    expect(row(other)).toBeDefined();
    // Its sessions went with it.
    await expect(remove(id, 'right horse', kDeleteConfirmation)).rejects.toThrow(/HTTP 401/);
  });
});

describe('faq.php and pagelist.php', () => {
  it('answers the FAQ to a member and the pages to anyone, in plain HTML without scripts', async () => {
    const id = addMember(backend().db, { position: emptyPlace() });
    const faq = await post('api/faq.php', { uid: String(id) });
    expect((faq.FaqData as unknown[]).length).toBeGreaterThan(0);
    expect(faq.FaqData).toEqual(expect.arrayContaining([expect.objectContaining({ question: expect.any(String), answer: expect.any(String) })]));
    // Fetched with a plain request that names no member, unlike the FAQ above.
    const pages = (await http(`${backend().url}api/pagelist.php`)).json() as { pagelist: { title: string; description: string }[] };
    expect(pages.pagelist.length).toBeGreaterThanOrEqual(2);
    for (const page of pages.pagelist) {
      expect(page.description).toMatch(/<h\d>/);
      expect(page.description).toMatch(/<a href="https:/);
      // The pattern looks for "on", more word characters and "=" anywhere in the text, not just in
      // tags, so a link with a parameter such as "online=" would fail here too.
      expect(page.description).not.toMatch(/<script|on\w+=/i);
    }
  });
});
