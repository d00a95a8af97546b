import { Api, backendAddress, failureText } from '@/core/api';
import { config } from '@/core/config';
import { logger } from '@/core/logger';
import { sessionToken } from '@/core/session_token';

/**
 * Ends the session on the backend that handed it out, then forgets it here; sign-out calls this. Without a token (a backend that hands none out) nothing is sent. The member is signed out
 * whatever the backend answers.
 */
export async function revokeSession(backendUrl: string = config.backendUrl): Promise<void> {
  const token = await sessionToken.current();
  if (!token) return;
  try {
    await new Api(backendUrl).post(backendAddress('/local/session/revoke', backendUrl), {});
  } catch (error) {
    logger.warn('Session not revoked', failureText(error));
  }
  await sessionToken.clear();
}
