import { Api, answerObject, backendAddress, failureText, passesActionTest, responseMessage } from '@/core/api';
import { config } from '@/core/config';
import { Cubit } from '@/core/state';
import { showToast } from '@/core/toast';
import { FavlistModel, LikeMeModel, NewMatchModel, PassedModel } from '@/data/models/match_list_models';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { MatchCompleteState, MatchErrorState, MatchInitState, MatchLoadingState, type MatchStates } from './match_state';

/** A like (or like back) and a pass. */
export type LikeAction = 'LIKE' | 'UNLIKE';

/** "true" only when the backend confirmed. */
export type LikeResult = 'true' | 'false';

/**
 * The state machine of the four match lists and of a single like or pass. The order of the loads and the
 * refresh belong to `MatchProvider`; requests here may overlap, and each emits its own states.
 */
export class MatchCubit extends Cubit<MatchStates> {
  readonly api: Api;
  // The empty records that stand in for lists that failed to load, with the failure's text.
  private readonly unloaded = new WeakMap<object, string>();

  constructor(private readonly backendUrl: string = config.backendUrl) {
    super(new MatchInitState());
    this.api = new Api(backendUrl);
  }

  /** The lists on screen now: those of the complete state, or those an error state kept. */
  get shownLists(): MatchCompleteState | undefined {
    const state = this.state;
    if (state instanceof MatchCompleteState) return state;
    if (state instanceof MatchErrorState) return state.shown;
    return undefined;
  }

  /** Back to the first state when a member's session ends. */
  reset(): void {
    this.emit(new MatchInitState());
  }

  loadingState(): void {
    this.emit(new MatchLoadingState());
  }

  /**
   * Publishes the four lists. A list that failed to load keeps the one on screen, if any, and the state
   * carries the failure so that the screen can offer a retry.
   */
  completeState(passed: PassedModel, likeMe: LikeMeModel, newMatch: NewMatchModel, favourite: FavlistModel): void {
    const shown = this.shownLists;
    const kept = <R extends object>(record: R, before: R | undefined): R => (this.unloaded.has(record) && before ? before : record);
    const loadFailure = [newMatch, favourite, passed, likeMe].map((r) => this.unloaded.get(r)).find((t) => t !== undefined);
    this.emit(
      new MatchCompleteState(
        kept(newMatch, shown?.newMatchModel),
        kept(favourite, shown?.favlistModel),
        kept(likeMe, shown?.likeMeModel),
        kept(passed, shown?.passedModel),
        loadFailure,
      ),
    );
  }

  /** An error the screen shows, with the lists on screen kept beside it. */
  errorState(message: string): void {
    this.emit(new MatchErrorState(message, this.shownLists));
  }

  newMatchApi(context: HolderLookup): Promise<NewMatchModel> {
    return this.loadList(context, '/api/new_match.php', 'profilelist', NewMatchModel.fromJson);
  }

  likeMeApi(context: HolderLookup): Promise<LikeMeModel> {
    return this.loadList(context, '/api/like_me.php', 'likemelist', LikeMeModel.fromJson);
  }

  favouriteApi(context: HolderLookup): Promise<FavlistModel> {
    return this.loadList(context, '/api/favourite.php', 'favlist', FavlistModel.fromJson);
  }

  passedApi(context: HolderLookup): Promise<PassedModel> {
    return this.loadList(context, '/api/passed.php', 'passedlist', PassedModel.fromJson);
  }

  /** Never fails: "false" for a refusal (toasted when the backend says why) and for a failed request. */
  async profileLikeDislikeApi(action: LikeAction, profileId: string, uid: string): Promise<LikeResult> {
    try {
      const answer = await this.api.post(this.address('/api/like_dislike.php'), { uid, profile_id: profileId, action });
      if (answer.status !== 200) return 'false';
      if (passesActionTest(answer)) return 'true';
      showToast(responseMessage(answer));
      return 'false';
    } catch (error) {
      this.errorState(failureText(error));
      return 'false';
    }
  }

  /**
   * One list at the member's id and position as `HomeProvider` holds them now. Never fails: after any
   * failure it emits the error and gives an empty list.
   */
  private async loadList<R extends object>(
    context: HolderLookup,
    path: string,
    key: string,
    fromJson: (json: unknown) => R,
  ): Promise<R> {
    try {
      const holder = context.read(HomeProvider);
      // The coordinates go as JSON numbers, as the holder keeps them; none yet goes as null.
      const answer = await this.api.post(this.address(path), {
        uid: holder.uid ?? null,
        lats: holder.lats ?? null,
        longs: holder.longs ?? null,
      });
      // "Result" is not tested: a refusal still shows whatever list it carries.
      const record = fromJson(answerObject(answer));
      if (answer.status !== 200) this.errorState(responseMessage(answer));
      return record;
    } catch (error) {
      const text = failureText(error);
      const empty = fromJson({ [key]: [] });
      this.unloaded.set(empty, text);
      this.errorState(text);
      return empty;
    }
  }

  private address(path: string): string {
    return backendAddress(path, this.backendUrl);
  }
}
