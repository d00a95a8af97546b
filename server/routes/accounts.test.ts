/** @jest-environment node */
import { http, postForm as postFormTo, type FilePart } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import type { MemberRow } from '../member_record';
import { hashPassword } from '../passwords';
import { encodePng } from '../png';
import { writeSetting } from '../settings';

/**
 * The envelope of the backend's answers. The outcome is in `Result` as the text "true" or "false",
 * and keys such as `UserLogin` stay unknown until a test checks them.
 */
type Answer = Record<string, unknown> & { ResponseCode: string; Result: string; ResponseMsg: string };

/**
 * What one test writes to this database can be seen by later ones: the `beforeAll` hooks below
 * store password hashes that several tests rely on. That is why the tests register different phone
 * numbers and restore the setting they change.
 */
const backend = withLocalBackend();

/**
 * The keys of a member record in the order they are answered; `expectMemberRecord` compares the
 * order too. A new column that slipped into the answer, such as a password hash, would fail there.
 */
const RECORD_KEYS = [
  'id', 'name', 'mobile', 'rdate', 'status', 'ccode', 'code', 'refercode', 'wallet', 'email', 'gender', 'lats', 'longs',
  'profile_bio', 'profile_pic', 'birth_date', 'search_preference', 'radius_search', 'relation_goal', 'interest',
  'language', 'religion', 'other_pic', 'height', 'identity_picture', 'is_verify',
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Expects HTTP status 200 for refusals as well, since the backend reports those inside the
 * envelope. Tests therefore look at `Result`, not at the status.
 */
async function post(path: string, body: unknown): Promise<Answer> {
  const answer = await http(backend().url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
  return answer.json() as Answer;
}

async function postForm(path: string, fields: Record<string, string>, files: FilePart[]): Promise<Answer> {
  return (await postFormTo(backend().url + path, fields, files)) as Answer;
}

/**
 * Reads the code straight from the outbox table, as the answers do not contain it. The highest id
 * is the newest code for that number; undefined means none was written.
 */
function lastCode(number: string): string | undefined {
  const row = backend().db.prepare('SELECT code FROM otp_outbox WHERE number = ? ORDER BY id DESC LIMIT 1').get(number) as
    | { code: string }
    | undefined;
  return row?.code;
}

/**
 * Fails at once if the backend refuses to send, so a test cannot ask twice in quick succession for
 * the same number: the second request would be told to wait.
 */
async function requestCode(number: string): Promise<string> {
  expect(await post('api/twilio_otp.php', { mobile: number })).toMatchObject({ Result: 'true' });
  const code = lastCode(number);
  if (!code) throw new Error(`no code in the outbox for ${number}`);
  return code;
}

/**
 * `where` is placed in the SQL as it is and must be a column name written in the test; only
 * `value` is bound as a parameter.
 */
function memberRow(where: string, value: string | number): MemberRow | undefined {
  return backend().db.prepare(`SELECT * FROM members WHERE ${where} = ?`).get(value) as MemberRow | undefined;
}

/**
 * Each picture is 2 by 2 pixels of three bytes, hence the 12. The fill differs for each photo, so
 * a mix-up in order shows: 40, 80, 120 and so on, and the seventh, 280, wraps to 24 in a byte
 * array.
 */
async function photos(count: number): Promise<FilePart[]> {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => ({
      name: `otherpic${i}`,
      filename: `photo${i}.png`,
      data: await encodePng(2, 2, new Uint8Array(12).fill(40 * (i + 1))),
    })),
  );
}

/**
 * A form that passes once an `otp` is added, with an e-mail derived from the number so that two
 * members do not clash. Overrides are spread last and win; `size` must be overridden along with
 * the number of files.
 */
function form(mobile: string, overrides: Record<string, string> = {}): Record<string, string> {
  return {
    name: 'Marta',
    email: `marta.${mobile}@example.test`,
    mobile,
    ccode: '+34',
    birth_date: '1995-05-07',
    search_preference: 'MALE',
    radius_search: '25.00',
    relation_goal: '2',
    profile_bio: 'Hello there',
    interest: '1,4,7',
    language: '2',
    password: 'p4ss word',
    refercode: '',
    gender: 'FEMALE',
    lats: '40.4168',
    longs: '-3.7038',
    religion: '3',
    size: '3',
    ...overrides,
  };
}

/** A registration as the wizard sends it: a code asked for the number first, the typed code with the form. */
async function register(mobile: string, overrides: Record<string, string> = {}, files?: FilePart[]): Promise<Answer> {
  // The code is requested for a +34 number, so overriding `ccode` would part the form from its
  // code. `overrides` come after `otp`, which lets a test replace the good code with a bad one.
  const otp = await requestCode(`+34${mobile}`);
  return postForm('api/reg_user.php', form(mobile, { otp, ...overrides }), files ?? (await photos(3)));
}

/**
 * Checks the wire format: the exact keys in order, and each value a text or null, so numbers such
 * as the id arrive as strings. Callers convert with `Number` where they need to.
 */
function expectMemberRecord(record: unknown): Record<string, unknown> {
  expect(Object.keys(record as object)).toEqual(RECORD_KEYS);
  Object.values(record as object).forEach((value) => expect(value === null || typeof value === 'string').toBe(true));
  return record as Record<string, unknown>;
}

describe('code requests', () => {
  it.each(['api/msg_otp.php', 'api/twilio_otp.php'])('%s sends a code to the outbox and answers without it', async (path) => {
    // Each path gets its own number, because a number that just received a code is refused
    // another.
    const number = path.includes('msg') ? '+34611000001' : '+34611000002';
    const answer = await post(path, { mobile: number });
    expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true' });
    const code = lastCode(number);
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(answer)).not.toContain(code);
  });

  it('asks a number that just had a code to wait', async () => {
    await requestCode('+34611000003');
    // The first code came through `twilio_otp.php` and this request goes to `msg_otp.php`, so the
    // wait holds across both paths.
    expect(await post('api/msg_otp.php', { mobile: '+34611000003' })).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/wait/) });
  });

  // In turn: no number, no leading plus and country code, a space inside and too short, a JSON
  // number instead of text, and too many digits.
  it.each([{}, { mobile: '611000004' }, { mobile: '+34 611' }, { mobile: 34611000004 }, { mobile: '+3461100000400000000' }])(
    'refuses %j',
    async (body) => {
      expect(await post('api/msg_otp.php', body)).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/mobile number/) });
    },
  );
});

describe('mobile check', () => {
  it('answers "true" for a free number and "false" with a message for a registered one', async () => {
    // The number is read from the first member's row, so the test does not depend on which numbers
    // the fixture holds.
    const seeded = memberRow('id', 1) as MemberRow;
    expect(await post('api/mobile_check.php', { mobile: '611000010', ccode: '+34' })).toMatchObject({ Result: 'true' });
    expect(await post('api/mobile_check.php', { mobile: seeded.mobile, ccode: seeded.ccode })).toMatchObject({
      Result: 'false',
      ResponseMsg: 'This mobile number is already registered.',
    });
  });

  it('refuses a malformed number', async () => {
    expect(await post('api/mobile_check.php', { mobile: 'abc', ccode: '+34' })).toMatchObject({ Result: 'false' });
  });
});

describe('registration', () => {
  it('stores the member with a hashed password and three photos that the backend serves', async () => {
    const answer = await register('611000020');
    expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true' });
    const record = expectMemberRecord(answer.UserLogin);
    expect(record).toMatchObject({
      name: 'Marta',
      mobile: '611000020',
      ccode: '+34',
      birth_date: '1995-05-07',
      radius_search: '25',
      interest: '1,4,7',
      wallet: '0',
      is_verify: '0',
      identity_picture: null,
    });
    expect(Date.parse(record.rdate as string)).toBeGreaterThan(Date.now() - 60_000);
    expect(JSON.stringify(answer)).not.toContain('p4ss word');
    // The token in the answer must already belong to the new member, so no separate sign-in is
    // needed after registering.
    expect(backend().sessions?.memberOf(answer.session_token as string)).toBe(Number(record.id));

    const row = memberRow('id', Number(record.id)) as MemberRow;
    // No referral code was sent, so no sign-up credit may appear.
    expect(row.coin).toBe(0);
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('p4ss word');
    expect(row.refercode).toMatch(/^[A-Z2-9]{6}$/);
    // Stored photos are numbered from 1 while the form's fields start at 0: `otherpic0` becomes
    // `_1.png`, and that first one is also the profile picture.
    const paths = (record.other_pic as string).split('$;');
    expect(paths).toEqual([1, 2, 3].map((n) => `uploads/members/${record.id}_${n}.png`));
    expect(record.profile_pic).toBe(paths[0]);
    // Encodes the same pictures again to compare with what is served. Matching by index proves
    // both that the bytes are unchanged and that the order was kept.
    const sent = await photos(3);
    for (const [i, path] of paths.entries()) {
      const picture = await http(backend().url + path);
      expect(picture.type).toBe('image/png');
      expect(picture.body.equals(sent[i].data)).toBe(true);
    }
  });

  it('keeps the typed code for one use: a second registration with it is refused', async () => {
    const otp = await requestCode('+34611000021');
    expect(await postForm('api/reg_user.php', form('611000021', { otp }), await photos(3))).toMatchObject({ Result: 'true' });
    // The e-mail is changed so that only the number clashes. The expected message is about the
    // number, so that check answers before the reused code is mentioned.
    const again = await postForm('api/reg_user.php', form('611000021', { otp, email: 'other.611000021@example.test' }), await photos(3));
    expect(again).toMatchObject({ Result: 'false', ResponseMsg: 'This mobile number is already registered.' });
  });

  // The overrides are functions because Jest builds this table before the backend runs, and the
  // first one reads a member row. The `map` adds a number for each case, 611000100 to 611000109,
  // so no case has to wait for a code. A birth date of 1 January seventeen years back is under 18
  // on whatever day the test runs.
  it.each([
    { label: 'a taken e-mail in another letter case', overrides: () => ({ email: (memberRow('id', 1) as MemberRow).email.toUpperCase() }), message: 'This e-mail address is already registered.' },
    { label: 'a code that is not six digits', overrides: () => ({ otp: '12345' }), message: 'Please enter the six-digit one-time code.' },
    { label: 'an unknown interest', overrides: () => ({ interest: '1,999' }), message: 'Unknown interest.' },
    { label: 'six interests', overrides: () => ({ interest: '1,2,3,4,5,6' }), message: 'Please choose at most 5 interests.' },
    { label: 'a member under 18', overrides: () => ({ birth_date: `${new Date().getUTCFullYear() - 17}-01-01` }), message: 'Members must be at least 18 years old.' },
    { label: 'an impossible date', overrides: () => ({ birth_date: '1995-02-30' }), message: 'The birth date is not a real date.' },
    { label: 'an empty password', overrides: () => ({ password: '' }), message: 'Please enter a password of 1 to 128 characters.' },
    { label: 'an unknown gender', overrides: () => ({ gender: 'NONE' }), message: 'Please choose a gender.' },
    { label: 'an unknown referral code', overrides: () => ({ refercode: 'NOPE99' }), message: 'This referral code does not exist.' },
    { label: 'a "size" that does not match the files', overrides: () => ({ size: '4' }), message: 'The form announces 4 photos but holds 3.' },
  ].map((refusal, i) => ({ ...refusal, mobile: `61100010${i}` })))('refuses $label', async ({ overrides, message, mobile }) => {
    // Counting the members before and after shows that a refused form leaves no row behind, also
    // when the fault is found late, as with an unknown referral code.
    const before = (backend().db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n;
    const answer = await register(mobile, overrides());
    expect(answer).toMatchObject({ Result: 'false', ResponseMsg: message });
    expect((backend().db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n).toBe(before);
  });

  it('refuses a six-digit code that is not the one sent', async () => {
    const otp = await requestCode('+34611000030');
    // The code sent could happen to be 123456; the second value keeps the wrong code wrong in that
    // case too.
    const wrong = otp === '123456' ? '654321' : '123456';
    expect(await postForm('api/reg_user.php', form('611000030', { otp: wrong }), await photos(3))).toMatchObject({
      Result: 'false',
      ResponseMsg: 'The one-time code is wrong. Please try again.',
    });
    expect(memberRow('mobile', '611000030')).toBeUndefined();
  });

  it.each([
    { label: 'two photos', files: async () => (await photos(2)), size: '2', message: 'Please send 3 to 6 photos.' },
    { label: 'seven photos', files: async () => (await photos(7)), size: '7', message: 'At most 6 photos can be sent.' },
    {
      label: 'a file that is not a picture',
      // The file name ends in .png, so this case shows that the name alone does not make a file a
      // picture.
      files: async () => [...(await photos(2)), { name: 'otherpic2', filename: 'x.png', data: Buffer.from('<svg></svg>') }],
      size: '3',
      message: 'The photo "otherpic2" is neither a PNG nor a JPEG picture.',
    },
    {
      label: 'a photo over 5 MB',
      // One byte above the limit: 5 × 1024 × 1024 is 5,242,880, and this buffer holds 5,242,881.
      files: async () => [...(await photos(2)), { name: 'otherpic2', filename: 'big.png', data: Buffer.alloc(5 * 1024 * 1024 + 1) }],
      size: '3',
      message: 'Each photo may be at most 5 MB.',
    },
    {
      label: 'a photo under another field name',
      // Only two usable photos arrive here, yet the message names the field: a fault found while
      // reading the form is answered before the photos are counted.
      files: async () => [...(await photos(2)), { name: 'avatar', filename: 'a.png', data: Buffer.alloc(10) }],
      size: '3',
      message: 'Unexpected file field "avatar".',
    },
  ])('refuses $label', async ({ files, size, message }) => {
    // No code was requested for this number, so "000000" has the right shape but matches nothing.
    // Getting the photo message shows that photos are checked before the code is compared. The
    // cases can share one number because none of them registers it.
    expect(await postForm('api/reg_user.php', form('611000040', { size, otp: '000000' }), await files())).toMatchObject({
      Result: 'false',
      ResponseMsg: message,
    });
    expect(memberRow('mobile', '611000040')).toBeUndefined();
  });

  it('takes JPEG photos', async () => {
    // Just the opening ten bytes of a JPEG file, without image data: enough to be accepted, so the
    // upload check does not need a complete picture.
    const jpeg = { name: 'otherpic2', filename: 'c.jpg', data: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]) };
    const answer = await register('611000050', {}, [...(await photos(2)), jpeg]);
    const record = expectMemberRecord(answer.UserLogin);
    // The extension follows each photo's own type, so one member can have two .png files and a
    // .jpg.
    expect((record.other_pic as string).split('$;')[2]).toBe(`uploads/members/${record.id}_3.jpg`);
  });

  it('refuses a body that is not a form', async () => {
    // `post` sends JSON, so the request is turned away for not being multipart before any field is
    // read.
    expect(await post('api/reg_user.php', form('611000060'))).toMatchObject({ Result: 'false' });
  });

  // Bodies that claim to be multipart but cannot be parsed. They are written by hand and sent with
  // `http`, as the `postForm` helper takes fields and files, not a raw body.
  it.each([
    ['without a boundary', 'multipart/form-data', '--xx\r\n'],
    ['cut off in a field', 'multipart/form-data; boundary=xx', '--xx\r\nContent-Disposition: form-data; name="name"\r\n\r\nMar'],
    ['of no parts at all', 'multipart/form-data; boundary=xx', 'not a form'],
  ])('refuses a form %s as unreadable, not as a fault of ours', async (_case, type, body) => {
    const answer = await http(`${backend().url}api/reg_user.php`, { method: 'POST', headers: { 'content-type': type }, body });
    expect(answer.status).toBe(200);
    // "401" is the envelope's own code; the HTTP status stays 200, as checked above.
    expect(answer.json()).toMatchObject({
      ResponseCode: '401',
      Result: 'false',
      ResponseMsg: 'The registration form could not be read. Please try again.',
    });
  });

  it('needs no code while the remote configuration has one-time codes off', async () => {
    // The backend picks up the setting while running. It is put back in `finally`, even when the
    // test fails, because the other registration tests expect codes to be required.
    writeSetting(backend().db, 'config', 'otp_auth', 'No');
    try {
      const answer = await postForm('api/reg_user.php', form('611000070'), await photos(3));
      expect(answer).toMatchObject({ Result: 'true' });
    } finally {
      writeSetting(backend().db, 'config', 'otp_auth', 'Yes');
    }
  });
});

describe('sign-in', () => {
  let member: MemberRow;

  beforeAll(async () => {
    member = memberRow('id', 2) as MemberRow;
    // Only a hash is stored, so the tests give the member a password they know. Sign-in uses
    // member 2 and the password reset member 3, which keeps the two groups from changing each
    // other's password.
    backend().db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(await hashPassword('right horse'), member.id);
  });

  // The identifiers are functions because `member` is still unset when this table is built;
  // `beforeAll` fills it in later.
  it.each([
    { by: 'e-mail in another letter case', identifier: () => member.email.toUpperCase() },
    { by: 'national number', identifier: () => member.mobile },
    { by: 'full number', identifier: () => member.ccode + member.mobile },
  ])('signs in by $by and answers the member record', async ({ identifier }) => {
    const answer = await post('api/user_login.php', { mobile: identifier(), password: 'right horse', ccode: '+91' });
    expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true' });
    const record = expectMemberRecord(answer.UserLogin);
    expect(record).toMatchObject({ id: String(member.id), email: member.email, mobile: member.mobile, birth_date: member.birth_date });
    // Neither the hash nor a key with "password" in its name may appear anywhere in the answer.
    expect(JSON.stringify(answer)).not.toMatch(/password|scrypt/);
    expect(backend().sessions?.memberOf(answer.session_token as string)).toBe(member.id);
  });

  it('gives one message for a wrong password and an unknown account', async () => {
    const wrong = await post('api/user_login.php', { mobile: member.email, password: 'wrong horse', ccode: '+91' });
    const unknown = await post('api/user_login.php', { mobile: 'nobody@example.test', password: 'right horse', ccode: '+91' });
    expect(wrong).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/^Invalid login details/) });
    // Comparing the two messages with each other, and not just with a pattern, ensures that the
    // answer does not tell whether an account exists.
    expect(unknown.ResponseMsg).toBe(wrong.ResponseMsg);
    expect(wrong.UserLogin).toBeUndefined();
    expect(wrong.session_token).toBeUndefined();
  });

  // Nothing at all, a missing password, an array as identifier and a number as password. Through
  // `post` each must still get status 200, so an odd type is refused and not answered as a server
  // error.
  it.each([{}, { mobile: 'a@b.c' }, { mobile: ['x'], password: 'x' }, { mobile: 'a@b.c', password: 7 }])(
    'refuses the incomplete body %j',
    async (body) => {
      expect(await post('api/user_login.php', body)).toMatchObject({ Result: 'false' });
    },
  );
});

describe('password reset', () => {
  let member: MemberRow;
  beforeAll(async () => {
    member = memberRow('id', 3) as MemberRow;
    backend().db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(await hashPassword('old secret'), member.id);
  });

  it('sets the new password through a code; the old one stops working', async () => {
    // The code is requested for the full number, while the reset below sends country code and
    // number apart; the backend has to join them to find the same code.
    const otp = await requestCode(member.ccode + member.mobile);
    expect(lastCode(member.ccode + member.mobile)).toBe(otp);
    const reset = await post('api/forget_password.php', { mobile: member.mobile, ccode: member.ccode, password: 'new secret', otp });
    expect(reset).toMatchObject({ Result: 'true', ResponseMsg: expect.stringMatching(/password has been changed/) });
    const signIn = (password: string) => post('api/user_login.php', { mobile: member.email, password, ccode: '+91' });
    expect(await signIn('new secret')).toMatchObject({ Result: 'true' });
    expect(await signIn('old secret')).toMatchObject({ Result: 'false' });
    // The code was right a moment ago, so this shows that a successful reset uses it up. The
    // message is the same as for a number with no code waiting.
    const again = await post('api/forget_password.php', { mobile: member.mobile, ccode: member.ccode, password: 'other', otp });
    expect(again).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/no one-time code/i) });
  });

  // The last case holds in either order: if the test above has run, this member's code is already
  // used up, and if not, none was sent. The third uses a well-formed number that no member has, so
  // the refusal is about the account and not about the format.
  it.each([
    { label: 'an empty password', body: () => ({ mobile: member.mobile, ccode: member.ccode, password: '', otp: '123456' }), message: /new password/ },
    { label: 'no code', body: () => ({ mobile: member.mobile, ccode: member.ccode, password: 'x' }), message: /one-time code/ },
    { label: 'an unknown number', body: () => ({ mobile: '611999999', ccode: '+34', password: 'x', otp: '123456' }), message: /No account/ },
    { label: 'a number never sent a code', body: () => ({ mobile: member.mobile, ccode: member.ccode, password: 'x', otp: '123456' }), message: /no one-time code/i },
  ])('refuses $label', async ({ body, message }) => {
    expect(await post('api/forget_password.php', body())).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(message) });
  });
});
