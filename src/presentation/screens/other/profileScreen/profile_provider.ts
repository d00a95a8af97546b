import { kDeleteConfirmation } from '@/core/account_deletion';
import { Api, answerObject, backendAddress, failureText, responseMessage } from '@/core/api';
import { config } from '@/core/config';
import { logger } from '@/core/logger';
import { Shown } from '@/core/shown';
import { ChangeNotifier } from '@/core/state';
import { TextController } from '@/core/text_controller';
import { showToast } from '@/core/toast';
import { Preferences } from '@/data/localdatabase/preferences';
import { BlocklistApi, UnBlockApi } from '@/data/models/blocklistmodel';
import { FaqModel } from '@/data/models/faqmodel';
import { IdentiDoc } from '@/data/models/identi_verify_model';
import { PrivacyPolicy } from '@/data/models/pageslist';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { appInfo } from '@/platform/app_info';
import { shareSheet } from '@/platform/share';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { kMenuList, kMenuListNoGift, type MenuRow } from './profile_menu';

export const kSomethingWrong = 'Something went Wrong....!!!';

/** What the holder's operations need of the screen: the app-wide holders and, where a toast is worded by the app, its phrase look-up. */
export type ProfileContext = HolderLookup & { translate?: (englishPhrase: string) => string };

const tr = (context: ProfileContext, phrase: string) => context.translate?.(phrase) ?? phrase;

/** The invitation: the app's name and its store page, which names the package. */
export function invitationText(appName: string, packageName: string, storePage: string = config.storePageUrl): string {
  return (
    "Hey! 👋've found this awesome dating app called " +
    appName +
    ' and thought you might be interested too! 😊.Check it out:' +
    `${storePage}?id=${encodeURIComponent(packageName)}`
  );
}

/** A sign-in style answer as the session stores it: with no "password" anywhere the backend may have put one. */
function withoutPassword(answer: Record<string, unknown>): Record<string, unknown> {
  const { password: _password, ...rest } = answer;
  return rest;
}

/**
 * The app-wide holder of the own profile tab and its settings pages: the menu, the dark-mode switch, the
 * installed app's name, the FAQ, the information pages, the block list, the avatar and selfie uploads and the
 * account deletion. `reset` returns it to its first state when a member's session ends.
 */
export class ProfileProvider extends ChangeNotifier {
  readonly menuList: readonly MenuRow[] = kMenuList;
  readonly menuListNoGift: readonly MenuRow[] = kMenuListNoGift;
  appName?: string;
  packageName?: string;
  isDark = false;
  readonly api: Api;
  faqModel?: FaqModel;
  privacyPolicy?: PrivacyPolicy;
  isListLoaded = false;
  readonly passwordController = new TextController();
  blocklistApi?: BlocklistApi;
  /** Why the last block-list load failed, until one succeeds; the privacy page offers "Retry". */
  blocklistError?: string;
  /** Why the last FAQ load failed, until one succeeds. */
  faqError?: string;
  /** A deletion request is under way; further taps on "Yes, Remove" are ignored. */
  isDeleting = false;

  private readonly deleteSheet = new Shown();
  private packageRead?: Promise<boolean>;
  // Answers that arrive after `reset` belong to the previous member and are dropped.
  private generation = 0;

  constructor(private readonly backendUrl: string = config.backendUrl) {
    super();
    this.api = new Api(backendUrl);
  }

  get deleteSheetOpen(): boolean {
    return this.deleteSheet.isOpen;
  }

  /** Reads the installed app's name and package id; true when read. The invitation waits for it. */
  getPackage(): Promise<boolean> {
    const generation = this.generation;
    const read = appInfo()
      .packageInfo()
      .then(
        (info) => {
          if (generation !== this.generation) return false;
          this.appName = info.appName;
          this.packageName = info.packageName;
          this.notifyListeners();
          return true;
        },
        (error: unknown) => {
          logger.warn('Package information not read', String(error));
          return false;
        },
      );
    this.packageRead = read;
    return read;
  }

  /** The switch follows the stored theme ("dark" or "lite"); with none stored, the theme the app shows. */
  followStoredTheme(stored: string | undefined, showingDark: boolean): void {
    this.isDark = stored === undefined ? showingDark : stored === 'dark';
    this.notifyListeners();
  }

  changeMode(): void {
    this.isDark = !this.isDark;
    this.notifyListeners();
  }

  /** Opens the share sheet with the invitation, once the app's name and package are known. */
  async inviteFriends(context: ProfileContext): Promise<void> {
    const known = this.appName && this.packageName ? true : await (this.packageRead ?? this.getPackage());
    if (!known || !this.appName || !this.packageName) {
      showToast(tr(context, kSomethingWrong));
      return;
    }
    try {
      const outcome = await shareSheet().shareText(invitationText(this.appName, this.packageName));
      if (outcome === 'copied') showToast(tr(context, 'The invitation is copied. Paste it to your friends.'));
    } catch (error) {
      showToast(failureText(error));
    }
  }

  /** Opens the delete-account sheet with an empty password field; resolves when it closes. */
  deleteButtomSheet(): Promise<void> {
    this.passwordController.clear();
    const wasOpen = this.deleteSheet.isOpen;
    const closed = this.deleteSheet.open();
    if (!wasOpen) this.notifyListeners();
    return closed;
  }

  /** The delete sheet's field changed. */
  typePassword(text: string): void {
    this.passwordController.text = text;
  }

  closeDeleteSheet(): void {
    if (this.deleteSheet.close()) this.notifyListeners();
  }

  /**
   * Asks the backend to delete the account with the typed password. True once it has; the caller then ends
   * the session. A refusal or failure is toasted and the sheet stays open with the password.
   */
  async deleteAccountApi(context: ProfileContext): Promise<boolean> {
    if (this.isDeleting) return false;
    const password = this.passwordController.text;
    if (password.trim() === '') {
      showToast(tr(context, 'Please enter your password'));
      return false;
    }
    const generation = this.generation;
    this.isDeleting = true;
    this.notifyListeners();
    try {
      const answer = await this.api.post(this.address('/api/acc_delete.php'), {
        uid: context.read(HomeProvider).uid ?? '',
        password,
        confirmation: kDeleteConfirmation,
      });
      if (generation !== this.generation) return false;
      if (answer.status !== 200) {
        showToast(tr(context, kSomethingWrong));
        return false;
      }
      if (answerObject(answer).Result === 'true') return true;
      showToast(responseMessage(answer));
      return false;
    } catch (error) {
      if (generation === this.generation) showToast(failureText(error));
      return false;
    } finally {
      if (generation === this.generation) {
        this.isDeleting = false;
        this.notifyListeners();
      }
    }
  }

  /** Uploads the avatar (Base64); true when the backend took it, and then the member record shows it. */
  async profilepicApi(context: ProfileContext, img: string): Promise<boolean> {
    const generation = this.generation;
    try {
      const answer = await this.api.post(this.address('/api/pro_image.php'), { uid: context.read(HomeProvider).uid ?? '', img }, { sendMs: 90_000 });
      // The answer's body holds the member record, so only its status is logged.
      logger.debug(`pro_image status=${answer.status}`);
      if (generation !== this.generation) return false;
      if (answer.status !== 200) {
        showToast(tr(context, kSomethingWrong));
        return false;
      }
      const data = answer.data;
      const body = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
      if (body?.Result === 'true') {
        await this.storeMember(context, body);
        showToast(typeof body.ResponseMsg === 'string' ? body.ResponseMsg : '');
        return true;
      }
      showToast(typeof body?.ResponseMsg === 'string' ? body.ResponseMsg : tr(context, 'Upload failed'));
      return false;
    } catch (error) {
      logger.warn('profilepicApi error', failureText(error));
      if (generation === this.generation) showToast(`${tr(context, 'Upload failed')}: ${failureText(error)}`);
      return false;
    }
  }

  /** Sends the selfie (Base64); never fails, every outcome ends in a toast. */
  async identiverifyApi(context: ProfileContext, img: string): Promise<void> {
    const generation = this.generation;
    try {
      const answer = await this.api.post(this.address('/api/identity_doc.php'), { uid: context.read(HomeProvider).uid ?? '', img });
      logger.debug(`identity_doc status=${answer.status}`);
      if (generation !== this.generation) return;
      if (answer.status !== 200) {
        showToast(tr(context, kSomethingWrong));
        return;
      }
      const body = answerObject(answer);
      const doc = IdentiDoc.fromJson(body);
      if (doc.result === 'true') await this.storeMember(context, body);
      showToast(doc.responseMsg ?? '');
    } catch (error) {
      if (generation === this.generation) showToast(failureText(error));
    }
  }

  /** The accepted answer becomes the stored session and the member that the screens show. */
  private async storeMember(context: ProfileContext, answer: Record<string, unknown>): Promise<void> {
    await Preferences.saveUserDetails(withoutPassword(answer));
    void context.read(HomeProvider).localData(context);
    this.notifyListeners();
  }

  /** Loads the members the member blocked; notifies after every completed request and after a failure. */
  async blocklistaApi(context: ProfileContext): Promise<void> {
    const generation = this.generation;
    const home = context.read(HomeProvider);
    try {
      const answer = await this.api.post(this.address('/api/blocklist.php'), { uid: home.uid ?? '', lats: home.lats ?? 0, longs: home.longs ?? 0 });
      if (generation !== this.generation) return;
      if (answer.status === 200) {
        this.blocklistApi = BlocklistApi.fromJson(answerObject(answer));
        this.isListLoaded = true;
        this.blocklistError = undefined;
      } else {
        this.blocklistError = tr(context, kSomethingWrong);
      }
      this.notifyListeners();
    } catch (error) {
      if (generation !== this.generation) return;
      this.blocklistError = failureText(error);
      showToast(this.blocklistError);
      this.notifyListeners();
    }
  }

  /** Lifts a block; the backend's message is toasted whatever it decided. */
  async unblockApi(context: ProfileContext, profileId: string): Promise<void> {
    const generation = this.generation;
    try {
      const answer = await this.api.post(this.address('/api/unblock.php'), { uid: context.read(HomeProvider).uid ?? '', profile_id: profileId });
      if (generation !== this.generation) return;
      if (answer.status !== 200) {
        showToast(tr(context, kSomethingWrong));
        return;
      }
      const unblocked = UnBlockApi.fromJson(answerObject(answer));
      showToast(unblocked.responseMsg ?? '');
      if (unblocked.result === 'true') this.notifyListeners();
    } catch (error) {
      if (generation === this.generation) showToast(failureText(error));
    }
  }

  async faqApi(context: ProfileContext): Promise<void> {
    const generation = this.generation;
    try {
      const answer = await this.api.post(this.address('/api/faq.php'), { uid: context.read(HomeProvider).uid ?? '' });
      if (generation !== this.generation || answer.status !== 200) return;
      this.faqModel = FaqModel.fromJson(answerObject(answer));
      this.faqError = undefined;
      this.notifyListeners();
    } catch (error) {
      if (generation !== this.generation) return;
      this.faqError = failureText(error);
      showToast(this.faqError);
      this.notifyListeners();
    }
  }

  async pageListApi(): Promise<void> {
    const generation = this.generation;
    try {
      const answer = await this.api.get(this.address('/api/pagelist.php'));
      if (generation !== this.generation || answer.status !== 200) return;
      this.privacyPolicy = PrivacyPolicy.fromJson(answerObject(answer));
      this.isListLoaded = true;
      this.notifyListeners();
    } catch (error) {
      if (generation === this.generation) showToast(failureText(error));
    }
  }

  /** Back to the first state, so the next member sees nothing of this one; answers still on their way are dropped. */
  reset(): void {
    this.generation += 1;
    this.deleteSheet.close();
    this.appName = undefined;
    this.packageName = undefined;
    this.packageRead = undefined;
    this.isDark = false;
    this.faqModel = undefined;
    this.privacyPolicy = undefined;
    this.isListLoaded = false;
    this.passwordController.clear();
    this.blocklistApi = undefined;
    this.blocklistError = undefined;
    this.faqError = undefined;
    this.isDeleting = false;
    this.notifyListeners();
  }

  private address(path: string): string {
    return backendAddress(path, this.backendUrl);
  }
}
