import { Api, answerObject, backendAddress, failureText } from '@/core/api';
import { config } from '@/core/config';
import { logger } from '@/core/logger';
import { ChangeNotifier } from '@/core/state';
import { TextController } from '@/core/text_controller';
import { showToast } from '@/core/toast';
import { GetblockListApi } from '@/data/models/getblocklistapimodel';
import { translateNow } from '@/language/localization/shown_phrases';
import { LanguageCubit } from '@/Logic/cubits/language/language_cubit';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import type { FoundDoc, Unsubscribe } from '@/platform/chat_store';
import { pushSending } from '@/platform/push/push_sending';
import type { StoredTimestamp } from '@/platform/chat_store/document_data';
import { ChatServices } from '@/presentation/firebase/chat_service';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { EmojiTextController, type TextSelection } from './emoji_text_controller';
import { requestLoveKeyboard, type LoveCategory, type LovePhrase } from './love_keyboard';
import { millisOf, type Message } from './message';
import { outgoingPush, type PushKind } from './push_payload';

export const kMemberUnreachable = 'User could be offline or might have uninstalled the app.';

/** One member's message as the chat list shows and searches it. */
export type ChatEntry = { name: string; image: string; uid: string; message: string; timestamp: StoredTimestamp };

const FRAME_MS = 16;

type Conversation = { member: FoundDoc; messages: Message[]; stop: Unsubscribe };

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? 'null' : String(value));

function entryOf(member: FoundDoc, message: Message): ChatEntry {
  return {
    name: typeof member.data.name === 'string' ? member.data.name : '',
    image: text(member.data.pro_pic),
    uid: typeof member.data.uid === 'string' ? member.data.uid : member.id,
    message: message.message,
    timestamp: message.timestamp,
  };
}

/** The app-wide holder of the chat feature: the chat list's conversations, search and block list, and the open conversation's input. */
export class ChattingProvider extends ChangeNotifier {
  readonly api: Api;
  messageController = new EmojiTextController();
  /** Push token (or relay address) of the open conversation's other member. */
  receiverToken = '';
  isLoading = false;
  searchController = new TextController();
  isSearch = false;
  /** Entries the search looks in: each listed member's first row, kept as it was first listed. */
  searchSource: ChatEntry[] = [];
  /** Positions in `searchSource` that match the search text. */
  searchResults: number[] = [];
  /** Every message of the signed-in member's conversations, as entries. */
  messageEntries: ChatEntry[] = [];
  isListLoading = true;
  /** The last block-list answer; until the first, no row shows, so no blocked member flashes by. */
  getblockListApi?: GetblockListApi;
  /** The chat list's rows: one per unblocked member with messages, their newest, newest first. */
  chatRows: ChatEntry[] = [];
  /** The phrase category asked for last. */
  loveCategory = 'all';
  loveCategories: LoveCategory[] = [];
  lovePhrases: LovePhrase[] = [];
  isLoveLoading = false;
  /** The interface language the phrases were loaded in; another one loads them again. */
  loveLanguage = '';

  // A send that is still reading the other member's document takes no second tap.
  private readingMember = false;

  private readonly services: () => ChatServices;
  private chatServicesMade?: ChatServices;
  private members: Unsubscribe | null = null;
  private readonly conversations = new Map<string, Conversation>();
  // Answers and snapshots that arrive after `reset` (or a newer gathering) belong to what was before and are dropped.
  private generation = 0;
  // A thousand conversations answer at once when the list opens: the screen redraws once a frame, not once each.
  private notifyTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly backendUrl: string;

  constructor(options: { backendUrl?: string; chatServices?: () => ChatServices } = {}) {
    super();
    this.backendUrl = options.backendUrl ?? config.backendUrl;
    this.api = new Api(this.backendUrl);
    this.services = options.chatServices ?? (() => new ChatServices());
  }

  /** Writes the messages; made on first use, as the chat store is connected only after start-up. */
  get chatServices(): ChatServices {
    this.chatServicesMade ??= this.services();
    return this.chatServicesMade;
  }

  /**
   * Starts following the signed-in member's conversations: every member document, and for each other member
   * the conversation with them. Resolves once the following has been set up, before any data arrives.
   */
  async demo1(context: HolderLookup): Promise<void> {
    this.stopGathering();
    this.messageEntries = [];
    this.rebuild();
    const ownId = context.read(HomeProvider).uid;
    if (!ownId) return;
    const generation = this.generation;
    this.members = this.chatServices.store.onCollection(
      { path: ['datingUser'] },
      (docs) => {
        if (generation === this.generation) this.followConversations(ownId, docs, generation);
      },
      (error) => logger.warn('Chat members not followed', String(error)),
    );
  }

  /** Loads who blocked whom; a failed request is told and the block list loaded before stays. */
  async getblockklisttApi(context: HolderLookup): Promise<void> {
    const generation = this.generation;
    try {
      const uid = context.read(HomeProvider).uid ?? '';
      const answer = await this.api.post(backendAddress('/api/getblocklist.php', this.backendUrl), { uid });
      if (generation !== this.generation) return;
      if (answer.status === 200) {
        this.getblockListApi = GetblockListApi.fromJson(answerObject(answer));
        this.rebuild();
      }
    } catch (error) {
      if (generation !== this.generation) return;
      const shown = failureText(error);
      if (shown) showToast(shown);
    }
    this.notifyListeners();
  }

  /** The entries of `searchSource` whose name holds `query`, ignoring case; blocked members are never found. */
  searchIteam(query: string): void {
    this.searchController.text = query;
    this.searchResults = this.matches(query);
    this.notifyListeners();
  }

  updateIsSearch(): void {
    this.isSearch = !this.isSearch;
    this.notifyListeners();
  }

  /** The tab opens with its search off and empty. */
  clearSearch(): void {
    this.searchController.clear();
    this.searchResults = [];
    this.isSearch = false;
    this.notifyListeners();
  }

  listLoaded(): void {
    this.isListLoading = false;
    this.notifyListeners();
  }

  /**
   * Sends the input's text, trimmed, to `receiverId`: nothing for a blank input; the toast "User could be
   * offline..." when the other member's document cannot be read (the text stays). Otherwise the input is
   * cleared and the message written; the push follows only once the store has taken it. A failed write gives
   * the text back to the input, unless something new was typed or another conversation opened.
   */
  async sendMessage(context: HolderLookup, receiverToken: string, receiverId: string, unfocus: () => void = () => undefined): Promise<void> {
    const text = this.messageController.text.trim();
    if (text === '' || this.readingMember) return;
    this.readingMember = true;
    let pushDue: boolean;
    try {
      const member = await this.chatServices.store.get(['datingUser', receiverId]);
      if (!member.exists) throw new Error('The other member has no chat document');
      pushDue = member.data.isOnline === false;
      if (pushDue && !context.read(HomeProvider).userlocalData?.userLogin) throw new Error('The member is not loaded');
    } catch (error) {
      logger.warn('Message not sent', String(error));
      showToast(translateNow(kMemberUnreachable));
      return;
    } finally {
      this.readingMember = false;
    }
    const input = this.messageController;
    const typed = input.text;
    input.clear();
    unfocus();
    this.notifyListeners();
    const stored = await this.chatServices.sendMessage(context, text, receiverId);
    if (!stored) {
      if (this.messageController === input && input.text === '') {
        input.text = typed;
        this.notifyListeners();
      }
      return;
    }
    if (pushDue) void this.sendPushMessage(text, context.read(HomeProvider).userlocalData?.userLogin?.name ?? '', receiverToken, context);
  }

  /** Loads the other member's push token into `receiverToken`; left empty when it cannot be read. */
  async isMeassageAvalable(receiverId: string): Promise<void> {
    this.receiverToken = '';
    this.notifyListeners();
    try {
      const member = await this.chatServices.store.get(['datingUser', receiverId]);
      const token = member.exists ? member.data.token : undefined;
      if (typeof token === 'string') {
        this.receiverToken = token;
        this.notifyListeners();
      }
    } catch (error) {
      logger.warn('Push token not read', String(error));
    }
  }

  updateIsLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  /** What the member typed into the input. */
  typeMessage(text: string): void {
    this.messageController.text = text;
    this.messageController.caret = null;
    this.notifyListeners();
  }

  /** Where the input's caret now stands; nobody redraws for it. */
  selectInMessage(selection: TextSelection): void {
    this.messageController.selection = selection;
    this.messageController.caret = null;
  }

  /** An edit from outside the field (an emoji, a backspace): the new text, and the caret the field takes. */
  editMessage(text: string, caret: number): void {
    const input = this.messageController;
    input.text = text;
    input.selection = input.caret = { start: caret, end: caret };
    this.notifyListeners();
  }

  /** A fresh, empty input for a conversation that opens; its page draws it, so nobody is told. */
  newMessageController(): void {
    this.messageController = new EmojiTextController();
  }

  /** The language the phrase panel asks for: the interface's, in small letters. */
  loveLanguageOf(context: HolderLookup): string {
    return (context.read(LanguageCubit).state.locale?.languageCode ?? 'en').toLowerCase();
  }

  /** Whether the phrase mode should load: nothing loaded yet (or in another language) and no load running. */
  needsLoveKeyboard(context: HolderLookup): boolean {
    if (this.isLoveLoading) return false;
    return this.lovePhrases.length === 0 || this.loveLanguage !== this.loveLanguageOf(context);
  }

  /** Loads one phrase category; a failed or refused load changes nothing but the asked category. Never fails. */
  async fetchLoveKeyboard(context: HolderLookup, category = 'all'): Promise<void> {
    this.isLoveLoading = true;
    this.notifyListeners();
    this.loveCategory = category;
    const lang = this.loveLanguageOf(context);
    try {
      const answer = await requestLoveKeyboard(this.backendUrl, lang, category);
      if (answer) {
        this.loveCategories = answer.categories;
        this.lovePhrases = answer.phrases;
        this.loveLanguage = lang;
      }
    } catch (error) {
      logger.debug(`love_keyboard error: ${failureText(error)}`);
    }
    this.isLoveLoading = false;
    this.notifyListeners();
  }

  /** Puts a phrase into the input and sends it at once. */
  async sendPhrase(context: HolderLookup, phrase: string, receiverId: string, unfocus?: () => void): Promise<void> {
    this.messageController.text = phrase;
    this.messageController.selection = null;
    this.notifyListeners();
    await this.sendMessage(context, this.receiverToken, receiverId, unfocus);
  }

  /** Announces a chat message (its text as stored) to the other member's device; never fails, only logs. */
  sendPushMessage(body: string, _title: string, token: string, context: HolderLookup): Promise<void> {
    return this.sendPush('chat', context, body, token, '');
  }

  /** Announces a video call in `conversation`; never fails, only logs. */
  vcNotificationMessage(_body: string, _title: string, token: string, context: HolderLookup, conversation: string): Promise<void> {
    return this.sendPush('video', context, '', token, conversation);
  }

  /** Announces an audio call in `conversation`; never fails, only logs. */
  audioNotificationMessage(_body: string, _title: string, token: string, context: HolderLookup, conversation: string): Promise<void> {
    return this.sendPush('audio', context, '', token, conversation);
  }

  /** Back to the start, for the next member: nothing followed, listed, found or blocked. */
  reset(): void {
    this.stopGathering();
    this.messageController = new EmojiTextController();
    this.receiverToken = '';
    this.isLoading = false;
    this.searchController = new TextController();
    this.isSearch = false;
    this.searchSource = [];
    this.searchResults = [];
    this.messageEntries = [];
    this.chatRows = [];
    this.isListLoading = true;
    this.getblockListApi = undefined;
    this.chatServicesMade?.dispose();
    this.chatServicesMade = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopGathering();
    super.dispose();
  }

  private async sendPush(kind: PushKind, context: HolderLookup, text: string, token: string, conversation: string): Promise<void> {
    try {
      const home = context.read(HomeProvider);
      const login = home.userlocalData?.userLogin;
      if (!home.uid || !login) throw new Error('The member is not loaded');
      const push = outgoingPush(kind, { id: home.uid, name: login.name ?? '', otherPic: login.otherPic ?? '' }, text, conversation);
      await pushSending().send(token, push);
      logger.debug(kind === 'chat' ? 'done' : 'Push notification sent successfully');
    } catch (error) {
      logger.debug(`Failed to send push notification: ${failureText(error)}`);
    }
  }

  private followConversations(ownId: string, docs: readonly FoundDoc[], generation: number): void {
    // The own document gives no row, whatever the names: it is left out by id.
    const others = new Map(docs.filter((doc) => doc.id !== ownId).map((doc) => [doc.id, doc]));
    for (const [id, conversation] of this.conversations) {
      if (others.has(id)) continue;
      conversation.stop();
      this.conversations.delete(id);
    }
    for (const [id, member] of others) {
      const known = this.conversations.get(id);
      if (known) {
        known.member = member;
        continue;
      }
      const conversation: Conversation = { member, messages: [], stop: () => undefined };
      this.conversations.set(id, conversation);
      conversation.stop = this.chatServices.getMessage(
        ownId,
        id,
        (messages) => {
          if (generation !== this.generation || this.conversations.get(id) !== conversation) return;
          conversation.messages = messages;
          this.rebuild();
          this.notifySoon();
        },
        (error) => logger.warn('Conversation not followed', String(error)),
      );
    }
    this.rebuild();
    this.notifyListeners();
  }

  private rebuild(): void {
    const all = [...this.conversations.values()];
    this.messageEntries = all.flatMap((c) => c.messages.map((m) => entryOf(c.member, m)));
    const blocks = this.getblockListApi;
    if (!blocks) {
      this.chatRows = [];
      return;
    }
    this.chatRows = all
      .filter((c) => c.messages.length > 0)
      .map((c) => entryOf(c.member, c.messages[c.messages.length - 1]))
      .filter((entry) => !blocks.hides(entry.uid))
      .sort((a, b) => millisOf(b.timestamp) - millisOf(a.timestamp));
    for (const row of this.chatRows) {
      if (!this.searchSource.some((entry) => entry.uid === row.uid)) this.searchSource.push(row);
    }
    this.searchResults = this.matches(this.searchController.text);
  }

  private matches(query: string): number[] {
    const wanted = query.toLowerCase();
    const blocks = this.getblockListApi;
    const found: number[] = [];
    this.searchSource.forEach((entry, index) => {
      if (entry.name.toLowerCase().includes(wanted) && !blocks?.hides(entry.uid)) found.push(index);
    });
    return found;
  }

  private notifySoon(): void {
    this.notifyTimer ??= setTimeout(() => {
      this.notifyTimer = null;
      this.notifyListeners();
    }, FRAME_MS);
  }

  private stopGathering(): void {
    if (this.notifyTimer) clearTimeout(this.notifyTimer);
    this.notifyTimer = null;
    this.generation += 1;
    this.members?.();
    this.members = null;
    for (const conversation of this.conversations.values()) conversation.stop();
    this.conversations.clear();
  }
}
