import axios, { type AxiosAdapter } from 'axios';

import { scriptedBackend, type Received, type Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { getPreferences, setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';

import { ParkService } from '../park_service';

/** Signs a member in on the preferences store (0: nobody). */
export async function signInAs(uid: number): Promise<void> {
  setPreferencesBackend(memoryBackend());
  if (uid > 0) (await getPreferences()).setString('UserLogin', JSON.stringify({ UserLogin: { id: String(uid) } }));
}

/** A park answer of an action: success with its payload. */
export const ok = (payload: Record<string, unknown> = {}) => ({ body: { ResponseCode: '200', ResponseMsg: 'ok', ...payload } });

/** A signature answer. */
export const signed = (sig: string, extra: Record<string, unknown> = {}) => ({ body: { ResponseCode: '200', exp: '1900000000', sig, ...extra } });

type Script = (path: string, body: Record<string, unknown>) => Scripted | Promise<Scripted>;

/**
 * Every park request of the test answered by a script: the sign endpoint and "/api/park.php" by their paths,
 * the request's JSON body at hand. The previous adapter comes back with `restore`.
 */
export function scriptPark(script: Script): { received: Received[]; restore(): void } {
  const real: AxiosAdapter | undefined = axios.defaults.adapter as AxiosAdapter | undefined;
  const { adapter, received } = scriptedBackend((path, request) => script(path, typeof request.data === 'string' ? JSON.parse(request.data) : {}));
  axios.defaults.adapter = adapter;
  ParkService.reset();
  return {
    received,
    restore: () => {
      axios.defaults.adapter = real;
    },
  };
}

/** The requests to one endpoint ("sign" or "park"). */
export const to = (received: Received[], which: 'sign' | 'park') =>
  received.filter((r) => r.path.endsWith(which === 'sign' ? '/park_sign.php' : '/park.php')).map((r) => r.body as Record<string, unknown>);
