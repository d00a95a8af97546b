/** A push as sent: what the other device shows, and the data it routes by. */
export type OutgoingPush = { notification: { title: string; body: string }; data: Record<string, string> };

/** Sends a push to the device (or the relay address) that a member's chat-store document names. */
export interface PushSending {
  /** Rejects when the push was refused or did not go out within the limit. */
  send(receiverToken: string, push: OutgoingPush): Promise<void>;
}

/** Thrown for a receiver whose push token names no device: they signed out. */
export const NO_DEVICE_MESSAGE = 'The member has no device signed in';

/** No push request holds its caller longer than this. */
export const PUSH_SEND_LIMIT_MS = 10_000;
