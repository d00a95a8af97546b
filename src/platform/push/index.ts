import { MemoryPushService } from './memory_push_service';

/** One push message: its data map and, when it has one, its notification part. */
export type PushMessage = {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
};

export type PushHandler = (message: PushMessage) => void | Promise<void>;

/** Cloud messaging: foreground and background messages of the main cloud project. */
export interface PushService {
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** Calls the listener for each message that arrives while the app is in the foreground. */
  onForegroundMessage(listener: PushHandler): () => void;
  /** The device's push token of the main cloud project, or null when the device has none. */
  getToken(): Promise<string | null>;
  /** Asks the member for permission to show notifications (alerts, badges, sounds); true when granted. */
  requestPermission(): Promise<boolean>;
}

export { MemoryPushService } from './memory_push_service';

// Start-up puts the chosen adapter in place (see choose_push_service); until then pushes stay in-process.
let current: PushService = new MemoryPushService();

export function pushService(): PushService {
  return current;
}

export function setPushService(next: PushService): void {
  current = next;
}
