
import { PendingPage } from '@/presentation/widgets/pending_page';

export function QuizScreen() {
  return <PendingPage title="Quiz" holds="The personality quiz." />;
}
