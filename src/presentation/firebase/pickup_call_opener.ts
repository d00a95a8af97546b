import { navigatorKey, push } from '@/core/navigation';

/** The conversation a call's data names: "Audio" for an audio call, "vcId" for a video call. */
function conversationOf(callData: Record<string, unknown>, isAudioCall: boolean): string {
  return String(isAudioCall ? callData.Audio : callData.vcId);
}

/**
 * Opens the incoming-call screen, for the foreground push and for its notification's tap alike: one ringing
 * screen a call, so nothing more opens while that conversation's screen is on the stack. No navigator yet:
 * nothing.
 */
export function openPickUpCall(callData: Record<string, unknown>, isAudioCall: boolean): void {
  if (!navigatorKey.isReady()) return;
  const conversation = conversationOf(callData, isAudioCall);
  const ringing = navigatorKey.getRootState()?.routes.some((route) => {
    if (route.name !== 'PickUpCall') return false;
    const params = (route.params ?? {}) as { callData?: Record<string, unknown>; isAudioCall?: boolean };
    return conversationOf(params.callData ?? {}, params.isAudioCall === true) === conversation;
  });
  if (ringing) return;
  push('PickUpCall', { callData, isAudioCall });
}
