
import { PendingPage } from '@/presentation/widgets/pending_page';

export function SplashScreen() {
  return <PendingPage title="Ravo" holds="Starting…" />;
}
