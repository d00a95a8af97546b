/**
 * The subprotocol that carries the session token on a live socket to the local backend (the token is the
 * second subprotocol): a browser's socket cannot send an Authorization header.
 */
export const BEARER_PROTOCOL = 'ravo.bearer';
