import type { LocalNotifications, ShownNotification, TapHandler } from './index';

/**
 * Notifications drawn inside the page, where the system's would need a permission prompt: newest first, each
 * kept until it is tapped or dismissed.
 */
export class InPageNotifications implements LocalNotifications {
  private items: readonly ShownNotification[] = [];
  private readonly listeners = new Set<() => void>();
  private onTap: TapHandler = () => undefined;

  async createChannel(): Promise<void> {
    // A page has no channels: every notification shows the same way.
  }

  async initialize({ onTap }: { onTap: TapHandler }): Promise<void> {
    this.onTap = onTap;
  }

  async show(notification: ShownNotification): Promise<void> {
    this.items = [notification, ...this.items.filter((item) => item.id !== notification.id)];
    this.changed();
  }

  /** The notifications shown, newest first. */
  list(): readonly ShownNotification[] {
    return this.items;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Removes the notification and routes its tap. */
  tap(id: number): void {
    const tapped = this.items.find((item) => item.id === id);
    if (!tapped) return;
    this.dismiss(id);
    this.onTap(tapped.payload);
  }

  dismiss(id: number): void {
    this.items = this.items.filter((item) => item.id !== id);
    this.changed();
  }

  /** Removes every notification: the member they were for has gone. */
  clear(): void {
    if (this.items.length === 0) return;
    this.items = [];
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const inPageNotifications = new InPageNotifications();
