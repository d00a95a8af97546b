
import { PendingPage } from '@/presentation/widgets/pending_page';

export function LikeMatchScreen() {
  return <PendingPage title="It's a match" holds="The match screen." />;
}
