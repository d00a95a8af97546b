
import { PendingPage } from '@/presentation/widgets/pending_page';

export type PickUpCallParams = { callData: Record<string, unknown>; isAudioCall: boolean };

/** The incoming-call screen. */
export function PickUpCall({ isAudioCall }: PickUpCallParams) {
  return <PendingPage title={isAudioCall ? 'Incoming audio call' : 'Incoming video call'} holds="Answer or decline the call." />;
}
