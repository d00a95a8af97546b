import type { LocalNotifications, ShownNotification, TapHandler } from './index';

/** How long a notification stays drawn, as a phone's heads-up does: it covers the top of the screen meanwhile. */
export const SHOWN_MS = 6000;

/**
 * Notifications drawn inside the page, where the system's would need a permission prompt: newest first, each
 * kept until it is tapped, dismissed, or its time is up.
 */
export class InPageNotifications implements LocalNotifications {
  private items: readonly ShownNotification[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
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
    clearTimeout(this.timers.get(notification.id));
    this.timers.set(notification.id, setTimeout(() => this.dismiss(notification.id), SHOWN_MS));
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
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    if (!this.items.some((item) => item.id === id)) return;
    this.items = this.items.filter((item) => item.id !== id);
    this.changed();
  }

  /** Removes every notification: the member they were for has gone. */
  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    if (this.items.length === 0) return;
    this.items = [];
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const inPageNotifications = new InPageNotifications();
