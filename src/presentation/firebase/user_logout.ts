import { logger } from '@/core/logger';
import { AppFirestore } from '@/presentation/firebase/app_firestore/app_firestore';

/**
 * Stops pushes to this device: clears "token" in the member's document and leaves its other fields. Sign-out goes
 * on whatever happens here, so a store that is not connected or a missing document is only noted; the promise
 * settles when the write has, so sign-out can end the session only after it.
 */
export function isUserLogOut(memberId: string): Promise<void> {
  try {
    return AppFirestore.instance.update(['datingUser', memberId], { token: '' }).catch((error: unknown) => {
      logger.warn('Push token not cleared', String(error));
    });
  } catch (error) {
    logger.warn('Push token not cleared', String(error));
    return Promise.resolve();
  }
}
