import { BEARER_PROTOCOL } from '@/core/bearer_protocol';
import { sessionToken } from '@/core/session_token';

/**
 * The subprotocols of a live socket to the local backend: a browser's socket cannot send an Authorization
 * header, so the token travels as the second one. None without a session.
 */
export function liveSocketProtocols(): string[] | undefined {
  const token = sessionToken.known();
  return token ? [BEARER_PROTOCOL, token] : undefined;
}
