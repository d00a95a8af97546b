import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { MemoryStore } from '@/platform/chat_store/memory_store';
import { conversationId } from '@/presentation/firebase/conversation_id';

/** The signed-in member of these tests, as the chat reads them from the home holder. */
export const OWN = { uid: '41', name: 'Asha' };

/** A look-up that gives the home holder of the signed-in member (or of nobody). */
export function signedIn(uid: string | null = OWN.uid, name = OWN.name): HolderLookup {
  const home = { uid: uid ?? undefined, userlocalData: uid ? { userLogin: { id: uid, name } } : undefined };
  return { read: () => home } as unknown as HolderLookup;
}

export const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A chat store holding member documents and messages between them and the signed-in member. */
export class ChatWorld {
  readonly store = new MemoryStore();
  private count = 0;

  async member(uid: string, name: string, proPic: string | null = `uploads/${uid}.png`): Promise<void> {
    await this.store.set(['datingUser', uid], { uid, name, isOnline: false, token: '', ...(proPic === null ? {} : { pro_pic: proPic }) });
  }

  /** A message from `from` to `to` at `seconds`. */
  async message(from: string, to: string, seconds: number, text = `m${seconds}`): Promise<void> {
    this.count += 1;
    await this.store.set(['chat_rooms', conversationId(from, to), 'message', `id${this.count}`], {
      reciverId: to,
      senderid: from,
      timestamp: { seconds, nanoseconds: 0 },
      message: text,
      senderName: '',
    });
  }
}
