/**
 * The access key that the companion sign endpoints ask for. An operator sets `SIGNING_ACCESS_KEY` for the
 * backend and the build alike; without it the local backend and the web build made beside it share this
 * development key, which is committed for that use only and never goes into a build that names a real backend.
 */
export const LOCAL_DEVELOPMENT_ACCESS_KEY = 'LocalDevKey0Ravo0Companions00000035';

type Env = Record<string, string | undefined>;

/** The key the local backend asks for: the setting, else the development key. */
export function backendAccessKey(env: Env = process.env): string {
  return env.SIGNING_ACCESS_KEY?.trim() || LOCAL_DEVELOPMENT_ACCESS_KEY;
}

/** The key a build embeds: the setting, else the development key only for a build of the local backend. */
export function buildAccessKey(env: Env = process.env): string {
  return env.SIGNING_ACCESS_KEY?.trim() || (env.BACKEND_URL ? '' : LOCAL_DEVELOPMENT_ACCESS_KEY);
}
