import { Api, answerObject, backendAddress, failureText } from '@/core/api';
import { config } from '@/core/config';
import { removeAllAndPushNamed } from '@/core/navigation';
import { ChangeNotifier } from '@/core/state';
import { showToast } from '@/core/toast';
import { DetailModel } from '@/data/models/detailsmodel';
import { Profileblockuser } from '@/data/models/profileblockapimodel';
import { Reportapi } from '@/data/models/reportapimodel';
import { translateNow } from '@/language/localization/shown_phrases';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

export const kSomethingWrong = 'Something went Wrong....!!!';

/**
 * The app-wide holder of another member's profile: the latest profile answer, whether the shown member has
 * arrived, the carousel's photo, where the profile was opened from, and the report and block of a member.
 */
export class DetailProvider extends ChangeNotifier {
  readonly api: Api;
  /** No profile has arrived since the screen last closed. */
  isLoading = true;
  /** The last profile answer taken; it may carry no member (a refusal). */
  detailModel?: DetailModel;
  sliderIndex = 0;
  /** "1" deck, map or new match, "2" likes me, "3" favourites, "4" passed; "0" before any. */
  origin = '0';

  // Only the latest load may store its answer; `reset` counts as a newer one.
  private latestLoad = 0;
  // Report and block answers that arrive after `reset` belong to the member before and are dropped.
  private generation = 0;

  constructor(private readonly backendUrl: string = config.backendUrl) {
    super();
    this.api = new Api(backendUrl);
  }

  /**
   * Loads member `profileId` for the signed-in member `uid` at the device position (decimal texts). An HTTP 200
   * answer that reads is stored whatever its "Result", and the loading ends. Anything else rejects and stores
   * nothing: another status, a failed request, an answer that does not read. Resolves false, storing nothing,
   * when a later load (or a reset) has started meanwhile.
   */
  async detailsApi(lats: string, longs: string, profileId: string, uid: string): Promise<boolean> {
    this.latestLoad += 1;
    const load = this.latestLoad;
    const answer = await this.api.post(this.address('/api/profile_info.php'), { uid, profile_id: profileId, lats, longs });
    if (answer.status !== 200) throw new Error(`The profile could not be loaded (status ${answer.status}).`);
    const model = DetailModel.fromJson(answerObject(answer));
    if (load !== this.latestLoad) return false;
    this.detailModel = model;
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  updateSlider(index: number): void {
    this.sliderIndex = index;
    this.notifyListeners();
  }

  /**
   * Reports member `reportedId` with the reason `comment`. An accepted report ends on a new main screen with
   * every earlier route gone, then tells the answer's message; a refused one tells it and stays. Never fails:
   * any other outcome is told as a toast.
   */
  async profilereportApi(comment: string, context: HolderLookup, reportedId: string): Promise<void> {
    const generation = this.generation;
    try {
      const uid = context.read(HomeProvider).uid ?? '';
      const answer = await this.api.post(this.address('/api/report.php'), { uid, reporter_id: reportedId, comment });
      if (generation !== this.generation) return;
      if (answer.status !== 200) {
        showToast(translateNow(kSomethingWrong));
        return;
      }
      const record = Reportapi.fromJson(answerObject(answer));
      if (record.result === 'true') removeAllAndPushNamed('/bottomBar');
      showToast(record.responseMsg ?? '');
      if (record.result === 'true') this.notifyListeners();
    } catch (error) {
      if (generation === this.generation) showToast(failureText(error));
    }
  }

  /**
   * Blocks member `profileId`. True only when the backend accepted the block; every outcome is told as a toast
   * (the answer's message, or why it failed). Never fails.
   */
  async profileblockApi(context: HolderLookup, profileId: string): Promise<boolean> {
    const generation = this.generation;
    try {
      const uid = context.read(HomeProvider).uid ?? '';
      const answer = await this.api.post(this.address('/api/profile_block.php'), { uid, profile_id: profileId });
      if (generation !== this.generation) return false;
      if (answer.status !== 200) {
        showToast(translateNow(kSomethingWrong));
        return false;
      }
      const record = Profileblockuser.fromJson(answerObject(answer));
      const accepted = record.result === 'true';
      showToast(record.responseMsg || (accepted ? '' : translateNow(kSomethingWrong)));
      if (accepted) this.notifyListeners();
      return accepted;
    } catch (error) {
      if (generation === this.generation) showToast(failureText(error));
      return false;
    }
  }

  /** Back to the start, for the next member to sign in: no profile, no origin, and answers still on their way dropped. */
  reset(): void {
    this.latestLoad += 1;
    this.generation += 1;
    this.detailModel = undefined;
    this.isLoading = true;
    this.sliderIndex = 0;
    this.origin = '0';
    this.notifyListeners();
  }

  private address(path: string): string {
    return backendAddress(path, this.backendUrl);
  }
}
