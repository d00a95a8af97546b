import { jwtVerify, SignJWT } from 'jose';
import { randomBytes } from 'node:crypto';

export const LOCAL_GOOGLE_AUDIENCE = 'local-google-signin';
export const LOCAL_GOOGLE_ISSUER = 'ravo-local-backend';
const LIFETIME_SECONDS = 10 * 60;

/** What an ID token says about the Google account that signed in. */
export type IdTokenClaims = { sub: string; email: string; name: string; picture: string };

/**
 * ID tokens for the test Google accounts of the local sign-in adapter: HS256 with a secret made when the backend
 * starts and kept only in memory, so a token outlives neither the process nor a restart. A real backend instead
 * verifies the tokens that Google itself signs, against Google's published keys and the app's client id.
 */
export class LocalIdTokens {
  constructor(private readonly secret: Uint8Array = randomBytes(32)) {}

  issue(claims: IdTokenClaims): Promise<string> {
    return new SignJWT({ email: claims.email, email_verified: true, name: claims.name, picture: claims.picture })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(claims.sub)
      .setIssuer(LOCAL_GOOGLE_ISSUER)
      .setAudience(LOCAL_GOOGLE_AUDIENCE)
      .setIssuedAt()
      .setExpirationTime(`${LIFETIME_SECONDS}s`)
      .sign(this.secret);
  }

  /** The claims of a token that this backend signed, for our audience, not expired; undefined for any other. */
  async verify(token: string): Promise<IdTokenClaims | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: ['HS256'],
        issuer: LOCAL_GOOGLE_ISSUER,
        audience: LOCAL_GOOGLE_AUDIENCE,
        requiredClaims: ['exp', 'sub', 'email'],
      });
      const { sub, email, name, picture } = payload;
      if (typeof sub !== 'string' || typeof email !== 'string') return undefined;
      return { sub, email, name: typeof name === 'string' ? name : '', picture: typeof picture === 'string' ? picture : '' };
    } catch {
      return undefined;
    }
  }
}
