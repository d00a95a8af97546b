import type { PushService } from './index';

// The browser has no cloud-messaging device of its own: the local relay serves it.
export const cloudMessaging: PushService | null = null;
