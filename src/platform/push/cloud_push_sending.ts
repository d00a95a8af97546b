import type { PushSending } from './outgoing_push';

// Outside Android the local relay carries every push.
export const cloudPushSending: PushSending | null = null;
