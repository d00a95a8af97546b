import { Api } from '@/core/api';
import { ChangeNotifier } from '@/core/state';

/** The app-wide holder of the coin packages. */
export class ByCoinProvider extends ChangeNotifier {
  readonly api = new Api();
}
