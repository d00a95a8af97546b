import type { LocalBackend } from '../index';
import { LOCAL_DEVELOPMENT_ACCESS_KEY } from '../signing_access';
import { postJson, sessionHeader } from './http';

/** A park action as the member's app sends it: their session, a fresh park signature, their id. */
export async function parkAct(backend: LocalBackend, member: number, fields: Record<string, unknown>): Promise<Record<string, unknown>> {
  const sign = await postJson(`${backend.url}api/park_sign.php`, { uid: member, key: LOCAL_DEVELOPMENT_ACCESS_KEY }, sessionHeader(backend, member));
  return postJson(`${backend.url}api/park.php`, { uid: member, ...fields, exp: sign.exp, sig: sign.sig }, sessionHeader(backend, member));
}
