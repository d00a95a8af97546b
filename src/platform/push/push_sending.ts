import { Platform } from 'react-native';

import { Api, backendAddress } from '@/core/api';
import { config } from '@/core/config';

import { cloudPushSending } from './cloud_push_sending';
import { NO_DEVICE_MESSAGE, PUSH_SEND_LIMIT_MS, type OutgoingPush, type PushSending } from './outgoing_push';
import { memberOfPushAddress } from './member_push_address';

export { NO_DEVICE_MESSAGE, PUSH_SEND_LIMIT_MS, type OutgoingPush, type PushSending } from './outgoing_push';

/** The local relay: the backend hands the push, named by the receiver's member id, to every open connection of their devices. */
export class RelayPushSending implements PushSending {
  private readonly api: Api;

  constructor(private readonly backendUrl: string = config.backendUrl) {
    this.api = new Api(backendUrl);
  }

  async send(receiverToken: string, push: OutgoingPush): Promise<void> {
    const receiverId = memberOfPushAddress(receiverToken);
    if (!receiverId) throw new Error(NO_DEVICE_MESSAGE);
    const body = { receiver_id: receiverId, ...push };
    const res = await this.api.client.post(backendAddress('/local/push/send', this.backendUrl), body, { timeout: PUSH_SEND_LIMIT_MS });
    const answer = res.data as { Result?: unknown; ResponseMsg?: unknown } | null;
    if (answer?.Result !== 'true') throw new Error(String(answer?.ResponseMsg ?? 'The push was refused'));
  }
}

let current: PushSending | null = null;

/** The push sender of this build: cloud messaging on Android with cloud settings, else the local relay. */
export function pushSending(): PushSending {
  current ??= Platform.OS === 'android' && config.useCloud && cloudPushSending ? cloudPushSending : new RelayPushSending();
  return current;
}

export function setPushSending(next: PushSending): void {
  current = next;
}
