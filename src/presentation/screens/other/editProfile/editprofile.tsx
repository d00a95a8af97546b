
import { PendingPage } from '@/presentation/widgets/pending_page';

export function EditProfile() {
  return <PendingPage title="Edit profile" holds="Editing your profile and photos." />;
}
