import { createHash, randomBytes } from 'node:crypto';

import type { Database } from './db';

/** A session unused this long is over. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60_000;

/** Milliseconds since the epoch; tests hand in a clock of their own. */
export type Clock = () => number;

const TOKEN_BYTES = 32;
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('base64');
}

/**
 * Members' sessions: a random token handed out once at sign-in, of which only the hash is kept with the member,
 * when it was made and when it was last used.
 */
export class Sessions {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock = Date.now,
  ) {}

  /** Starts a session for the member and gives its token, which nothing stores in clear. */
  issue(memberId: number): string {
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    const now = this.clock();
    this.db
      .prepare('INSERT INTO sessions (token_hash, member_id, created_at, last_used_at) VALUES (?, ?, ?, ?)')
      .run(hashOf(token), memberId, now, now);
    return token;
  }

  /** The member whose live session this token opens, marking it used; undefined for an unknown, ended or expired one. */
  memberOf(token: string | undefined): number | undefined {
    if (token === undefined || !TOKEN.test(token)) return undefined;
    const hash = hashOf(token);
    const row = this.db.prepare('SELECT member_id, last_used_at FROM sessions WHERE token_hash = ?').get(hash) as
      | { member_id: number; last_used_at: number }
      | undefined;
    if (!row) return undefined;
    const now = this.clock();
    if (now - row.last_used_at >= SESSION_IDLE_MS) {
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
      return undefined;
    }
    this.db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, hash);
    return row.member_id;
  }

  /** Ends the session of this token; false when there was none. */
  revoke(token: string): boolean {
    return TOKEN.test(token) && this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashOf(token)).changes > 0;
  }

  /** Ends every session of the member (account deletion). */
  revokeAll(memberId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId);
  }
}

/** The field that hands a new session's token out beside the sign-in record; nothing without sessions. */
export function sessionField(sessions: Sessions | undefined, memberId: number): { session_token?: string } {
  return sessions ? { session_token: sessions.issue(memberId) } : {};
}
