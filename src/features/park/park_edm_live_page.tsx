import { PendingPage } from '@/presentation/widgets/pending_page';

/** The live page of a dance-music room; it comes with the park's rooms and names what it will hold. */
export function ParkEdmLivePage() {
  return <PendingPage title="EDM live" holds="The live page of the US dance-music room: the DJ set, song requests and cheering." />;
}
