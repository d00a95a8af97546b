
import { PendingPage } from '@/presentation/widgets/pending_page';

export function DetailScreen() {
  return <PendingPage title="Profile" holds="Another member's profile." />;
}
