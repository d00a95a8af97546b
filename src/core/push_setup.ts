import { config } from '@/core/config';
import { logger } from '@/core/logger';
import { pushService } from '@/platform/push';
import { pushServiceClient } from '@/platform/push_service';

/**
 * Registers the device with the push service: verbose logging, start with the app id, ask for the permission
 * (the system settings for a member who refused before). Each call is issued without waiting for the one before.
 */
export function initPlatformState(): void {
  const client = pushServiceClient();
  client.setVerboseLogging();
  client.initialize(config.oneSignalAppId);
  client
    .requestPermission(true)
    .then((granted) => logger.debug('Signal value:- ' + granted))
    .catch((error: unknown) => logger.warn('Push service permission failed', String(error)));
}

/** Tags the push service's current user with the member's backend id. */
export function tagPushUser(userId: string): void {
  pushServiceClient()
    .addTag('user_id', userId)
    .catch((error: unknown) => logger.warn('Push service tag failed', String(error)));
}

/** Asks cloud messaging for the notification permission (alerts, badges, sounds); the answer changes nothing. */
export async function requestPermission(): Promise<void> {
  try {
    await pushService().requestPermission();
  } catch (error) {
    logger.warn('Notification permission failed', String(error));
  }
}
