
import { PendingPage } from '@/presentation/widgets/pending_page';

export function BottomBar() {
  return <PendingPage title="Home" holds="The main screen with its five tabs." />;
}
