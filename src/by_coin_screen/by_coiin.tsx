import { PendingPage } from '@/presentation/widgets/pending_page';

/** The coin packages. */
export function ByCoiin() {
  return <PendingPage title="Buy Coin" holds="Coin packages to buy." />;
}
