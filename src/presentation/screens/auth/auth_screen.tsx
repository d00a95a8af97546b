
import { PendingPage } from '@/presentation/widgets/pending_page';

export function AuthScreen() {
  return <PendingPage title="Sign in" holds="The sign-in landing page." />;
}
