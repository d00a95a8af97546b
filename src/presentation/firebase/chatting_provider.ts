import { Api } from '@/core/api';
import { ChangeNotifier } from '@/core/state';
import { ChatServices } from '@/presentation/firebase/chat_service';

/** The app-wide holder of the chat feature. */
export class ChattingProvider extends ChangeNotifier {
  readonly api = new Api();
  private readonly chatServices = new ChatServices();

  get services(): ChatServices {
    return this.chatServices;
  }
}
