import { Api } from '@/core/api';
import { ChangeNotifier } from '@/core/state';

/** The app-wide holder of the wallet. */
export class WalleteProvider extends ChangeNotifier {
  readonly api = new Api();
}
