/** @jest-environment node */
import { SignJWT } from 'jose';
import { randomBytes } from 'node:crypto';

import { http } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { LOCAL_GOOGLE_AUDIENCE, LOCAL_GOOGLE_ISSUER } from '../local_id_tokens';

/**
 * The three envelope fields are typed because the tests read them on success and refusal alike;
 * the rest is unknown and is cast where it is used.
 */
type Answer = Record<string, unknown> & { ResponseCode: string; Result: string; ResponseMsg: string };
type Account = { sub: string; name: string; email: string; phone: string | null; picture: string };

const backend = withLocalBackend();

/**
 * Leaving out the body makes the call a GET; a body makes it a JSON POST.
 */
async function call(path: string, body?: unknown): Promise<Answer> {
  const answer = await http(backend().url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Refusals come with HTTP status 200 as well, so the outcome has to be read from `Result` and
  // `ResponseCode`.
  expect(answer.status).toBe(200);
  return answer.json() as Answer;
}

async function accounts(): Promise<Account[]> {
  return (await call('local/google/accounts')).accounts as Account[];
}

async function idToken(email: string): Promise<string> {
  const answer = await call('local/google/token', { email });
  // Checked here so that a refused token request fails at its source and not later as a puzzling
  // sign-in error.
  expect(answer).toMatchObject({ Result: 'true' });
  return answer.id_token as string;
}

it('lists a registered account and new ones, each with a picture that the backend serves, and no secret', async () => {
  const list = await accounts();
  const first = backend().db.prepare('SELECT email, profile_pic FROM members ORDER BY id LIMIT 1').get() as { email: string; profile_pic: string };
  // The member row holds a relative picture path, while the list gives a full address that starts
  // with the backend's own.
  expect(list[0]).toMatchObject({ email: first.email, picture: `${backend().url}${first.profile_pic}` });
  expect(list.map((a) => a.email)).toContain('new.member@example.test');
  for (const account of list) {
    // An exact key list, so any further column of the member row that slipped into the answer
    // would fail.
    expect(Object.keys(account).sort()).toEqual(['email', 'name', 'phone', 'picture', 'sub']);
    expect((await http(account.picture)).type).toBe('image/png');
  }
});

it('signs the registered account in with the member record', async () => {
  const [registered] = await accounts();
  // The token route lowercases the requested address before it compares, then issues the token
  // with the account's own spelling. The upper-case request therefore still finds the member.
  const answer = await call('api/social_auth.php', { id_token: await idToken(registered.email.toUpperCase()) });
  expect(answer).toMatchObject({ ResponseCode: '200', Result: 'true', UserLogin: { id: '1', email: registered.email } });
  // Searching the whole serialized answer also catches a password hash nested deep inside the
  // record.
  expect(JSON.stringify(answer)).not.toMatch(/password|scrypt/);
  expect(backend().sessions?.memberOf(answer.session_token as string)).toBe(1);
});

it('answers "201" for an account that no member has', async () => {
  // The token itself verifies here; what is missing is a member with its e-mail. '201' keeps this
  // case apart from a failed verification.
  const answer = await call('api/social_auth.php', { id_token: await idToken('new.member@example.test') });
  expect(answer).toMatchObject({ ResponseCode: '201', Result: 'false' });
  expect(answer.UserLogin).toBeUndefined();
});

it('issues tokens only for the test accounts', async () => {
  expect(await call('local/google/token', { email: 'someone@example.com' })).toMatchObject({ Result: 'false', ResponseCode: '404' });
});

// The bodies receive a registered member's e-mail. If the route took it without a valid token, the
// sign-in would succeed and the test would fail.
it.each([
  { label: 'no token, only an e-mail', body: async (email: string) => ({ email }) },
  {
    label: 'a token signed with another secret',
    // Issuer, audience and expiry are all acceptable, so the random signing key alone is the
    // reason for the refusal.
    body: async (email: string) => ({
      id_token: await new SignJWT({ email })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject('x')
        .setIssuer(LOCAL_GOOGLE_ISSUER)
        .setAudience(LOCAL_GOOGLE_AUDIENCE)
        .setExpirationTime('5m')
        .sign(randomBytes(32)),
    }),
  },
  { label: 'a token whose payload was swapped', body: async (email: string) => {
    // Header and signature come from a genuine token, but the signature covers the payload too and
    // no longer matches the new one. The expiry of 4e9 seconds lies decades ahead, so it cannot be
    // the cause.
    const [head, , signature] = (await idToken('new.member@example.test')).split('.');
    const payload = Buffer.from(JSON.stringify({ email, sub: 'x', aud: LOCAL_GOOGLE_AUDIENCE, iss: LOCAL_GOOGLE_ISSUER, exp: 4e9 })).toString('base64url');
    return { id_token: `${head}.${payload}.${signature}` };
  } },
  { label: 'a token that is not a text', body: async () => ({ id_token: 42 }) },
])('refuses $label', async ({ body }) => {
  const [registered] = await accounts();
  const answer = await call('api/social_auth.php', await body(registered.email));
  expect(answer).toMatchObject({ Result: 'false', ResponseMsg: 'Unable to verify this sign-in. Please try again.' });
  // '201' is kept for a verified account without a member, so a failed verification must not
  // answer it.
  expect(answer.ResponseCode).not.toBe('201');
});
