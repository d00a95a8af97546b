/** @jest-environment node */
import { SignJWT, UnsecuredJWT } from 'jose';
import { randomBytes } from 'node:crypto';

import { LOCAL_GOOGLE_AUDIENCE, LOCAL_GOOGLE_ISSUER, LocalIdTokens } from './local_id_tokens';

const SECRET = randomBytes(32);
const tokens = new LocalIdTokens(SECRET);
const CLAIMS = { sub: 'local-1', email: 'a@example.test', name: 'A', picture: 'http://x/p.png' };

/**
 * Builds a token that verify accepts unless `change` spoils one part of it. The e-mail is looked
 * up with `in`, because an explicit undefined must drop the claim from the JSON, whereas leaving
 * the key out keeps the normal address.
 */
function signed(change: { secret?: Uint8Array; audience?: string; issuer?: string; expires?: number; email?: unknown }): Promise<string> {
  // JWT times count whole seconds, not milliseconds. Issue time lies 700 seconds back, so even the
  // expired case, which ends one second ago, has an expiry later than its issue.
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ email: 'email' in change ? change.email : CLAIMS.email })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(CLAIMS.sub)
    .setIssuer(change.issuer ?? LOCAL_GOOGLE_ISSUER)
    .setAudience(change.audience ?? LOCAL_GOOGLE_AUDIENCE)
    .setIssuedAt(now - 700)
    .setExpirationTime(change.expires ?? now + 60)
    .sign(change.secret ?? SECRET);
}

it('reads back the claims of a token it issued', async () => {
  expect(await tokens.verify(await tokens.issue(CLAIMS))).toEqual(CLAIMS);
});

// Each row breaks one condition of verify, which must answer undefined rather than throw. The
// tokens are made inside functions, so every expiry is reckoned when its own test runs.
it.each([
  { label: 'signed with another secret', token: () => signed({ secret: randomBytes(32) }) },
  { label: 'for another audience', token: () => signed({ audience: 'someone-else' }) },
  { label: 'from another issuer', token: () => signed({ issuer: 'https://accounts.example.test' }) },
  { label: 'expired', token: () => signed({ expires: Math.floor(Date.now() / 1000) - 1 }) },
  { label: 'without an e-mail', token: () => signed({ email: undefined }) },
  { label: 'unsigned', token: async () => new UnsecuredJWT({ email: CLAIMS.email }).setAudience(LOCAL_GOOGLE_AUDIENCE).setIssuer(LOCAL_GOOGLE_ISSUER).encode() },
  { label: 'not a token at all', token: async () => 'not.a.token' },
])('refuses a token $label', async ({ token }) => {
  expect(await tokens.verify(await token())).toBeUndefined();
});

// The control for the table above: if the unchanged token failed too, those refusals would prove
// nothing. Only the e-mail is compared, as this builder sets no name or picture.
it('accepts a token of the same builder with nothing changed', async () => {
  expect(await tokens.verify(await signed({}))).toMatchObject({ email: CLAIMS.email });
});

it('refuses the tokens of another backend process', async () => {
  expect(await new LocalIdTokens().verify(await tokens.issue(CLAIMS))).toBeUndefined();
});
