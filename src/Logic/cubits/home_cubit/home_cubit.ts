import { Api, answerObject, backendAddress, failureText, passesActionTest, responseMessage, type ApiAnswer } from '@/core/api';
import { config } from '@/core/config';
import { logger } from '@/core/logger';
import { Cubit } from '@/core/state';
import { showToast } from '@/core/toast';
import { Preferences } from '@/data/localdatabase/preferences';
import { HomeModel } from '@/data/models/home_model';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import type { FilterRequest } from '@/presentation/screens/BottomNavBar/filter/filter_request';
import { coordinateText } from '@/presentation/screens/BottomNavBar/homeProvider/coordinate_text';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { HomeCompleteState, HomeErrorState, HomeInitState, HomeLoadingState, type HomePageStates } from './home_state';

export const kNoStoredMember = 'Your session has ended. Please sign in again.';

/** The member id of the stored sign-in answer, when it holds one as text. */
function storedMemberId(text: string): string | undefined {
  try {
    const id = (JSON.parse(text) as { UserLogin?: { id?: unknown } } | null)?.UserLogin?.id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The state machine of the home data: loads, filters, likes and passes, and the reset of passes. Only a full
 * load (`initforHome`) ends in `HomeErrorState`; every other operation that fails shows its failure as a toast,
 * leaves the state as it was and rejects, so that its follow-up (reload, closing a sheet) does not run.
 */
export class HomePageCubit extends Cubit<HomePageStates> {
  readonly api: Api;
  // Home data that arrives after `reset` belongs to the previous member and is dropped.
  private generation = 0;

  constructor(private readonly backendUrl: string = config.backendUrl) {
    super(new HomeInitState());
    this.api = new Api(backendUrl);
  }

  /** A full load with the loading state first; returns at once. */
  initforHome(context: HolderLookup): void {
    this.emit(new HomeLoadingState());
    let lats: string;
    let longs: string;
    try {
      const position = context.read(OnBordingProvider);
      lats = coordinateText(position.latitude);
      longs = coordinateText(position.longitude);
    } catch (error) {
      this.emit(new HomeErrorState(failureText(error)));
      return;
    }
    void this.fullLoad(context, lats, longs);
  }

  private async fullLoad(context: HolderLookup, lats: string, longs: string): Promise<void> {
    const generation = this.generation;
    try {
      const uid = storedMemberId(await Preferences.fetchUserDetails());
      if (generation !== this.generation) return;
      if (uid === undefined) {
        this.emit(new HomeErrorState(kNoStoredMember));
        return;
      }
      await this.load(context, { uid, lats, longs }, true);
    } catch (error) {
      if (generation === this.generation) this.emit(new HomeErrorState(failureText(error)));
    }
  }

  /**
   * Reloads the home data without a loading state, so the deck stays on screen meanwhile. With
   * `resetFilter` the backend forgets the member's stored filter before it answers.
   */
  getHomeData(context: HolderLookup, lats: string, longs: string, uid: string, options?: { resetFilter?: boolean }): Promise<HomeModel> {
    const body: Record<string, string> = { uid, lats, longs };
    if (options?.resetFilter) body.reset_filter = '1';
    return this.load(context, body, false);
  }

  private async load(context: HolderLookup, body: Record<string, string>, full: boolean): Promise<HomeModel> {
    const generation = this.generation;
    try {
      const answer = await this.api.post(this.address('/api/home_data.php'), body);
      // "Result" is not tested: a refusal still carries the (usually empty) lists.
      const model = HomeModel.fromJson(answerObject(answer));
      if (generation !== this.generation) return model;
      if (answer.status !== 200) {
        const message = responseMessage(answer);
        if (full) this.emit(new HomeErrorState(message));
        else showToast(message);
        return model;
      }
      Preferences.setDatawithKeyFromLocal(model.currency ?? null).catch((error: unknown) =>
        logger.warn('Currency not stored', String(error)),
      );
      this.emit(new HomeCompleteState(model));
      try {
        context.read(HomeProvider).currency = model.currency;
      } catch (error) {
        logger.debug('***:- ' + String(error));
      }
      return model;
    } catch (error) {
      if (!full) showToast(failureText(error));
      throw error;
    }
  }

  /** The filtered deck replaces the complete state when the backend accepts; a refusal is only a toast. */
  async filterHome(request: FilterRequest): Promise<void> {
    const body: FilterRequest = {
      uid: request.uid,
      radius_search: request.radius_search,
      search_preference: request.search_preference,
      lats: request.lats,
      longs: request.longs,
      minage: request.minage,
      maxage: request.maxage,
      relation_goal: request.relation_goal,
      interest: request.interest,
      religion: request.religion,
      language: request.language,
      is_verify: request.is_verify,
    };
    await this.request('/api/filter.php', body, (answer) => {
      if (passesActionTest(answer)) this.emit(new HomeCompleteState(HomeModel.fromJson(answerObject(answer))));
      else if (answer.status === 200) showToast(responseMessage(answer));
    });
  }

  /** A like or a pass; a refusal is only a toast. The reload is the caller's. */
  async profileLikeDislikeApi(action: 'LIKE' | 'UNLIKE', profileId: string, uid: string): Promise<void> {
    await this.request('/api/like_dislike.php', { uid, profile_id: profileId, action }, (answer) => {
      if (answer.status === 200 && !passesActionTest(answer)) showToast(responseMessage(answer));
    });
  }

  /**
   * Asks the backend to forget the member's passes. True when it accepted: the full reload has started and
   * the "seen everyone" dialog is closed. A refusal toasts its message and gives false (the dialog stays).
   */
  async delUnlikeApi(context: HolderLookup): Promise<boolean> {
    const holder = context.read(HomeProvider);
    let accepted = false;
    await this.request('/api/del_unlike.php', { uid: holder.uid ?? '' }, (answer) => {
      accepted = passesActionTest(answer);
      if (!accepted && answer.status === 200) showToast(responseMessage(answer));
    });
    if (accepted) {
      this.initforHome(context);
      holder.closeSeenEveryone();
    }
    return accepted;
  }

  /** Posts and reads the answer; a failure of either is toasted and passed on. */
  private async request(path: string, body: Record<string, string>, read: (answer: ApiAnswer) => void): Promise<void> {
    try {
      read(await this.api.post(this.address(path), body));
    } catch (error) {
      showToast(failureText(error));
      throw error;
    }
  }

  /** Back to the first state when a member's session ends; loads still under way are dropped. */
  reset(): void {
    this.generation += 1;
    this.emit(new HomeInitState());
  }

  private address(path: string): string {
    return backendAddress(path, this.backendUrl);
  }
}
