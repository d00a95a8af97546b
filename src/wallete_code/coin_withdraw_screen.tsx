import { PendingPage } from '@/presentation/widgets/pending_page';

/** The gifts received and their withdrawal. */
export function Coin_Withdraw_Screen() {
  return <PendingPage title="My Gift" holds="The gifts you received and their withdrawal." />;
}
