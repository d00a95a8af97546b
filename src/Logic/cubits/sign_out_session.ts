import { Api, backendAddress, failureText } from '@/core/api';
import { config } from '@/core/config';
import { logger } from '@/core/logger';
import { removeAllAndPushNamed } from '@/core/navigation';
import { kSessionEnded } from '@/core/session_end';
import { sessionToken } from '@/core/session_token';
import type { AppScope } from '@/core/state';
import { showToast } from '@/core/toast';
import { Preferences } from '@/data/localdatabase/preferences';
import { getPreferences } from '@/platform/preferences';

/** A holder that can go back to how it started, so the next member sees nothing of the last. */
type Resettable = { reset(): void };

function isResettable(holder: unknown): holder is Resettable {
  return typeof (holder as Partial<Resettable> | null)?.reset === 'function';
}

/**
 * Ends the session on the backend that handed it out, then forgets it here; sign-out and account deletion
 * call this. Without a token (a backend that hands none out) nothing is sent. The member is signed out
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

/**
 * What a member leaves behind, cleared as sign-out clears it: the session token, every preference (then the
 * search radius "rediuse" 0), and the state of every app-wide holder made so far that can be reset.
 */
export async function clearSignedInState(scope: Pick<AppScope, 'types' | 'isCreated' | 'read'>): Promise<void> {
  await sessionToken.clear();
  for (const type of scope.types) {
    if (!scope.isCreated(type)) continue;
    const holder = scope.read(type);
    if (isResettable(holder)) holder.reset();
  }
  await Preferences.clear();
  await (await getPreferences()).setDouble('rediuse', 0);
}

/** The backend no longer knows the session: the member is signed out, told so, and sees the landing page. */
export async function endSession(scope: Pick<AppScope, 'types' | 'isCreated' | 'read'>): Promise<void> {
  await clearSignedInState(scope);
  showToast(kSessionEnded);
  removeAllAndPushNamed('/authScreen');
}
