
import { PendingPage } from '@/presentation/widgets/pending_page';

export function OnBoardingScreen() {
  return <PendingPage title="Welcome" holds="The intro carousel." />;
}
