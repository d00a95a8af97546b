import { ChangeNotifier } from '@/core/state';
import type { DocumentStore } from '@/platform/chat_store';
import { AppFirestore } from '@/presentation/firebase/app_firestore/app_firestore';

/** The open conversation's messages. */
export class ChatServices extends ChangeNotifier {
  readonly store: DocumentStore = AppFirestore.instance;
}
