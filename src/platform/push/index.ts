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

/** In-process delivery, used by the local adapter's relay and by tests. */
export class LocalPushService implements PushService {
  private listeners = new Set<PushHandler>();
  private background: PushHandler | null = null;

  setBackgroundMessageHandler(handler: PushHandler): void {
    this.background = handler;
  }

  onForegroundMessage(listener: PushHandler): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Hands a message to every foreground listener. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) void listener(message);
  }

  get backgroundHandler(): PushHandler | null {
    return this.background;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }
}

let current: PushService = new LocalPushService();

export function pushService(): PushService {
  return current;
}

export function setPushService(next: PushService): void {
  current = next;
}
