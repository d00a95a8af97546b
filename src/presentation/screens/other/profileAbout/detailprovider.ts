import { Api } from '@/core/api';
import { ChangeNotifier } from '@/core/state';

/** The app-wide holder of another member's profile and where it was opened from. */
export class DetailProvider extends ChangeNotifier {
  readonly api = new Api();
  /** "1" deck, map or new match, "2" likes me, "3" favourites, "4" passed; "0" before any. */
  origin = '0';
  loading = true;

  /** No profile or origin when a member's session ends. */
  reset(): void {
    this.origin = '0';
    this.loading = true;
    this.notifyListeners();
  }
}
