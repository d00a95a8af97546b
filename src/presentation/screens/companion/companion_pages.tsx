import { PendingPage } from '@/presentation/widgets/pending_page';

/** The way into the park that the header's tent button opens. */
export function ParkEntryPage() {
  return <PendingPage title="Park" holds="The park's lobby and rooms." />;
}
