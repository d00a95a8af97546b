import type { PushMessage } from '@/platform/push';
import { openPickUpCall } from '@/presentation/firebase/pickup_call_opener';

/** Opens the incoming-call screen for a call push that arrives in the foreground; ignores every other message. */
export function foregroundPushListener(message: PushMessage): void {
  const data = message.data ?? {};
  const isVideo = data.vcId !== undefined && data.vcId !== null;
  const isAudio = !isVideo && data.Audio !== undefined && data.Audio !== null;
  if (!isVideo && !isAudio) return;
  openPickUpCall(data, isAudio);
}

/** Background pushes need no work of the app's own. */
export async function _firebaseMessagingBackgroundHandler(): Promise<void> {}
