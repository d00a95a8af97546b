import { PendingPage } from '@/presentation/widgets/pending_page';

/** The parameters of the prediction page: who asks, from where, and about whom (empty for nobody in particular). */
export type PredictEntryParams = { uid: string; place: string; targetUid: string; targetName: string };

/** The astrology page the header's crystal ball opens. */
export function AstroPage() {
  return <PendingPage title="Astrology" holds="Your daily astrology reading." />;
}

/** The prediction page the header's sparkle button opens. */
export function PredictEntryPage() {
  return <PendingPage title="Predictions" holds="Relationship predictions for you and your matches." />;
}

/** The way into the park that the header's tent button opens. */
export function ParkEntryPage() {
  return <PendingPage title="Park" holds="The park's lobby and rooms." />;
}

/** The voice chat's live rooms. */
export function VoiceChatPage() {
  return <PendingPage title="Voice chat" holds="Live voice rooms." />;
}

/** The staff channel. */
export function StaffChannelPage() {
  return <PendingPage title="Staff channel" holds="Messages from our team." />;
}
