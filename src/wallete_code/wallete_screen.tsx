import { PendingPage } from '@/presentation/widgets/pending_page';

/** The wallet: balance and movements. */
export function Wallete_Screen() {
  return <PendingPage title="Wallet" holds="Your wallet balance and its movements." />;
}
