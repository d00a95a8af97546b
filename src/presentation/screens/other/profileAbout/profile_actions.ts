import { currentRouteName, navigatorKey, pop } from '@/core/navigation';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { MatchCubit, type LikeAction } from '@/Logic/cubits/match_cubit/match_cubit';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { coordinateText } from '@/presentation/screens/BottomNavBar/homeProvider/coordinate_text';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { isMapShown } from '@/presentation/screens/BottomNavBar/map/map_pins';
import { pinMember } from '@/presentation/screens/BottomNavBar/map/pin_schedule';

/** How long after a like or pass the map's pin goes back to its first member. */
export const kRePinMs = 500;

/**
 * The like and pass of the shown member, one per profile screen: once the backend has answered (whatever it
 * said) the home and map data reload in the background, the re-pin is scheduled and the profile closes. The
 * first tap is the only one: later taps, while it runs or after, send nothing, so the screen closes once.
 */
export class ProfileActions {
  private acted = false;

  constructor(private readonly context: HolderLookup) {}

  get isActing(): boolean {
    return this.acted;
  }

  async likeOrPass(action: LikeAction, profileId: string): Promise<void> {
    if (this.acted) return;
    this.acted = true;
    const home = this.context.read(HomeProvider);
    const uid = home.uid ?? '';
    await this.context.read(MatchCubit).profileLikeDislikeApi(action, profileId, uid);
    // The reloads report their own failures.
    this.context
      .read(HomePageCubit)
      .getHomeData(this.context, coordinateText(home.lats), coordinateText(home.longs), uid)
      .catch(() => undefined);
    void home.loadDataFrorMap(this.context);
    setTimeout(() => rePin(home, uid), kRePinMs);
    // The member may have left the profile meanwhile; the screen below is not closed in its place.
    if (currentRouteName() === '/detailScreen') pop();
  }
}

/**
 * Puts the map's pin back on its first member, when the map is still on screen, for the member who acted
 * (nobody else has signed in since), on the root navigator's app.
 */
function rePin(home: HomeProvider, uid: string): void {
  if (!navigatorKey.isReady() || !isMapShown() || home.uid !== uid) return;
  const [first] = home.mapModel.profilelist;
  if (first) pinMember(first);
}
