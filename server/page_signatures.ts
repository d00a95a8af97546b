import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Database } from './db';
import { serverSecret } from './server_secrets';
import type { Clock } from './sessions';

/** The signed companion pages. */
export type SignedPage = 'astro' | 'staff' | 'park';

/** How long a signed address stays valid. */
export const SIGNATURE_LIFETIME_S = 600;

const KEY_NAME = 'page_signing_key';

/** The server's own signing key; it never leaves the server. */
function serverKey(db: Database): Buffer {
  return serverSecret(db, KEY_NAME);
}

/** Equal texts, compared in a time that does not tell how much of them matched. */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHmac('sha256', 'compare').update(given).digest();
  const b = createHmac('sha256', 'compare').update(expected).digest();
  return timingSafeEqual(a, b);
}

const DIGITS = /^\d{1,15}$/;

/** Signs page addresses for members and checks the addresses it signed. */
export class PageSigner {
  private readonly key: Buffer;

  constructor(db: Database, private readonly clock: Clock) {
    this.key = serverKey(db);
  }

  private mac(page: SignedPage, memberId: number, exp: number): string {
    return createHmac('sha256', this.key).update(`${page}\n${memberId}\n${exp}`).digest('base64');
  }

  /** A signature for this page and member, valid for `lifetimeS` (ten minutes unless said) from now. */
  sign(page: SignedPage, memberId: number, lifetimeS: number = SIGNATURE_LIFETIME_S): { exp: string; sig: string } {
    const exp = Math.floor(this.clock() / 1000) + lifetimeS;
    return { exp: String(exp), sig: this.mac(page, memberId, exp) };
  }

  /** The member a signed address names, when its signature is this page's, for that member and time, and not expired. */
  verify(page: SignedPage, query: Record<string, unknown>): number | undefined {
    const { uid, exp, sig } = query;
    if (typeof uid !== 'string' || typeof exp !== 'string' || typeof sig !== 'string') return undefined;
    if (!DIGITS.test(uid) || !DIGITS.test(exp)) return undefined;
    const [memberId, expiry] = [Number(uid), Number(exp)];
    if (memberId < 1 || expiry <= Math.floor(this.clock() / 1000)) return undefined;
    return sameSecret(sig, this.mac(page, memberId, expiry)) ? memberId : undefined;
  }
}
