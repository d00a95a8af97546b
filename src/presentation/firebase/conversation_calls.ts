import { failureText } from '@/core/api';
import { showToast } from '@/core/toast';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';

import { callActions } from './call_actions';

export type CallKind = 'audio' | 'video';

/** The conversation a call is asked for from. */
export type CallTarget = { receiverId: string; receiverName: string; receiverImage?: string };

/** What the header's "Audio call" and "Video call" buttons do: start that call with the conversation's other member. */
export function startConversationCall(kind: CallKind, target: CallTarget, context: HolderLookup): void {
  const actions = callActions(context, { id: target.receiverId, name: target.receiverName, image: target.receiverImage ?? '' });
  (kind === 'video' ? actions.onVideoCall() : actions.onAudioCall()).catch((error: unknown) => showToast(failureText(error)));
}
