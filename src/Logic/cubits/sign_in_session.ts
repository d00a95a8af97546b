import { logger } from '@/core/logger';
import { sessionToken } from '@/core/session_token';
import type { AppScope } from '@/core/state';
import { Preferences } from '@/data/localdatabase/preferences';
import { signedInMember, type SignedInMember } from '@/data/models/signed_in_member';
import { FirebaseAuthService } from '@/presentation/firebase/auth_firebase/firebase_auth_service';

/** What a sign-in needs of the page that started it: the app-wide holders it looks up. */
export type HolderLookup = Pick<AppScope, 'read'>;

/**
 * Decodes an accepted sign-in answer strictly and stores it as the session, so that a member counts as
 * signed in only with a readable record in the store. The answer's session token goes to secure storage;
 * an answer without one (a backend that hands none out) leaves none behind. Throws when any of it fails.
 */
export async function storeSignedInSession(answer: Record<string, unknown>): Promise<SignedInMember> {
  const member = signedInMember(answer);
  const token = answer.session_token;
  if (typeof token === 'string' && token !== '') await sessionToken.save(token);
  else await sessionToken.clear();
  await Preferences.saveUserDetails(answer);
  return member;
}

/**
 * Starts writing the member's chat-store document (merged into an existing one when `merge`). The member is
 * signed in whatever becomes of it, so a failure is only noted.
 */
export function startMemberDocument(context: HolderLookup, member: SignedInMember, proPic: string, merge: boolean): void {
  try {
    const service = context.read(FirebaseAuthService);
    const { email, name, mobile, id } = member;
    const write = merge
      ? service.singUpAndStore(email, name, mobile, proPic, id)
      : service.singInAndStoreData(email, name, mobile, proPic, id);
    write.catch((error: unknown) => logger.warn('Member document not written', String(error)));
  } catch (error) {
    logger.warn('Member document not started', String(error));
  }
}
