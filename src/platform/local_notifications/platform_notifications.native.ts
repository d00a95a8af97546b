import * as Notifications from 'expo-notifications';

import type { LocalNotifications, NotificationChannel } from './index';
import { isOwnNotification, LOCAL_NOTIFICATION_PREFIX } from './local_ids';

/** Where a scheduled notification keeps the payload its tap hands back. */
const PAYLOAD_KEY = 'payload';

const importance = { high: Notifications.AndroidImportance.HIGH } as const;

/** Android's notifications through expo-notifications: the app's own channel and the notifications it schedules. */
export const platformNotifications: LocalNotifications = {
  async createChannel(channel: NotificationChannel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: importance[channel.importance],
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      sound: 'default',
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
    // In the foreground the app shows each push once, as its own notification: the raw push stays silent.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const own = isOwnNotification(notification.request.identifier);
        return { shouldShowBanner: own, shouldShowList: own, shouldPlaySound: own, shouldSetBadge: own };
      },
    });
  },

  async initialize({ onTap }) {
    // Each notification's small icon is the one the notifications plugin names in the manifest.
    Notifications.addNotificationResponseReceivedListener((response) => {
      const { identifier, content } = response.notification.request;
      if (!isOwnNotification(identifier)) return;
      const payload = content.data?.[PAYLOAD_KEY];
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  },

  async show(notification, channel) {
    await Notifications.scheduleNotificationAsync({
      identifier: `${LOCAL_NOTIFICATION_PREFIX}${notification.id}`,
      content: { title: notification.title, body: notification.body, data: { [PAYLOAD_KEY]: notification.payload } },
      trigger: { channelId: channel.id },
    });
  },
};
