
import { PendingPage } from '@/presentation/widgets/pending_page';

export function CreatSteps() {
  return <PendingPage title="Create account" holds="The sign-up wizard." />;
}
