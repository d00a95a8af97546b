/** @jest-environment node */
import { openDatabase, type Database } from './db';
import { CODE_LIFETIME_MS, consumeCode, issueCode, MAX_WRONG_TRIES, recentCodes, RESEND_INTERVAL_MS } from './otp';

const NUMBER = '+34600000001';
/**
 * Passed as the current time to every call, so ages and intervals are exact to the millisecond
 * without any waiting.
 */
const T0 = Date.UTC(2025, 0, 1);

let db: Database;

beforeEach(() => {
  // All tests issue to the same number at T0, so an outbox row left from an earlier test would
  // trip the resend interval.
  db = openDatabase(':memory:');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  db.close();
  jest.restoreAllMocks();
});

function sentCode(number = NUMBER): string {
  // The live table holds only a hash, so the clear code comes from the outbox; rows arrive newest
  // first, so this finds the number's latest code.
  const row = recentCodes(db, 50).find((entry) => entry.number === number);
  if (!row) throw new Error(`no code was sent to ${number}`);
  return row.code;
}

function wrongCodeFor(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

it('sends six digits to the console and the outbox, and keeps only a hash of the live code', () => {
  expect(issueCode(db, NUMBER, 'sign-up', T0)).toEqual({ ok: true });
  const code = sentCode();
  expect(code).toMatch(/^\d{6}$/);
  expect(recentCodes(db, 10)).toEqual([{ number: NUMBER, code, purpose: 'sign-up', created_at: T0 }]);
  expect(console.log).toHaveBeenCalledWith(`One-time code for ${NUMBER}: ${code}`);
  const live = db.prepare('SELECT * FROM otp_codes').all();
  // The quotes make only a whole stored text match. Without them a code such as 600000 would be
  // found inside the number itself.
  expect(JSON.stringify(live)).not.toContain(`"${code}"`);
});

it('accepts a code once', () => {
  issueCode(db, NUMBER, 'sign-up', T0);
  const code = sentCode();
  expect(consumeCode(db, NUMBER, code, T0 + 1000)).toEqual({ ok: true });
  // The first check deleted the row, so the second finds no code at all rather than a wrong one.
  expect(consumeCode(db, NUMBER, code, T0 + 2000)).toMatchObject({ ok: false, message: expect.stringMatching(/no one-time code/i) });
});

it.each([
  { when: 'at the end of its ten minutes', age: CODE_LIFETIME_MS, accepted: true },
  { when: 'after its ten minutes', age: CODE_LIFETIME_MS + 1, accepted: false },
])('a code checked $when: accepted $accepted', ({ age, accepted }) => {
  issueCode(db, NUMBER, 'sign-up', T0);
  // The limit itself still counts as valid: an age of 600000 ms passes, 600001 ms is refused.
  const outcome = consumeCode(db, NUMBER, sentCode(), T0 + age);
  expect(outcome.ok).toBe(accepted);
  if (!outcome.ok) expect(outcome.message).toMatch(/expired/);
});

it(`refuses even the right code after ${MAX_WRONG_TRIES} wrong tries, until a new code is sent`, () => {
  issueCode(db, NUMBER, 'sign-up', T0);
  const code = sentCode();
  const messages = Array.from({ length: MAX_WRONG_TRIES }, () => consumeCode(db, NUMBER, wrongCodeFor(code), T0));
  expect(messages.slice(0, -1).every((m) => !m.ok && /wrong/.test(m.message))).toBe(true);
  // The fifth try starts with four counted, so 5 - 4 - 1 leaves none and the message changes
  // already here.
  expect(messages.at(-1)).toMatchObject({ ok: false, message: expect.stringMatching(/too many/i) });
  // The count is checked before the hash, so the right code no longer helps.
  expect(consumeCode(db, NUMBER, code, T0)).toMatchObject({ ok: false, message: expect.stringMatching(/too many/i) });

  // Thirty seconds on, a resend is allowed, and it sets the count of wrong tries back to 0.
  issueCode(db, NUMBER, 'sign-up', T0 + RESEND_INTERVAL_MS);
  expect(consumeCode(db, NUMBER, sentCode(), T0 + RESEND_INTERVAL_MS)).toEqual({ ok: true });
});

it('lets a right code through after fewer wrong tries', () => {
  issueCode(db, NUMBER, 'sign-up', T0);
  const code = sentCode();
  for (let i = 0; i < MAX_WRONG_TRIES - 1; i++) consumeCode(db, NUMBER, wrongCodeFor(code), T0);
  expect(consumeCode(db, NUMBER, code, T0)).toEqual({ ok: true });
});

it('keeps one code per number: a new one replaces the old', () => {
  issueCode(db, NUMBER, 'sign-up', T0);
  const first = sentCode();
  issueCode(db, NUMBER, 'sign-up', T0 + RESEND_INTERVAL_MS);
  const second = sentCode();
  // The two codes are equal once in a million runs; the check of the old one would then pass it.
  expect(consumeCode(db, NUMBER, first === second ? 'no-code' : first, T0 + RESEND_INTERVAL_MS)).toMatchObject({ ok: false });
  expect(consumeCode(db, NUMBER, second, T0 + RESEND_INTERVAL_MS)).toEqual({ ok: true });
});

it('sends a number at most one code per resend interval, other numbers meanwhile', () => {
  expect(issueCode(db, NUMBER, 'sign-up', T0)).toEqual({ ok: true });
  // After 29 of the 30 seconds 1000 ms remain, which also exercises the singular "second".
  expect(issueCode(db, NUMBER, 'sign-up', T0 + RESEND_INTERVAL_MS - 1000)).toEqual({
    ok: false,
    message: 'Please wait 1 second before asking for another code.',
  });
  expect(issueCode(db, '+34600000002', 'sign-up', T0 + 1000)).toEqual({ ok: true });
  expect(issueCode(db, NUMBER, 'sign-up', T0 + RESEND_INTERVAL_MS)).toEqual({ ok: true });
  // The refused request left no outbox row, so three entries remain, newest first.
  expect(recentCodes(db, 10).map((c) => c.number)).toEqual([NUMBER, '+34600000002', NUMBER]);
});
