import { Api } from '@/core/api';
import { ChangeNotifier } from '@/core/state';

/** The app-wide holder of the signed-in member, the deck, the gift catalogue and the selected tab. */
export class HomeProvider extends ChangeNotifier {
  readonly api = new Api();
}
