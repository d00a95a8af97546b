import { logger } from '@/core/logger';
import { resolveLoginUid } from '@/core/login_uid';
import { push } from '@/core/navigation';
import { localNotifications, type LocalNotifications, type NotificationChannel } from '@/platform/local_notifications';
import { pushService, type PushMessage } from '@/platform/push';

import { openPickUpCall } from './pickup_call_opener';
import { notificationPayload, tapRoute } from './push_payload';

/** The notification plugin that `loadFCM` keeps; the other two hooks need it. */
export let localNotificationsPlugin: LocalNotifications | undefined;

/** The channel the notifications show on, kept by `loadFCM`. */
export let channel: NotificationChannel | undefined;

// Each received message gets an id of its own.
let lastNotificationId = 0;

function plugin(): LocalNotifications {
  if (!localNotificationsPlugin) throw new Error('loadFCM has not run');
  return localNotificationsPlugin;
}

/** Keeps the plugin and the channel, and creates the channel on the device. */
export async function loadFCM(): Promise<void> {
  localNotificationsPlugin = localNotifications();
  channel = { id: 'high_importance_channel', name: 'High Importance Notifications', importance: 'high' };
  await localNotificationsPlugin.createChannel(channel);
}

/** Routes a tapped notification: the conversation for a chat push, the incoming-call screen for a call. */
export async function onNotificationTap(payload: string | undefined): Promise<void> {
  const route = tapRoute(payload, (await resolveLoginUid()) > 0);
  if (route?.screen === 'ChattingPage') push('ChattingPage', route.params);
  else if (route?.screen === 'PickUpCall') openPickUpCall(route.params.callData, route.params.isAudioCall);
}

/** Registers the tap handler for the life of the app. */
export async function initializeNotifications(): Promise<void> {
  await plugin().initialize({ onTap: (payload) => void onNotificationTap(payload) });
}

/** Shows a foreground message as a notification of the app's own; data-only messages show nothing. */
export async function showForegroundMessage(message: PushMessage): Promise<void> {
  const part = message.notification;
  if (!part?.android || !channel) return;
  lastNotificationId += 1;
  await plugin().show(
    { id: lastNotificationId, title: part.title ?? '', body: part.body ?? '', payload: notificationPayload(message.data) },
    channel,
  );
}

/** Shows every foreground message, for the life of the app. */
export async function listenFCM(): Promise<void> {
  plugin();
  pushService().onForegroundMessage((message) =>
    showForegroundMessage(message).catch((error: unknown) => logger.warn('Notification not shown', String(error))),
  );
}
