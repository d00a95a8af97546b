import * as Notifications from 'expo-notifications';

import { logger } from '@/core/logger';
import { isOwnNotification } from '@/platform/local_notifications/local_ids';

import { deliverTo } from './deliver';
import type { PushMessage, PushService } from './index';

function withoutEmpty(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== null && v !== undefined));
}

/**
 * A received notification as a push message. A cloud-messaging push keeps its own data map and notification
 * part; anything else (a local notification) gives its content's data and texts.
 */
export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { content, trigger } = notification.request;
  const remote = trigger && 'type' in trigger && trigger.type === 'push' ? trigger.remoteMessage : undefined;
  if (remote) {
    const part = remote.notification;
    return {
      data: { ...remote.data },
      notification: part
        ? {
            title: part.title ?? undefined,
            body: part.body ?? undefined,
            android: withoutEmpty({ channelId: part.channelId, imageUrl: part.imageUrl, sound: part.sound, tag: part.tag }),
          }
        : undefined,
    };
  }
  const hasText = content.title !== null || content.body !== null;
  return {
    data: { ...(content.data ?? {}) },
    notification: hasText ? { title: content.title ?? undefined, body: content.body ?? undefined } : undefined,
  };
}

/** The device's cloud messaging through expo-notifications. */
export const cloudMessaging: PushService | null = {
  setBackgroundMessageHandler() {
    // The system shows background pushes itself; the app has no work of its own for them.
  },

  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // The notifications the app shows for pushes come back here too: they are no pushes of their own.
      if (isOwnNotification(notification.request.identifier)) return;
      deliverTo(listener, toPushMessage(notification));
    });
    return () => subscription.remove();
  },

  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch (error) {
      // A device without cloud messaging (no services, no project settings) has no token.
      logger.warn('No device push token', String(error));
      return null;
    }
  },

  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },
};
