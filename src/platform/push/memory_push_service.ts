import { deliverTo } from './deliver';
import type { PushHandler, PushMessage, PushService } from './index';

/** In-process delivery for tests: `deliver` hands a message to the foreground listeners. */
export class MemoryPushService implements PushService {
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
    for (const listener of [...this.listeners]) deliverTo(listener, message);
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
