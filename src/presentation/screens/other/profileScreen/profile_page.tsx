
import { PendingPage } from '@/presentation/widgets/pending_page';

export function ProfilePage() {
  return <PendingPage title="Profile" holds="Your profile and settings." />;
}
