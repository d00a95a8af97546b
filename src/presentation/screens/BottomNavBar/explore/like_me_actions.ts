import { InFlight } from '@/core/in_flight';
import { pushNamed } from '@/core/navigation';
import type { Likemelist } from '@/data/models/match_list_models';
import { MatchCubit, type LikeAction, type LikeResult } from '@/Logic/cubits/match_cubit/match_cubit';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { LikeMatchProvider } from '@/presentation/screens/other/likeMatch/like_match_provider';
import { MatchProvider } from '@/presentation/screens/other/likeMatch/match_provider';

/**
 * The like back and the pass of the Like Me list. One action per member runs at a time, so a second tap
 * while one is on its way sends nothing and opens no second match screen.
 */
export class LikeMeActions {
  private readonly running = new InFlight<string>();

  constructor(private readonly context: HolderLookup) {}

  /** A like back the backend confirms opens the match screen with that member, the lists refreshing behind it. */
  likeBack(entry: Likemelist): Promise<void> {
    return this.running.run(entry.profileId ?? '', async () => {
      if ((await this.send('LIKE', entry)) !== 'true') return;
      this.context.read(MatchProvider).callAllApi(this.context);
      const matches = this.context.read(LikeMatchProvider);
      matches.updateIsHome(false);
      matches.appendMatches([entry]);
      pushNamed('/likeMatchScreen');
    });
  }

  /** The lists refresh whatever the answer, since a pass may have been stored even when its answer was lost. */
  pass(entry: Likemelist): Promise<void> {
    return this.running.run(entry.profileId ?? '', async () => {
      await this.send('UNLIKE', entry);
      this.context.read(MatchProvider).callAllApi(this.context);
    });
  }

  private send(action: LikeAction, entry: Likemelist): Promise<LikeResult> {
    const uid = this.context.read(HomeProvider).uid ?? '';
    return this.context.read(MatchCubit).profileLikeDislikeApi(action, entry.profileId ?? '', uid);
  }
}
