import { Api } from '@/core/api';
import { ChangeNotifier } from '@/core/state';

/** The app-wide holder of the own profile tab. */
export class ProfileProvider extends ChangeNotifier {
  readonly api = new Api();
}
