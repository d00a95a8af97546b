
import { PendingPage } from '@/presentation/widgets/pending_page';

export function LoginScreen() {
  return <PendingPage title="Sign in" holds="Sign-in with e-mail or phone and password." />;
}
