import type { FastifyInstance } from 'fastify';

import { success } from '../envelope';
import { bearerToken } from '../member_access';
import type { Sessions } from '../sessions';

/**
 * "/local/session/revoke": sign-out ends the session of the token it sends. An operator's backend has no such
 * path; the app calls it only while it holds a token, which only this backend hands out.
 */
export function registerSessions(app: FastifyInstance, sessions: Sessions | undefined): void {
  app.post('/local/session/revoke', async (request) => {
    const token = bearerToken(request);
    if (sessions && token) sessions.revoke(token);
    // Ending a session that is already over is done all the same.
    return success('Signed out.');
  });
}
