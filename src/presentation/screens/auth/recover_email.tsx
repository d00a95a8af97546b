
import { PendingPage } from '@/presentation/widgets/pending_page';

export function RecoverEmail() {
  return <PendingPage title="Recover password" holds="Password recovery." />;
}
