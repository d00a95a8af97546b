import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState } from '@/Logic/cubits/home_cubit/home_state';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { coordinateText } from '@/presentation/screens/BottomNavBar/homeProvider/coordinate_text';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

/**
 * Likes or passes the front card: slides it out, sends the action and, once the backend has taken it
 * (whatever its "Result"), reloads the deck, which then starts at its first card whichever of the slide's
 * step and the reload ends last. Ignored while a card slides or without a deck. A failed request rejects
 * after its toast; the deck then stays as it was and does not reload.
 */
export async function likeOrPass(context: HolderLookup, action: 'LIKE' | 'UNLIKE'): Promise<void> {
  const cubit = context.read(HomePageCubit);
  const holder = context.read(HomeProvider);
  const state = cubit.state;
  if (!(state instanceof HomeCompleteState)) return;
  const list = state.homeData.profilelist;
  const front = list[holder.frontIndex(list.length)];
  const started = action === 'LIKE' ? holder.likeButton(state) : holder.cancleButton(state);
  if (!started) return;
  const slide = holder.slideEnd();
  const uid = holder.uid ?? '';
  const reloaded = cubit
    .profileLikeDislikeApi(action, front.profileId ?? '', uid)
    .then(() => cubit.getHomeData(context, coordinateText(holder.lats), coordinateText(holder.longs), uid))
    .then(() => holder.upDateCurrentindex(0));
  await Promise.all([slide, reloaded]);
  // The step may have come after the reload and moved the deck on by one.
  holder.upDateCurrentindex(0);
}
