
import { PendingPage } from '@/presentation/widgets/pending_page';

export function FaqPage() {
  return <PendingPage title="FAQ" holds="Frequently asked questions." />;
}
