
import { PendingPage } from '@/presentation/widgets/pending_page';

export function HomeScreen() {
  return <PendingPage title="Discover" holds="The swipe deck of members nearby." />;
}
