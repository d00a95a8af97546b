import { PendingPage } from '@/presentation/widgets/pending_page';

/** The conversation's parameters: the other member's id, name and first photo path (none without a photo). */
export type ChattingPageParams = {
  receiverId: string;
  receiverName: string;
  receiverImage?: string;
  userData?: Record<string, unknown>;
};

/** The conversation with another member. */
export function ChattingPage({ receiverName }: ChattingPageParams) {
  return <PendingPage title={receiverName} holds="Your conversation, with messages, gifts and calls." />;
}
