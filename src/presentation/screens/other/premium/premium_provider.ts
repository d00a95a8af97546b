import { Api } from '@/core/api';
import { ChangeNotifier } from '@/core/state';

/** The app-wide holder of the selected payment method. */
export class PremiumProvider extends ChangeNotifier {
  readonly api = new Api();
}
