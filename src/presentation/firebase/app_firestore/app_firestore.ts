import { config } from '@/core/config';
import { Tr } from '@/language/localization/tr';
import { chatStoreConnector, DocumentStore } from '@/platform/chat_store';

/** Shown when the chat store is used before start-up connected it. */
export const APP_FIRESTORE_NOT_READY = 'AppFirestore 尚未初始化：请在启动时先等待 AppFirestore.init() 完成，再运行应用界面。';

/** The one connection to the chat store: a second cloud app named "legacy". */
export class AppFirestore {
  private static starting: Promise<void> | null = null;
  private static store: DocumentStore | null = null;

  static init(): Promise<void> {
    if (!AppFirestore.starting) {
      AppFirestore.starting = chatStoreConnector()
        .connect('legacy', config.firebaseChat)
        .then((store) => {
          AppFirestore.store = store;
        });
    }
    return AppFirestore.starting;
  }

  static get instance(): DocumentStore {
    if (!AppFirestore.store) throw new Error(Tr.t(APP_FIRESTORE_NOT_READY));
    return AppFirestore.store;
  }
}
