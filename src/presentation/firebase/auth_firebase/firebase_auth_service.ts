import { logger } from '@/core/logger';
import { ChangeNotifier } from '@/core/state';
import type { DocData, DocumentStore } from '@/platform/chat_store';
import { pushService } from '@/platform/push';
import { AppFirestore } from '@/presentation/firebase/app_firestore/app_firestore';

/** Writes the signed-in member's document into the chat store. */
export class FirebaseAuthService extends ChangeNotifier {
  readonly store: DocumentStore;

  /** Fails when the chat store was not connected at start-up. */
  constructor(store: DocumentStore = AppFirestore.instance) {
    super();
    this.store = store;
  }

  /** Writes the member document whole: fields written by anyone else are dropped. */
  singInAndStoreData(email: string, name: string, number: string, proPic: string, id: string): Promise<void> {
    return this.storeMember({ email, name, number, proPic, id }, false);
  }

  /** Writes the same fields into the member document, keeping its other fields. */
  singUpAndStore(email: string, name: string, number: string, proPic: string, id: string): Promise<void> {
    return this.storeMember({ email, name, number, proPic, id }, true);
  }

  private async storeMember(
    member: { email: string; name: string; number: string; proPic: string; id: string },
    merge: boolean,
  ): Promise<void> {
    let token: string | null;
    try {
      token = await pushService().getToken();
    } catch (error) {
      logger.debug(`+++++++ FirebaseAuthException +++++ ${String(error)}`);
      return;
    }
    const document: DocData = {
      uid: member.id,
      name: member.name,
      email: member.email,
      number: member.number,
      token: String(token),
      isOnline: false,
      pro_pic: member.proPic,
    };
    // Callers move on at once (to the main screen), so the write runs on its own and only a failure is noted.
    this.store.set(['datingUser', member.id], document, { merge }).catch((error: unknown) => {
      logger.warn('Member document not written', String(error));
    });
  }
}
