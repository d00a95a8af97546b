import { failureText } from '@/core/api';
import { pushAndWait } from '@/core/navigation';
import { showToast } from '@/core/toast';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { coordinateText } from '@/presentation/screens/BottomNavBar/homeProvider/coordinate_text';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { DetailProvider } from './detailprovider';

/** Where a profile was opened from: "1" the deck, the map's strip or new matches, "2" Like Me, "3" favourites, "4" passed. */
export type ProfileOrigin = '1' | '2' | '3' | '4';

/**
 * Opens a member's profile from the deck, a list or the map, the one way they open one. The screen opens only
 * once the profile has loaded, so it never shows the member opened before. One profile opens at a time: taps
 * while one loads are ignored, and the guard is released whatever the load's outcome.
 */
export class ProfileOpener {
  private opening = false;

  constructor(private readonly context: HolderLookup) {}

  get isOpening(): boolean {
    return this.opening;
  }

  /** Resolves true once the opened profile has been closed, false at once when nothing opened. */
  async open(profileId: string | undefined, origin: ProfileOrigin): Promise<boolean> {
    if (this.opening) return false;
    this.opening = true;
    let closed: Promise<unknown>;
    try {
      const position = this.context.read(OnBordingProvider);
      const detail = this.context.read(DetailProvider);
      detail.notifyListeners();
      detail.origin = origin;
      const loaded = await detail.detailsApi(
        coordinateText(position.latitude),
        coordinateText(position.longitude),
        profileId ?? '',
        this.context.read(HomeProvider).uid ?? '',
      );
      // A later load has taken the holder over; it opens its own screen.
      if (!loaded) return false;
      closed = pushAndWait('/detailScreen');
    } catch (error) {
      showToast(failureText(error));
      return false;
    } finally {
      this.opening = false;
    }
    await closed;
    return true;
  }
}
