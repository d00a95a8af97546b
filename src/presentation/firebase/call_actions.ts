import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { AudioCallProvider } from '@/presentation/screens/AudioCall/audio_call_provider';

import type { CallPeer } from './call_deps';
import { VcProvider } from './vc_provider';

/** The conversation header's two call actions for its other member: the handlers of its video and call buttons. */
export function callActions(context: HolderLookup, other: CallPeer): { onVideoCall(): Promise<void>; onAudioCall(): Promise<void> } {
  return {
    onVideoCall: () => context.read(VcProvider).startVideoCall(context, other),
    onAudioCall: () => context.read(AudioCallProvider).startAudioCall(context, other),
  };
}
