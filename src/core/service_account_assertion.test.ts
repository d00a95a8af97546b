/** @jest-environment node */
import { exportPKCS8, exportSPKI, generateKeyPair, jwtVerify, type CryptoKey } from 'jose';

import { signServiceAssertion as webSign } from './web_crypto_assertion';
import { signServiceAssertion as deviceSign } from './service_account_assertion.native';
import type { ServiceAccountKey } from './service_account_assertion.types';

let publicKey: CryptoKey;
let key: ServiceAccountKey;
let publicPem: string;

beforeAll(async () => {
  const pair = await generateKeyPair('RS256', { extractable: true });
  publicKey = pair.publicKey;
  publicPem = await exportSPKI(pair.publicKey);
  key = { clientEmail: 'push@demo.iam.example.test', privateKey: await exportPKCS8(pair.privateKey), privateKeyId: 'k1', tokenUri: 'https://oauth2.example.test/token' };
});

const claims = { scope: 'https://www.googleapis.com/auth/firebase.messaging', lifetimeS: 3600 };

describe.each([
  ['the browser (Web Crypto)', webSign],
  ['the device (plain JavaScript)', deviceSign],
])('the assertion signed in %s', (_where, sign) => {
  it('verifies with the public key and carries issuer, audience, scope and an hour', async () => {
    const { payload, protectedHeader } = await jwtVerify(await sign(key, claims), publicKey, { issuer: key.clientEmail, audience: key.tokenUri });
    expect(protectedHeader).toEqual({ alg: 'RS256', typ: 'JWT', kid: 'k1' });
    expect(payload.scope).toBe(claims.scope);
    expect(payload.exp! - payload.iat!).toBe(3600);
  });

  it.each([
    ['a public key', () => publicPem],
    ['a broken key', () => '-----BEGIN PRIVATE KEY-----\nAAAA\n-----END PRIVATE KEY-----\n'],
  ])('refuses %s without quoting it', async (_case, privateKey) => {
    await expect(sign({ ...key, privateKey: privateKey() }, claims)).rejects.toThrow(/^the service-account key's "private_key" is not a usable RSA key$/);
  });
});

it('in the browser form says so when the platform has no Web Crypto', async () => {
  const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  try {
    await expect(webSign(key, claims)).rejects.toThrow('this platform offers no Web Crypto to sign the assertion with');
  } finally {
    Object.defineProperty(globalThis, 'crypto', crypto!);
  }
});
