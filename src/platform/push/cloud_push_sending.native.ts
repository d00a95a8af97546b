import { config } from '@/core/config';
import { pushAccessToken } from '@/firebase_accesstoken';

import { PUSH_SEND_LIMIT_MS, type OutgoingPush, type PushSending } from './outgoing_push';

/** Cloud messaging's send interface for the main cloud project, whose service account mints `pushAccessToken`. */
export function sendAddress(projectId: string): string {
  return `https://fcm.googleapis.com/v1/projects/${encodeURIComponent(projectId)}/messages:send`;
}

/** The request body: the receiver's device token, what the device shows, and the data it routes by. */
export function sendBody(receiverToken: string, push: OutgoingPush): string {
  return JSON.stringify({ message: { token: receiverToken, notification: push.notification, data: push.data } });
}

/**
 * Pushes straight from the device to cloud messaging. The token goes only into the header: an error names the
 * answer's status and text, never the request.
 */
export class CloudPushSending implements PushSending {
  constructor(
    private readonly accessToken: () => string = () => pushAccessToken,
    private readonly projectId: string = config.firebaseMain.projectId,
    private readonly send_: typeof fetch = fetch,
  ) {}

  async send(receiverToken: string, push: OutgoingPush): Promise<void> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), PUSH_SEND_LIMIT_MS);
    try {
      const answer = await this.send_(sendAddress(this.projectId), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${this.accessToken()}` },
        body: sendBody(receiverToken, push),
        signal: abort.signal,
      });
      if (answer.status !== 200) throw new Error(`HTTP ${answer.status} ${(await answer.text()).slice(0, 300)}`);
    } catch (error) {
      if (abort.signal.aborted) throw new Error(`No answer within ${PUSH_SEND_LIMIT_MS / 1000} s`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

export const cloudPushSending: PushSending | null = new CloudPushSending();
