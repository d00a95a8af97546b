import { logger } from '@/core/logger';
import { ChangeNotifier } from '@/core/state';
import { showToast } from '@/core/toast';
import { translateNow } from '@/language/localization/shown_phrases';
import type { DocumentStore, FoundDoc, Unsubscribe } from '@/platform/chat_store';
import { AppFirestore } from '@/presentation/firebase/app_firestore/app_firestore';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';

import { conversationId } from './conversation_id';
import { Message, timestampOf } from './message';

export const kSendFailed = 'Something Want Wrong';

/** What the message list hands over to be scrolled to its end. */
export type ScrollTarget = { scrollToEnd(options?: { animated?: boolean }): void };

const messagesOf = (conversation: string) => ['chat_rooms', conversation, 'message'];

/** The documents that read as messages; any other is skipped and noted. */
export function readMessages(docs: readonly FoundDoc[]): Message[] {
  const messages: Message[] = [];
  for (const doc of docs) {
    try {
      messages.push(Message.fromJson(doc.data));
    } catch {
      logger.warn('Message skipped: it does not read', doc.id);
    }
  }
  return messages;
}

/** The open conversation: its messages in time order, whether its first snapshot is still awaited, the list's scroll. */
export class ChatServices extends ChangeNotifier {
  readonly store: DocumentStore;
  messages: Message[] = [];
  isLoading = true;
  /** The message list that `scrollDown` moves; the list sets it while it is shown. */
  scrollController: ScrollTarget | null = null;

  private following: Unsubscribe | null = null;
  // Each followed conversation gets a new number; a snapshot of an earlier one is dropped.
  private generation = 0;

  /** Fails when the chat store was not connected at start-up. */
  constructor(store: DocumentStore = AppFirestore.instance) {
    super();
    this.store = store;
  }

  /**
   * Writes one message from the signed-in member to `receiverId`, then scrolls to the end; true once the store
   * has taken it. Never fails: a member not loaded, a refusal or a lost connection is told as a toast.
   */
  async sendMessage(context: HolderLookup, text: string, receiverId: string): Promise<boolean> {
    try {
      const home = context.read(HomeProvider);
      const ownId = home.uid;
      if (!ownId || !home.userlocalData) throw new Error('The member is not loaded');
      const ownName = home.userlocalData.userLogin?.name ?? '';
      const message = new Message(ownId, ownName, receiverId, text, timestampOf(new Date()));
      await this.store.add(messagesOf(conversationId(ownId, receiverId)), message.toJson());
      this.scrollDown();
      return true;
    } catch (error) {
      logger.warn('Message not sent', String(error));
      showToast(translateNow(kSendFailed));
      return false;
    }
  }

  /** Follows the conversation of the two members, oldest message first; the argument order does not matter. */
  getMessage(ownId: string, otherId: string, listener: (messages: Message[]) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.store.onCollection(
      { path: messagesOf(conversationId(ownId, otherId)), orderBy: { field: 'timestamp', direction: 'asc' } },
      (docs) => listener(readMessages(docs)),
      onError,
    );
  }

  /** The conversation's newest message, read once; undefined when it has none. */
  async newestMessage(ownId: string, otherId: string): Promise<Message | undefined> {
    const docs = await this.store.getCollection({
      path: messagesOf(conversationId(ownId, otherId)),
      orderBy: { field: 'timestamp', direction: 'desc' },
      limit: 1,
    });
    return readMessages(docs)[0];
  }

  /** Makes this holder follow one conversation, in place of the one it followed. */
  getMessageNew(receiverId: string, ownId: string): Message[] {
    this.stopFollowing();
    const generation = this.generation;
    this.messages = [];
    this.isLoading = true;
    this.notifyListeners();
    this.following = this.getMessage(ownId, receiverId, (messages) => {
      if (generation !== this.generation) return;
      this.messages = messages;
      this.isLoading = false;
      this.notifyListeners();
      this.scrollDown();
    });
    return this.messages;
  }

  /** The shown message list takes the scrolling; gives its release for when it goes. */
  attachList(target: ScrollTarget): () => void {
    this.scrollController = target;
    return () => {
      if (this.scrollController === target) this.scrollController = null;
    };
  }

  /** Jumps the message list to its end once the new list has been laid out; nothing while no list is shown. */
  scrollDown(): void {
    if (!this.scrollController) return;
    requestAnimationFrame(() => this.scrollController?.scrollToEnd({ animated: false }));
  }

  /** Back to the start, for the next member: no conversation followed, no messages. */
  reset(): void {
    this.stopFollowing();
    this.messages = [];
    this.isLoading = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }

  private stopFollowing(): void {
    this.generation += 1;
    this.following?.();
    this.following = null;
  }
}
