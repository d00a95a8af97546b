import { randomUUID } from 'node:crypto';

/** The one thing the relay needs of a live connection. */
export type RelaySocket = {
  send(text: string): void;
  close(code?: number, reason?: string): void;
};

/** A relayed push: a data map of texts, as cloud messaging carries it, and an optional notification part. */
export type RelayedMessage = {
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
};

/** Whether a connection's session still signs in the device's member; a signed-out window hears nothing more. */
export type StillSignedIn = () => boolean;

type Device = { member: number | undefined; sockets: Map<RelaySocket, StillSignedIn>; tags: Map<string, string> };

/** Close code of a connection whose session has ended: the unknown device's, so the app registers anew once someone signs in. */
export const SIGNED_OUT_CLOSE_CODE = 4401;

export const relayLimits = {
  /** Registered devices kept; beyond it the oldest device without a connection is forgotten. */
  devices: 10_000,
  /** Open connections per device (one per open tab of the same browser). */
  socketsPerDevice: 8,
  tagsPerDevice: 32,
};

/**
 * The local stand-in for cloud messaging: devices registered by token, their open connections, their
 * push-service tags. Kept in memory: a restarted backend issues new tokens, and the app re-registers.
 */
export class PushRelay {
  private readonly devices = new Map<string, Device>();

  /** A new device of the signed-in member (none on a backend without sessions) and its token. */
  register(member?: number): string {
    if (this.devices.size >= relayLimits.devices) this.forgetOneIdle();
    const token = randomUUID();
    this.devices.set(token, { member, sockets: new Map(), tags: new Map() });
    return token;
  }

  has(token: string): boolean {
    return this.devices.has(token);
  }

  /** Whether the device is this member's; on a backend without sessions (no member) every device is. */
  belongsTo(token: string, member: number | undefined): boolean {
    const device = this.devices.get(token);
    return device !== undefined && (member === undefined || device.member === member);
  }

  /** The member who registered the device. */
  memberOf(token: string): number | undefined {
    return this.devices.get(token)?.member;
  }

  /** The tokens of every device the member registered. */
  devicesOf(member: number): string[] {
    return [...this.devices].filter(([, device]) => device.member === member).map(([token]) => token);
  }

  /** Holds a connection of a known device, for as long as `stillSignedIn` holds; false for an unknown token. */
  attach(token: string, socket: RelaySocket, stillSignedIn: StillSignedIn = () => true): boolean {
    const device = this.devices.get(token);
    if (!device) return false;
    if (device.sockets.size >= relayLimits.socketsPerDevice) {
      const oldest = device.sockets.keys().next().value;
      if (oldest) {
        device.sockets.delete(oldest);
        oldest.close(1008, 'Too many connections for this device');
      }
    }
    device.sockets.set(socket, stillSignedIn);
    return true;
  }

  detach(token: string, socket: RelaySocket): void {
    this.devices.get(token)?.sockets.delete(socket);
  }

  /** Sends the message to every open connection of the device; the number reached (0 for an unknown token). */
  send(token: string, message: RelayedMessage): number {
    const device = this.devices.get(token);
    if (!device) return 0;
    const text = JSON.stringify(message);
    let reached = 0;
    for (const [socket, stillSignedIn] of [...device.sockets]) {
      if (!stillSignedIn()) {
        device.sockets.delete(socket);
        socket.close(SIGNED_OUT_CLOSE_CODE, 'Signed out');
        continue;
      }
      try {
        socket.send(text);
        reached += 1;
      } catch {
        // A connection that broke while sending is dropped; its close event may never come.
        device.sockets.delete(socket);
      }
    }
    return reached;
  }

  /** Sets one tag of a known device; false for an unknown token or a device that holds too many tags. */
  tag(token: string, key: string, value: string): boolean {
    const device = this.devices.get(token);
    if (!device) return false;
    if (!device.tags.has(key) && device.tags.size >= relayLimits.tagsPerDevice) return false;
    device.tags.set(key, value);
    return true;
  }

  /** Drops one tag of a known device; false for an unknown token. */
  untag(token: string, key: string): boolean {
    const device = this.devices.get(token);
    if (!device) return false;
    device.tags.delete(key);
    return true;
  }

  tags(token: string): Record<string, string> | undefined {
    const device = this.devices.get(token);
    return device && Object.fromEntries(device.tags);
  }

  private forgetOneIdle(): void {
    for (const [token, device] of this.devices) {
      if (device.sockets.size === 0) {
        this.devices.delete(token);
        return;
      }
    }
  }
}
