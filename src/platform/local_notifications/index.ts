import { inPageNotifications } from './in_page_notifications';

/** The Android channel a notification is shown on. */
export type NotificationChannel = { id: string; name: string; importance: 'high' };

/** One notification as the app shows it: its id, texts, and the payload its tap hands back. */
export type ShownNotification = { id: number; title: string; body: string; payload: string };

/** Told the payload of a tapped notification. */
export type TapHandler = (payload: string | undefined) => void;

/** The device's notifications that the app shows itself (the push service shows none in the foreground). */
export interface LocalNotifications {
  /** Creates the channel and lets the app's own notifications alert, badge and sound in the foreground. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Registers the tap handler, for the life of the app. */
  initialize(options: { onTap: TapHandler }): Promise<void>;
  show(notification: ShownNotification, channel: NotificationChannel): Promise<void>;
}

// Start-up puts the platform's adapter in place; until then, and in tests, the in-page one serves.
let current: LocalNotifications = inPageNotifications;

export function localNotifications(): LocalNotifications {
  return current;
}

export function setLocalNotifications(next: LocalNotifications): void {
  current = next;
}
