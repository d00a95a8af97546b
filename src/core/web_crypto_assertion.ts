/*
 * Imports the private key, then signs the claims with it.
 */
import { importPKCS8, SignJWT } from 'jose';

import { UNUSABLE_KEY, type AssertionClaims, type ServiceAccountKey } from './service_account_assertion.types';

/** The service account's signed assertion (RS256 JWT), through the platform's Web Crypto. */
export async function signServiceAssertion(key: ServiceAccountKey, { scope, lifetimeS }: AssertionClaims): Promise<string> {
  if (!globalThis.crypto?.subtle) throw new Error('this platform offers no Web Crypto to sign the assertion with');
  let signingKey: CryptoKey;
  try {
    signingKey = await importPKCS8(key.privateKey, 'RS256');
  } catch {
    // Callers see this one text for any import failure; the original error is dropped.
    throw new Error(UNUSABLE_KEY);
  }
  // JWT times count whole seconds. One clock reading serves both: issued at 1700000000 with a
  // lifetime of 3600 expires at 1700003600.
  const issuedAt = Math.floor(Date.now() / 1000);
  return new SignJWT({ scope })
    .setProtectedHeader({ alg: 'RS256', typ: 'JWT', ...(key.privateKeyId ? { kid: key.privateKeyId } : {}) })
    .setIssuer(key.clientEmail)
    .setAudience(key.tokenUri)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + lifetimeS)
    .sign(signingKey);
}
