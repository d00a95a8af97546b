/** The prefix of every notification the app schedules itself, so it knows its own when they come back. */
export const LOCAL_NOTIFICATION_PREFIX = 'ravo-local-';

export function isOwnNotification(identifier: string): boolean {
  return identifier.startsWith(LOCAL_NOTIFICATION_PREFIX);
}
