/** @jest-environment node */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { memberHeader, postAsMember, postForm, sessionHeader, type FilePart } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, emptyPlace } from '../__fixtures__/members';
import type { MemberRow } from '../member_record';
import { hashPassword, verifyPassword } from '../passwords';
import { writeSetting } from '../settings';

const backend = withLocalBackend();

/**
 * Just the leading bytes are those of an image, and the 24 behind them are filler. That is enough
 * for the endpoint to take these as photos.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(24, 1)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(24, 2)]);

/**
 * Reads the row afresh at each call, so a result kept before an edit is a true snapshot to compare
 * with.
 */
const row = (id: number) => backend().db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow;
/**
 * Turns a stored path into the file on disk: the "uploads/" prefix gives way to the backend's own
 * folder.
 */
const fileOf = (path: string) => join(backend().uploadsDir, path.slice('uploads/'.length));
/**
 * The session follows the form's uid unless `headers` is given; the test of a foreign session
 * relies on passing its own.
 */
const edit = (fields: Record<string, string>, files: FilePart[] = [], headers = memberHeader(backend(), fields.uid)) =>
  postForm(`${backend().url}api/edit_profile.php`, fields, files, headers);
const post = (path: string, body: Record<string, unknown>) => postAsMember(backend(), path, body);
/**
 * The file name ends in ".png" whatever the data is, so a JPEG arrives under a misleading name.
 */
const photo = (i: number, data: Buffer = PNG): FilePart => ({ name: `otherpic${i}`, filename: `new${i}.png`, data });

/**
 * Keeps the photo paths of different members apart, since all of them share one folder.
 */
let serial = 0;

/** A member with three photo files on disk and the password "old secret". */
async function member(): Promise<{ id: number; photos: string[] }> {
  serial += 1;
  const photos = [1, 2, 3].map((n) => `uploads/members/edit${serial}_${n}.png`);
  const id = addMember(backend().db, { position: emptyPlace(), otherPic: photos.join('$;') });
  mkdirSync(join(backend().uploadsDir, 'members'), { recursive: true });
  photos.forEach((path) => writeFileSync(fileOf(path), PNG));
  // The number is derived from the id, so no two of these members share one: id 15 gets 622000015.
  // The known password lets the tests prove both a right and a wrong current password.
  backend().db.prepare("UPDATE members SET password_hash = ?, mobile = ?, ccode = '+34' WHERE id = ?").run(await hashPassword('old secret'), String(622000000 + id), id);
  return { id, photos };
}

/**
 * The newest code for the number, as one number may have been sent several. It throws when there
 * is none, so a test fails here and not later on a puzzling refusal.
 */
function lastCode(number: string): string {
  const found = backend().db.prepare('SELECT code FROM otp_outbox WHERE number = ? ORDER BY id DESC LIMIT 1').get(number) as { code: string } | undefined;
  if (!found) throw new Error(`no code for ${number}`);
  return found.code;
}

// Codes are off by default, so a number can be changed without confirmation. The group that needs
// them switches them on in its own `beforeEach`, which Jest runs after this one.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  writeSetting(backend().db, 'config', 'otp_auth', 'No');
});

afterEach(() => jest.restoreAllMocks());

describe('edit_profile.php', () => {
  it('changes what is sent, keeps every field that is absent or says "keep", and answers the record without a password', async () => {
    const { id } = await member();
    const before = row(id);
    // The first three fields are real changes. The empty texts, "null" and "-1" each mean "leave
    // as it is", and the size of 0 announces no new photos.
    const answer = await edit({
      uid: String(id),
      profile_bio: 'New bio',
      height: '181',
      interest: '1,2',
      gender: '',
      search_preference: '',
      birth_date: 'null',
      relation_goal: '-1',
      religion: '-1',
      password: '',
      size: '0',
    });
    expect(answer).toMatchObject({ Result: 'true', UserLogin: { id: String(id), profile_bio: 'New bio', height: '181', interest: '1,2' } });
    expect(JSON.stringify(answer)).not.toMatch(/password/);
    const after = row(id);
    // Compares the whole row, so a change to any other column would fail the test. The height is
    // sent and answered as text, but stored as the number 181.
    expect(after).toEqual({ ...before, profile_bio: 'New bio', height: 181, interest: '1,2' });
  });

  // Height is the exception among the empty fields: here an empty text clears the value, where an
  // empty gender keeps it.
  it('takes an empty height as none', async () => {
    const { id } = await member();
    expect(await edit({ uid: String(id), height: '' })).toMatchObject({ Result: 'true', UserLogin: { height: null } });
  });

  // Each row holds one bad field and a pattern for the message, which proves that the refusal came
  // from that field's own check. Someone born on 1 January seventeen years ago stays 17 for the
  // whole current year, so the last row holds on any date.
  it.each<[string, Record<string, string>, RegExp]>([
    ['an empty name', { name: ' ' }, /name/],
    ['a bad e-mail', { email: 'no-at-sign' }, /e-mail/],
    ['another member\'s e-mail', { email: 'fixture.1@example.test' }, /already registered/],
    ['a bad number', { mobile: '12' }, /mobile number/],
    ['a radius of letters', { radius_search: 'far' }, /search distance/],
    ['a radius beyond 500', { radius_search: '501' }, /search distance/],
    ['an unknown interest', { interest: '1,999' }, /interest/],
    ['six interests', { interest: '1,2,3,4,5,6' }, /at most 5/],
    ['an unknown religion', { religion: '999' }, /religion/],
    ['a bio too long', { profile_bio: 'x'.repeat(1001) }, /bio/],
    ['a height of 49', { height: '49' }, /height/],
    ['a height of 301', { height: '301' }, /height/],
    ['a height with a fraction', { height: '170.5' }, /height/],
    ['a gender of "male"', { gender: 'male' }, /gender/],
    ['a birth date of 30 February', { birth_date: '1990-02-30' }, /real date/],
    ['a member of 17', { birth_date: `${new Date().getUTCFullYear() - 17}-01-01` }, /18/],
  ])('refuses %s and changes nothing', async (_case, fields, message) => {
    addMember(backend().db, { position: emptyPlace() });
    const { id } = await member();
    const before = row(id);
    // A valid new name travels with the bad field, so a partly applied update would show in the
    // row. `fields` comes last, which lets the empty name replace "Changed".
    const answer = await edit({ uid: String(id), name: 'Changed', ...fields });
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(message) });
    expect(row(id)).toEqual(before);
  });

  // The form names the first member while the session is the second's. The helper rejects on this
  // answer instead of returning it, hence `rejects`.
  it('refuses a form naming another member than the session’s with HTTP 403, and changes nothing', async () => {
    const [{ id }, other] = [await member(), await member()];
    await expect(edit({ uid: String(id), name: 'Forged' }, [], sessionHeader(backend(), other.id))).rejects.toThrow(/HTTP 403/);
    expect(row(id).name).not.toBe('Forged');
  });

  it('refuses another member\'s number', async () => {
    const other = await member();
    const { id } = await member();
    // The fixture gives both members the dial code +34, so this is the other member's full number.
    const answer = await edit({ uid: String(id), mobile: row(other.id).mobile, ccode: '+34' });
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/already registered/) });
  });

  it('changes the password only with the right current password', async () => {
    const { id } = await member();
    // The first attempt leaves the current password out, the second gets it wrong; both must meet
    // the same refusal. The old password is then checked against the stored hash before the valid
    // change is tried.
    const refused = [
      await edit({ uid: String(id), password: 'new secret', bio: 'x' }),
      await edit({ uid: String(id), password: 'new secret', old_password: 'wrong' }),
    ];
    refused.forEach((answer) => expect(answer).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/current password/) }));
    expect(await verifyPassword('old secret', row(id).password_hash)).toBe(true);
    expect(await edit({ uid: String(id), password: 'new secret', old_password: 'old secret' })).toMatchObject({ Result: 'true' });
    expect(await verifyPassword('new secret', row(id).password_hash)).toBe(true);
  });

  describe('photos', () => {
    it('keeps the listed photos in their order, adds the new ones after them and deletes the dropped one from disk', async () => {
      const { id, photos } = await member();
      // Keeps the third and first photo, drops the second and adds two, which makes four and so
      // stays within the limit of 3 to 6.
      const answer = await edit({ uid: String(id), imlist: [photos[2], photos[0]].join('$;'), size: '2' }, [photo(0), photo(1, JPEG)]);
      expect(answer).toMatchObject({ Result: 'true' });
      const stored = row(id).other_pic.split('$;');
      expect(stored.slice(0, 2)).toEqual([photos[2], photos[0]]);
      // Both files were sent with a ".png" name, yet the second is stored as ".jpg": the ending
      // follows the data, not the name.
      expect(stored.slice(2)).toEqual([expect.stringMatching(/\.png$/), expect.stringMatching(/\.jpg$/)]);
      // The profile picture follows the first photo of the new list.
      expect(row(id).profile_pic).toBe(photos[2]);
      stored.forEach((path) => expect(existsSync(fileOf(path))).toBe(true));
      expect(existsSync(fileOf(photos[1]))).toBe(false);
    });

    // The minimum of three does not lock out a member who already has fewer: keeping both of two
    // photos passes, while going down to one is refused.
    it('lets a member with fewer than three stored photos keep them unchanged', async () => {
      const id = addMember(backend().db, { position: emptyPlace(), otherPic: 'uploads/members/few_1.png$;uploads/members/few_2.png' });
      expect(await edit({ uid: String(id), imlist: 'uploads/members/few_1.png$;uploads/members/few_2.png', size: '0', name: 'Few' })).toMatchObject({ Result: 'true' });
      expect(await edit({ uid: String(id), imlist: 'uploads/members/few_1.png', size: '0' })).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/3 to 6/) });
    });

    // An absent list keeps everything, unlike the list "0" in the table below, which keeps
    // nothing.
    it('keeps every photo when no list is sent', async () => {
      const { id, photos } = await member();
      expect(await edit({ uid: String(id), name: 'Same photos' })).toMatchObject({ Result: 'true' });
      expect(row(id).other_pic).toBe(photos.join('$;'));
    });

    // The counts behind the limits: the list "0" with two new files makes 2, one too few, and
    // three kept with four new ones makes 7, one too many. In the last row the form announces two
    // files and sends one.
    it.each<[string, (photos: string[]) => Record<string, string>, FilePart[], RegExp]>([
      ['another member\'s photo', (p) => ({ imlist: [...p.slice(0, 2), 'uploads/members/1_1.png'].join('$;') }), [], /own stored photos/],
      ['a path outside the uploads', (p) => ({ imlist: [...p.slice(0, 2), '../../etc/passwd'].join('$;') }), [], /own stored photos/],
      ['a text file as a photo', (p) => ({ imlist: p.join('$;'), size: '1' }), [photo(0, Buffer.from('just text'))], /neither a PNG nor a JPEG/],
      ['fewer than three photos', () => ({ imlist: '0', size: '2' }), [photo(0), photo(1)], /3 to 6/],
      ['more than six photos', (p) => ({ imlist: p.join('$;'), size: '4' }), [0, 1, 2, 3].map((i) => photo(i)), /3 to 6/],
      ['a size that does not match the files', (p) => ({ imlist: p.join('$;'), size: '2' }), [photo(0)], /announces 2/],
    ])('refuses %s and keeps the photos and their files', async (_case, fields, files, message) => {
      const { id, photos } = await member();
      const answer = await edit({ uid: String(id), ...fields(photos) }, files);
      expect(answer).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(message) });
      // A refusal must leave both sides alone, the list in the row and the files on disk.
      expect(row(id).other_pic).toBe(photos.join('$;'));
      photos.forEach((path) => expect(existsSync(fileOf(path))).toBe(true));
    });
  });

  describe('a changed number while codes are on', () => {
    // Runs after the outer `beforeEach`, so "Yes" replaces the "No" written there.
    beforeEach(() => writeSetting(backend().db, 'config', 'otp_auth', 'Yes'));

    // Follows the whole path: the edit is refused, a code is sent and confirmed, and the same edit
    // then passes.
    it('is saved only after this member confirmed it with a code', async () => {
      const { id } = await member();
      const mobile = String(633000000 + id);
      const number = `+34${mobile}`;
      expect(await edit({ uid: String(id), mobile, ccode: '+34' })).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/confirm/) });

      expect(await post('api/msg_otp.php', { mobile: number })).toMatchObject({ Result: 'true' });
      const code = lastCode(number);
      // Picks a code sure to differ from the real one, even if that happens to be 000000. The
      // right code is accepted afterwards, so a single wrong try does not use it up.
      const wrong = code === '000000' ? '111111' : '000000';
      expect(await post('api/otp_verify.php', { uid: String(id), mobile: number, otp: wrong })).toMatchObject({ Result: 'false' });
      expect(await post('api/otp_verify.php', { uid: String(id), mobile: number, otp: code })).toMatchObject({ Result: 'true' });
      // The code is used up.
      expect(await post('api/otp_verify.php', { uid: String(id), mobile: number, otp: code })).toMatchObject({ Result: 'false' });

      expect(await edit({ uid: String(id), mobile, ccode: '+34' })).toMatchObject({ Result: 'true', UserLogin: { mobile, ccode: '+34' } });
      expect(row(id)).toMatchObject({ mobile, ccode: '+34' });
    });

    // A confirmation counts for the member who made it, not for the number alone; otherwise one
    // member could vouch for a number on another's profile.
    it('is refused when another member confirmed it', async () => {
      const confirming = await member();
      const { id } = await member();
      const mobile = String(644000000 + id);
      const number = `+34${mobile}`;
      await post('api/twilio_otp.php', { mobile: number });
      expect(await post('api/otp_verify.php', { uid: String(confirming.id), mobile: number, otp: lastCode(number) })).toMatchObject({ Result: 'true' });
      expect(await edit({ uid: String(id), mobile, ccode: '+34' })).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/confirm/) });
    });

    // Codes are on here, but a form that repeats the stored number asks for no confirmation.
    it('lets an unchanged number through without a code', async () => {
      const { id } = await member();
      const { mobile } = row(id);
      expect(await edit({ uid: String(id), mobile, ccode: '+34', name: 'Still me' })).toMatchObject({ Result: 'true' });
    });
  });
});

describe('otp_verify.php', () => {
  // The rows follow the order of the checks: the first two fail on the number although the code is
  // well formed, the third on the code's length, and the last passes both and fails at the lookup.
  it.each([
    ['no number', { otp: '123456' }, /mobile number/],
    ['a number without its dial code', { mobile: '600000000', otp: '123456' }, /mobile number/],
    ['a short code', { mobile: '+34600000000', otp: '12345' }, /six-digit/],
    ['a number never sent a code', { mobile: '+34655555555', otp: '123456' }, /No one-time code/],
  ])('refuses %s', async (_case, body, message) => {
    const { id } = await member();
    expect(await post('api/otp_verify.php', { uid: String(id), ...body })).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(message) });
  });
});
