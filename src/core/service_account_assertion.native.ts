import { KEYUTIL, KJUR, RSAKey } from 'jsrsasign';

import { UNUSABLE_KEY, type AssertionClaims, type ServiceAccountKey } from './service_account_assertion.types';

/** The service account's signed assertion (RS256 JWT), in plain JavaScript: the device runtime has no Web Crypto. */
export async function signServiceAssertion(key: ServiceAccountKey, { scope, lifetimeS }: AssertionClaims): Promise<string> {
  let signingKey: RSAKey;
  try {
    const read = KEYUTIL.getKey(key.privateKey);
    // Only an RSA private key signs RS256; the library reads public keys and certificates too.
    if (!(read instanceof RSAKey) || (read as RSAKey & { isPrivate?: boolean }).isPrivate !== true) throw new Error(UNUSABLE_KEY);
    signingKey = read;
  } catch {
    throw new Error(UNUSABLE_KEY);
  }
  const issuedAt = Math.floor(Date.now() / 1000);
  const header = { alg: 'RS256', typ: 'JWT', ...(key.privateKeyId ? { kid: key.privateKeyId } : {}) };
  const payload = { scope, iss: key.clientEmail, aud: key.tokenUri, iat: issuedAt, exp: issuedAt + lifetimeS };
  return KJUR.jws.JWS.sign('RS256', JSON.stringify(header), JSON.stringify(payload), signingKey);
}
