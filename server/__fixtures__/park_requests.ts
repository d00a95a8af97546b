/*
 * Sends a member's park call in two steps, fetching a signature and then posting it with the
 * request, either chained by `act` or apart, so that a test can also send a partial or altered
 * signature.
 */
import type { LocalBackend } from '../index';
import { LOCAL_DEVELOPMENT_ACCESS_KEY } from '../signing_access';
import { postJson, sessionHeader } from './http';

export type ParkSignature = { exp: string; sig: string };

/** A member's park requests as their app sends them: their session, their id and their park signature. */
export function parkRequests(backend: () => LocalBackend) {
  const signFor = async (member: number, path = 'api/park_sign.php'): Promise<ParkSignature> => {
    const answer = await postJson(backend().url + path, { uid: member, key: LOCAL_DEVELOPMENT_ACCESS_KEY }, sessionHeader(backend(), member));
    return { exp: String(answer.exp), sig: String(answer.sig) };
  };
  // Later spreads win: `fields` can replace `uid` while the session stays that of `member`, and
  // `signature` overrides a field of the same name.
  const park = (member: number, fields: Record<string, unknown>, signature: Partial<ParkSignature>) =>
    postJson(`${backend().url}api/park.php`, { uid: member, ...fields, ...signature }, sessionHeader(backend(), member));
  const act = async (member: number, fields: Record<string, unknown>) => park(member, fields, await signFor(member));
  return { signFor, park, act };
}
