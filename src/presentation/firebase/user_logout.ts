import { logger } from '@/core/logger';
import { AppFirestore } from '@/presentation/firebase/app_firestore/app_firestore';

/**
 * Stops pushes to this device: clears "token" in the member's document and leaves its other fields. Sign-out goes
 * on whatever happens here, so a store that is not connected or a missing document is only noted.
 */
export function isUserLogOut(memberId: string): void {
  try {
    AppFirestore.instance.update(['datingUser', memberId], { token: '' }).catch((error: unknown) => {
      logger.warn('Push token not cleared', String(error));
    });
  } catch (error) {
    logger.warn('Push token not cleared', String(error));
  }
}
