import { Api, backendAddress } from '@/core/api';
import { config } from '@/core/config';

/** A push as sent: what the other device shows, and the data it routes by. */
export type OutgoingPush = { notification: { title: string; body: string }; data: Record<string, string> };

/** Sends a push to the device (or the relay address) that a member's chat-store document names. */
export interface PushSending {
  /** Rejects when the push was refused or did not go out within the limit. */
  send(receiverToken: string, push: OutgoingPush): Promise<void>;
}

/** No push request holds its caller longer than this. */
export const PUSH_SEND_LIMIT_MS = 10_000;

/** The local relay: the backend hands the push to every open connection of the receiver's devices. */
export class RelayPushSending implements PushSending {
  private readonly api: Api;

  constructor(private readonly backendUrl: string = config.backendUrl) {
    this.api = new Api(backendUrl);
  }

  async send(receiverToken: string, push: OutgoingPush): Promise<void> {
    const res = await this.api.client.post(backendAddress('/local/push/send', this.backendUrl), { token: receiverToken, ...push }, { timeout: PUSH_SEND_LIMIT_MS });
    const answer = res.data as { Result?: unknown; ResponseMsg?: unknown } | null;
    if (answer?.Result !== 'true') throw new Error(String(answer?.ResponseMsg ?? 'The push was refused'));
  }
}

let current: PushSending | null = null;

/** The push sender of this build: the local relay (pushes from the device to the cloud service are not sent yet). */
export function pushSending(): PushSending {
  current ??= new RelayPushSending();
  return current;
}

export function setPushSending(next: PushSending): void {
  current = next;
}
