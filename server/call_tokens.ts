import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Database } from './db';
import { serverSecret } from './server_secrets';
import type { Clock } from './sessions';

/** The longest life a call token is given, in seconds. */
export const MAX_CALL_TOKEN_TTL_S = 7200;

// The engine's current access-token format starts so; the app checks for it.
const VERSION = '007';
const SECRET_NAME = 'call_tokens';

/** What a call token lets its holder do: join `channel` as `member` until `expiresAt` (ms since the epoch). */
export type CallGrant = { member: number; channel: string; expiresAt: number };

function secretOf(db: Database): Buffer {
  return serverSecret(db, SECRET_NAME);
}

function isGrantBody(value: unknown): value is { m: number; c: string; e: number } {
  if (typeof value !== 'object' || value === null) return false;
  const { m, c, e } = value as Record<string, unknown>;
  return Number.isSafeInteger(m) && typeof c === 'string' && Number.isSafeInteger(e);
}

/**
 * Signed call tokens: "007", the grant as base64url JSON, ".", its HMAC-SHA256 under a key the backend makes on
 * first start and keeps in its database. Nothing but the signature and the clock decides a token's worth.
 */
export class CallTokens {
  private readonly secret: Buffer;

  constructor(
    db: Database,
    private readonly clock: Clock,
  ) {
    this.secret = secretOf(db);
  }

  issue(member: number, channel: string, ttlSeconds: number): string {
    const body = Buffer.from(JSON.stringify({ m: member, c: channel, e: this.clock() + ttlSeconds * 1000 })).toString('base64url');
    return `${VERSION}${body}.${this.sign(body)}`;
  }

  /** The token's grant; undefined for anything forged, malformed or expired. */
  verify(token: unknown): CallGrant | undefined {
    if (typeof token !== 'string' || token.length > 1024 || !token.startsWith(VERSION)) return undefined;
    const [body, signature, ...rest] = token.slice(VERSION.length).split('.');
    if (!body || !signature || rest.length > 0) return undefined;
    const expected = Buffer.from(this.sign(body));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    let grant: unknown;
    try {
      grant = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    } catch {
      return undefined;
    }
    if (!isGrantBody(grant) || grant.e <= this.clock()) return undefined;
    return { member: grant.m, channel: grant.c, expiresAt: grant.e };
  }

  private sign(body: string): string {
    return createHmac('sha256', this.secret).update(body).digest('base64url');
  }
}
