
import { PendingPage } from '@/presentation/widgets/pending_page';

export function MapScreen() {
  return <PendingPage title="Map" holds="Members nearby on a map." />;
}
