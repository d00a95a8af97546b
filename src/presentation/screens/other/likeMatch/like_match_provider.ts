import { Api, backendAddress } from '@/core/api';
import { config } from '@/core/config';
import { logger } from '@/core/logger';
import { ChangeNotifier } from '@/core/state';
import type { ProfileCard } from '@/data/models/home_model';

/** The app-wide holder of the match screen: the matches to show, carried from the opener to the screen. */
export class LikeMatchProvider extends ChangeNotifier {
  readonly api: Api;
  /** In order; each profile once. */
  matchedProfiles: ProfileCard[] = [];
  /** The home screen opened the match screen, so shown matches are reported as viewed. */
  isHome = false;
  pageIndex = 0;

  constructor(private readonly backendUrl: string = config.backendUrl) {
    super();
    this.api = new Api(backendUrl);
  }

  /** Appends the matches not listed yet (by `profileId`); an entry without an id is always appended. */
  appendMatches(list: readonly ProfileCard[]): void {
    const listed = new Set(this.matchedProfiles.map((p) => p.profileId).filter((id) => id !== undefined));
    const fresh: ProfileCard[] = [];
    for (const profile of list) {
      if (profile.profileId !== undefined) {
        if (listed.has(profile.profileId)) continue;
        listed.add(profile.profileId);
      }
      fresh.push(profile);
    }
    if (fresh.length === 0) return;
    this.matchedProfiles = [...this.matchedProfiles, ...fresh];
    this.notifyListeners();
  }

  updateIsHome(isHome: boolean): void {
    this.isHome = isHome;
    this.notifyListeners();
  }

  updatePageIndex(index: number): void {
    this.pageIndex = index;
    this.notifyListeners();
  }

  /** Reports a shown match as viewed; the answer is not read and a failure is only logged. */
  profileViewApi(profileId: string, uid: string): void {
    this.api
      .post(backendAddress('/api/profile_view.php', this.backendUrl), { uid, profile_id: profileId })
      .catch((error: unknown) => logger.warn('Match view not reported', String(error)));
  }

  /** Nothing to announce when a member's session ends. */
  reset(): void {
    this.isHome = false;
    this.closeMatches();
  }

  /** The match screen closed: the next opening starts with the opener's new list at its first entry. */
  closeMatches(): void {
    this.matchedProfiles = [];
    this.pageIndex = 0;
    this.notifyListeners();
  }
}
