import { currentRouteName, navigatorKey, pushAndWait } from '@/core/navigation';
import type { Profilelist } from '@/data/models/home_model';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { coordinateText } from '@/presentation/screens/BottomNavBar/homeProvider/coordinate_text';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { LikeMatchProvider } from './like_match_provider';

const kMatchRoute = '/likeMatchScreen';

/**
 * The home screen's side of new mutual matches: hands them to the match screen and opens it, unless it is
 * already the open page (which then shows them too). Once it closes, the home data reloads, so matches the
 * backend still lists are announced again. Resolves after that reload; its failure has been toasted.
 */
export async function announceMatches(context: HolderLookup, totalliked: Profilelist[]): Promise<void> {
  if (totalliked.length === 0) return;
  const matches = context.read(LikeMatchProvider);
  matches.appendMatches(totalliked);
  matches.updateIsHome(true);
  // Without a navigator nothing opens, and a reload now would only announce the same matches again.
  if (!navigatorKey.isReady() || currentRouteName() === kMatchRoute) return;
  await pushAndWait(kMatchRoute);
  const holder = context.read(HomeProvider);
  try {
    await context
      .read(HomePageCubit)
      .getHomeData(context, coordinateText(holder.lats), coordinateText(holder.longs), holder.uid ?? '');
  } catch {
    // Already shown as a toast; the deck stays as it was.
  }
}
