
import { PendingPage } from '@/presentation/widgets/pending_page';

export function BrowesPage() {
  return <PendingPage title="Explore" holds="New matches, likes, favourites and passed members." />;
}
