/** @jest-environment node */
import { exportPKCS8, generateKeyPair, jwtVerify, type CryptoKey } from 'jose';

import { logger } from '@/core/logger';

import { FirebaseAccesstoken, pushAccessToken } from './firebase_accesstoken';

const TOKEN_URI = 'https://oauth2.example.test/token';
const CLIENT_EMAIL = 'push@demo-project.iam.gserviceaccount.com';

let publicKey: CryptoKey;
let pem: string;

beforeAll(async () => {
  const pair = await generateKeyPair('RS256', { extractable: true });
  publicKey = pair.publicKey;
  pem = await exportPKCS8(pair.privateKey);
});

function keyText(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    type: 'service_account',
    project_id: 'demo-project',
    private_key_id: 'key-1',
    private_key: pem,
    client_email: CLIENT_EMAIL,
    client_id: '1',
    token_uri: TOKEN_URI,
    ...overrides,
  });
}

type Call = { url: string; init: RequestInit };

/** A token endpoint that answers each request with the next of `answers`. */
function endpoint(...answers: ({ status: number; body: unknown } | Error)[]) {
  const calls: Call[] = [];
  const fetch = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    const answer = answers.shift() ?? new Error('no more answers');
    if (answer instanceof Error) throw answer;
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      json: async () => (typeof answer.body === 'string' ? JSON.parse(answer.body) : answer.body),
    };
  }) as unknown as typeof globalThis.fetch;
  return { calls, fetch };
}

const granted = (token: string) => ({ status: 200, body: { access_token: token, expires_in: 3599, token_type: 'Bearer' } });

let warnings: string[];
beforeEach(() => {
  warnings = [];
  jest.spyOn(logger, 'warn').mockImplementation((...parts) => {
    warnings.push(parts.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

describe('FirebaseAccesstoken.getAccessToken', () => {
  it('is empty before the first successful fetch', () => {
    expect(pushAccessToken).toBe('');
  });

  it('posts a signed assertion for the messaging scope to the token_uri and keeps the token', async () => {
    const server = endpoint(granted('ya29.first'));
    const token = await new FirebaseAccesstoken({ serviceAccountKey: keyText(), fetch: server.fetch }).getAccessToken();

    expect(token).toBe('ya29.first');
    expect(pushAccessToken).toBe('ya29.first');
    expect(server.calls).toHaveLength(1);
    const { url, init } = server.calls[0];
    expect(url).toBe(TOKEN_URI);
    expect(init.method).toBe('POST');
    const form = new URLSearchParams(String(init.body));
    expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');

    const { payload, protectedHeader } = await jwtVerify(form.get('assertion')!, publicKey, {
      issuer: CLIENT_EMAIL,
      audience: TOKEN_URI,
    });
    expect(protectedHeader).toMatchObject({ alg: 'RS256', kid: 'key-1' });
    expect(payload.scope).toBe('https://www.googleapis.com/auth/firebase.messaging');
    expect(payload.exp! - payload.iat!).toBe(3600);
    expect(Math.abs(payload.iat! - Date.now() / 1000)).toBeLessThan(60);
  });

  it.each([
    ['a refusal', { status: 400, body: { error: 'invalid_grant', error_description: 'Invalid JWT Signature.' } }, 'HTTP 400, invalid_grant: Invalid JWT Signature.'],
    ['an answer without a token', { status: 200, body: { token_type: 'Bearer' } }, 'HTTP 200'],
    ['an answer that is not JSON', { status: 502, body: '<html>' }, 'HTTP 502'],
    ['no network', new TypeError('fetch failed'), 'fetch failed'],
  ])('after %s returns "" and keeps the last good token', async (_case, answer, reason) => {
    await new FirebaseAccesstoken({ serviceAccountKey: keyText(), fetch: endpoint(granted('ya29.good')).fetch }).getAccessToken();

    const token = await new FirebaseAccesstoken({ serviceAccountKey: keyText(), fetch: endpoint(answer).fetch }).getAccessToken();

    expect(token).toBe('');
    expect(pushAccessToken).toBe('ya29.good');
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^FirebaseAccesstoken disabled: /);
    expect(warnings[0]).toContain(reason);
  });

  it('signs without Web Crypto, as on the device', async () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const server = endpoint(granted('ya29.device'));
      expect(await new FirebaseAccesstoken({ serviceAccountKey: keyText(), fetch: server.fetch }).getAccessToken()).toBe('ya29.device');
      expect(server.calls).toHaveLength(1);
    } finally {
      Object.defineProperty(globalThis, 'crypto', crypto!);
    }
  });

  it.each([
    ['no key', () => '', 'no service-account key configured'],
    ['the private key pasted alone', () => pem.replace(/-----[A-Z ]+-----/g, '').trim(), 'not valid JSON'],
    ['a cut-off key', () => keyText().slice(0, 120), 'not valid JSON'],
    ['a key of another type', () => keyText({ type: 'authorized_user' }), 'lacks'],
    ['a key without a private key', () => keyText({ private_key: undefined }), 'lacks'],
    ['a private key that is not one', () => keyText({ private_key: '-----BEGIN PRIVATE KEY-----\nAAAA\n-----END PRIVATE KEY-----\n' }), 'not a usable RSA key'],
    ['a plain-http token_uri', () => keyText({ token_uri: 'http://oauth2.example.test/token' }), 'not an https address'],
    ['a file token_uri', () => keyText({ token_uri: 'file:///etc/passwd' }), 'not an https address'],
    ['a token_uri that is no address', () => keyText({ token_uri: 'oauth2 token' }), 'not an address'],
  ])('with %s sends nothing, returns "" and logs no part of the key', async (_case, key, reason) => {
    const server = endpoint(granted('never'));
    const token = await new FirebaseAccesstoken({ serviceAccountKey: key(), fetch: server.fetch }).getAccessToken();

    expect(token).toBe('');
    expect(server.calls).toHaveLength(0);
    expect(warnings).toEqual([expect.stringMatching(/^FirebaseAccesstoken disabled: /)]);
    expect(warnings[0]).toContain(reason);
    expect(warnings[0]).not.toMatch(/PRIVATE KEY|MII|gserviceaccount/);
  });
});
