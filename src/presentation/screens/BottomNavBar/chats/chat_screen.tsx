import { PendingPage } from '@/presentation/widgets/pending_page';

/** The chat list: the fourth tab of the main screen. */
export function ChatScreen() {
  return <PendingPage title="Chats" holds="Your conversations with your matches." />;
}
