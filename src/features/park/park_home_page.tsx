
import { PendingPage } from '@/presentation/widgets/pending_page';

export function ParkHomePage() {
  return <PendingPage title="Park" holds="The park's home." />;
}
