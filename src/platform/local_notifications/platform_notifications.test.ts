/*
 * Runs the native notification adapter against a mocked expo-notifications and inspects the calls
 * it makes. Handlers that the code registers are taken from the mocks' recorded calls and invoked
 * by hand, in place of the system. The `ravo-local-` prefix of an identifier separates the app's
 * own notifications from pushes in these cases.
 */
import * as Notifications from 'expo-notifications';

import { cloudMessaging } from '@/platform/push/cloud_messaging.native';

import { platformNotifications } from './platform_notifications.native';

// Jest lifts this call above the imports. The adapter reads `AndroidImportance.HIGH` while it
// loads, so the enum has to be part of the mock.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const channel = { id: 'high_importance_channel', name: 'High Importance Notifications', importance: 'high' } as const;

/**
 * With `push` set the trigger looks like a delivered push, otherwise it is null; the casts cover
 * the fields left out.
 */
function notification(identifier: string, data: Record<string, unknown> = {}, push = false): Notifications.Notification {
  return {
    date: 0,
    request: {
      identifier,
      content: { title: 'Ana', body: 'Hi', data } as Notifications.NotificationContent,
      trigger: (push ? { type: 'push', remoteMessage: { data: {}, notification: { title: 'Ana', body: 'Hi' } } } : null) as unknown as Notifications.NotificationTrigger,
    },
  };
}

describe('Android notifications', () => {
  it('create the high-importance channel, and in the foreground present only the app\'s own notifications', async () => {
    await platformNotifications.createChannel(channel);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', expect.objectContaining({ name: 'High Importance Notifications', importance: 4, enableLights: false }));
    // This handler exists only because `createChannel` ran above: that call registers it along
    // with the channel.
    const { handleNotification } = mocked.setNotificationHandler.mock.calls[0][0]!;
    const shown = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true };
    await expect(handleNotification(notification('ravo-local-1'))).resolves.toEqual(shown);
    await expect(handleNotification(notification('remote', {}, true))).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('show a notification on the channel with its payload, and a tap on it hands the payload back', async () => {
    await platformNotifications.show({ id: 4, title: 'Ana', body: 'Hi', payload: '{"id":"7"}' }, channel);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'ravo-local-4',
      content: { title: 'Ana', body: 'Hi', data: { payload: '{"id":"7"}' } },
      trigger: { channelId: 'high_importance_channel' },
    });
    const onTap = jest.fn();
    await platformNotifications.initialize({ onTap });
    const tapped = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    // This push carries a string payload too, so its identifier alone must make the adapter ignore
    // the tap.
    tapped({ notification: notification('remote', { payload: 'other' }, true), actionIdentifier: 'default' } as Notifications.NotificationResponse);
    tapped({ notification: notification('ravo-local-4', { payload: '{"id":"7"}' }), actionIdentifier: 'default' } as Notifications.NotificationResponse);
    expect(onTap.mock.calls).toEqual([['{"id":"7"}']]);
  });

  it('come back to the push listener only as the pushes they announce, never as pushes of their own', () => {
    const heard = jest.fn();
    cloudMessaging!.onForegroundMessage(heard);
    // A listener must have been registered by now, or this index has nothing to read.
    const received = mocked.addNotificationReceivedListener.mock.calls[0][0];
    received(notification('ravo-local-4', { payload: '{}' }));
    received(notification('remote', {}, true));
    // Two notifications arrive and one is heard. If the app's own counted as well, showing a push
    // as a local notification would report a second message.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
