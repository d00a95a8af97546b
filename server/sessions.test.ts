/** @jest-environment node */
import { createHash } from 'node:crypto';

import { http, postJson, sessionHeader } from './__fixtures__/http';
import { addMember, emptyPlace } from './__fixtures__/members';
import { createServer, type LocalBackend } from './index';
import { hashPassword } from './passwords';
import { SESSION_IDLE_MS } from './sessions';
import { SIGN_IN_LIMIT } from './sign_in_limits';

/**
 * One day in milliseconds. SESSION_IDLE_MS less this is 29 days, the longest whole number of days
 * a session may lie unused.
 */
const DAY = 24 * 60 * 60_000;

/**
 * The time the server reads through its clock. Tests only add to it and nothing resets it, so each
 * test starts where the one before left off.
 */
let now = Date.UTC(2026, 5, 1);
let server: LocalBackend;

beforeAll(async () => {
  server = await createServer({ dbPath: ':memory:', port: 0, clock: () => now });
}, 60_000);

// The optional call keeps a failed start from being followed by a second error here.
afterAll(() => server?.close());

const home = (memberId: number, headers: Record<string, string>) =>
  http(`${server.url}api/home_data.php`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify({ uid: String(memberId) }) });

async function signIn(email: string, password: string, headers: Record<string, string> = {}) {
  return postJson(`${server.url}api/user_login.php`, { mobile: email, password, ccode: '+91' }, headers);
}

describe('a session', () => {
  it('is kept as a hash of its token only', () => {
    const member = addMember(server.db, { position: emptyPlace() });
    const token = server.sessions!.issue(member);
    const rows = server.db.prepare('SELECT * FROM sessions WHERE member_id = ?').all(member) as Record<string, unknown>[];
    // The whole row is compared, so a further column holding the token itself would fail. Both
    // times are equal because nothing has used the session yet.
    expect(rows).toEqual([{ token_hash: createHash('sha256').update(token).digest('base64'), member_id: member, created_at: now, last_used_at: now }]);
    // 32 random bytes are 256 bits; at 6 bits a character, base64url without padding needs 43. The
    // pattern in Sessions turns down any other length before it looks in the database.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('lasts while it is used, and ends after 30 days unused', async () => {
    const member = addMember(server.db, { position: emptyPlace() });
    const headers = sessionHeader(server, member);
    // The first request comes on day 29 and the second on day 58 after sign-in. The second passes
    // only because the first moved last_used_at forward.
    now += SESSION_IDLE_MS - DAY;
    expect((await home(member, headers)).status).toBe(200);
    now += SESSION_IDLE_MS - DAY;
    expect((await home(member, headers)).status).toBe(200);
    // Exactly 30 days after the last use: memberOf compares with >=, so the limit itself already
    // counts as ended.
    now += SESSION_IDLE_MS;
    const ended = await home(member, headers);
    expect(ended.status).toBe(401);
    expect(ended.json()).toMatchObject({ Result: 'false', ResponseMsg: 'Your session has ended. Please sign in again.' });
  });

  it('is refused once signed out, while the member’s other sessions go on', async () => {
    const member = addMember(server.db, { position: emptyPlace() });
    // Two tokens for one member. Revoking deletes by token hash and not by member, which is why
    // the laptop's row stays.
    const [phone, laptop] = [sessionHeader(server, member), sessionHeader(server, member)];
    expect(await postJson(`${server.url}local/session/revoke`, {}, phone)).toMatchObject({ Result: 'true' });
    expect((await home(member, phone)).status).toBe(401);
    expect((await home(member, laptop)).status).toBe(200);
    // Signing out twice, or without a session, is done all the same.
    expect(await postJson(`${server.url}local/session/revoke`, {}, phone)).toMatchObject({ Result: 'true' });
    expect(await postJson(`${server.url}local/session/revoke`, {})).toMatchObject({ Result: 'true' });
  });

  it('ends with the member’s account', async () => {
    const member = addMember(server.db, { position: emptyPlace() });
    const headers = sessionHeader(server, member);
    // The member is deleted by plain SQL without a call to revokeAll, so the deletion alone has to
    // end the session.
    server.db.prepare('DELETE FROM members WHERE id = ?').run(member);
    expect((await home(member, headers)).status).toBe(401);
  });
});

describe('sign-in attempts', () => {
  let email = '';
  beforeAll(async () => {
    const member = addMember(server.db, { position: emptyPlace() });
    email = (server.db.prepare('SELECT email FROM members WHERE id = ?').get(member) as { email: string }).email;
    server.db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(await hashPassword('right'), member);
  });

  it('are refused, naming when to try again, after ten failures in fifteen minutes, also with the right password', async () => {
    // Failures fall at seconds 0 to 9, and the clock then stands at 10. The oldest ages out at
    // 900, so 890 seconds remain, which round up to 15 minutes.
    for (let i = 0; i < SIGN_IN_LIMIT.failures; i += 1) {
      expect(await signIn(email, `wrong ${i}`)).toMatchObject({ ResponseMsg: expect.stringMatching(/^Invalid login details/) });
      now += 1000;
    }
    expect(await signIn(email, 'right')).toMatchObject({
      Result: 'false',
      ResponseCode: '429',
      ResponseMsg: 'Too many sign-in attempts. Please try again in 15 minutes.',
    });
    // Ten minutes on, the clock stands at 610 seconds; the 290 left round up to 5 minutes.
    now += SIGN_IN_LIMIT.windowMs - 5 * 60_000;
    expect((await signIn(email, 'right')).ResponseMsg).toBe('Too many sign-in attempts. Please try again in 5 minutes.');
    now += 5 * 60_000;
    expect(await signIn(email, 'right')).toMatchObject({ Result: 'true', session_token: expect.any(String) });
  });

  it('from one client address are limited across accounts', async () => {
    now += SIGN_IN_LIMIT.windowMs;
    // Each address gets a single failure, so no account nears the limit; only the client address
    // they share reaches ten.
    for (let i = 0; i < SIGN_IN_LIMIT.failures; i += 1) await signIn(`nobody.${i}@example.test`, 'guess');
    expect((await signIn(email, 'right')).ResponseCode).toBe('429');
    // A failure exactly one window old no longer counts, so all ten lapse at once.
    now += SIGN_IN_LIMIT.windowMs;
    expect((await signIn(email, 'right')).Result).toBe('true');
  });
});

describe('a backend without sessions', () => {
  let plain: LocalBackend;
  beforeAll(async () => {
    plain = await createServer({ dbPath: ':memory:', port: 0, sessions: false });
  }, 60_000);
  afterAll(() => plain?.close());

  it('hands out no token and names members by the request’s ids, as before', async () => {
    const member = addMember(plain.db, { position: emptyPlace() });
    plain.db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(await hashPassword('pw'), member);
    const email = (plain.db.prepare('SELECT email FROM members WHERE id = ?').get(member) as { email: string }).email;
    const answer = await postJson(`${plain.url}api/user_login.php`, { mobile: email, password: 'pw' });
    expect(answer).toMatchObject({ Result: 'true', UserLogin: { id: String(member) } });
    expect(answer).not.toHaveProperty('session_token');
    // No session header is sent: the uid alone says who is asking.
    expect(await postJson(`${plain.url}api/home_data.php`, { uid: String(member) })).toMatchObject({ Result: 'true' });
  });
});
