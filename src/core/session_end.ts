import { logger } from '@/core/logger';
import { sessionToken } from '@/core/session_token';

/** What the member reads when the backend no longer knows their session. */
export const kSessionEnded = 'Your session has ended. Please sign in again.';

/**
 * The failure of a request that the backend refused for its session. It carries no text of its own: the
 * member is told once, by the session's end, not by each request that failed with it.
 */
export class SessionEndedError extends Error {
  constructor() {
    super('');
    this.name = 'SessionEndedError';
  }
}

type Listener = () => void | Promise<void>;

let listener: Listener | undefined;
// The token whose end is under way; requests that return with it afterwards change nothing.
let ending: string | undefined;

/** The app's answer to an ended session (the root sets it: clear the session, tell the member, go to the landing page). */
export function whenSessionEnds(next: Listener | undefined): void {
  listener = next;
}

/**
 * A request sent with `sentToken` was refused for its session. The first such refusal for the token in use
 * ends the session; those of requests sent at the same time, with the same token, find it ended already.
 */
export async function sessionRefused(sentToken: string): Promise<void> {
  if ((await sessionToken.current()) !== sentToken || ending === sentToken) return;
  ending = sentToken;
  try {
    await sessionToken.clear();
    await listener?.();
  } catch (error) {
    logger.warn('Ending the session failed', String(error));
  }
}
