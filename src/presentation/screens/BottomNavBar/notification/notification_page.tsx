
import { PendingPage } from '@/presentation/widgets/pending_page';

export function NotificationPage() {
  return <PendingPage title="Notifications" holds="Your notifications." />;
}
