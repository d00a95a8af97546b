import { ChangeNotifier } from '@/core/state';
import type { DocumentStore } from '@/platform/chat_store';
import { AppFirestore } from '@/presentation/firebase/app_firestore/app_firestore';

/** Writes the signed-in member's document into the chat store. */
export class FirebaseAuthService extends ChangeNotifier {
  readonly store: DocumentStore;

  /** Fails when the chat store was not connected at start-up. */
  constructor(store: DocumentStore = AppFirestore.instance) {
    super();
    this.store = store;
  }
}
