import type { FastifyInstance } from 'fastify';

import { CallSignalling } from '../call_signalling';
import type { CallTokens } from '../call_tokens';
import { bearerToken } from '../member_access';
import type { Sessions } from '../sessions';

/** Close code of a signalling socket without a live session. */
export const NO_SESSION_CLOSE_CODE = 4401;

/** The call signalling socket "/local/call/live": signed in by the session in its subprotocol, joined by call token. */
export function registerCallSignalling(
  app: FastifyInstance,
  tokens: CallTokens,
  sessions: Sessions | undefined,
  clock: () => number,
  options: { loopbackCandidatesOnly?: boolean },
): void {
  const signalling = new CallSignalling(tokens, clock, options);
  app.get('/local/call/live', { websocket: true }, (socket, request) => {
    const member = sessions?.memberOf(bearerToken(request));
    if (sessions && member === undefined) {
      socket.close(NO_SESSION_CLOSE_CODE, 'Please sign in to continue.');
      return;
    }
    const peer = signalling.connect(socket, member);
    socket.on('message', (raw: Buffer) => peer.receive(raw.toString('utf8')));
    socket.on('close', () => peer.leave());
    socket.on('error', () => peer.leave());
  });
}
