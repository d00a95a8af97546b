import { PendingPage } from '@/presentation/widgets/pending_page';

/** The referral code and what it earns. */
export function Refer_And_Earn() {
  return <PendingPage title="Refer and earn" holds="Your referral code and the coins it earns." />;
}
