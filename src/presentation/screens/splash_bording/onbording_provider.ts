import { removeAllAndPushNamed } from '@/core/navigation';
import { PageController } from '@/core/page_controller';
import { ChangeNotifier } from '@/core/state';
import { TextController } from '@/core/text_controller';
import { withTimeLimit } from '@/core/time_limit';
import { Preferences } from '@/data/localdatabase/preferences';
import type { SmaTypeApiModel } from '@/data/models/sma_type_api_model';
import type { GoogleUser } from '@/Logic/cubits/auth_cubit/auth_state';
import type { InterestModel, LanguageModel, RelationGoalModel, ReligionModel } from '@/data/models/vocabulary_models';
import { imagePickerService } from '@/platform/image_picker';
import { locationService } from '@/platform/location';
import { getPreferences } from '@/platform/preferences';

import { isMaintenanceOn, openMaintenanceScreen } from './maintenance';

/** Where the position goes when the device gives none. */
export const kDefaultLatitude = 40.463667;
export const kDefaultLongitude = -3.74922;

const kPositionTimeLimitMs = 8_000;
const kHandOffDelayMs = 1_000;

/** Absent counts as true: the intro shows until the sign-in landing page has been reached once. */
export const kIntroPendingKey = 'Onbording';

export type OnboardingIcon = 'explore' | 'favorite' | 'chat_bubble' | 'local_florist';

/** One intro page: its title, its icon and the gradient's colours (ARGB) from top to bottom. */
export type OnboardingPage = { title: string; icon: OnboardingIcon; colors: readonly [number, number] };

/** What the searches read of a vocabulary entry. */
type VocabularyEntry = { id?: string; title?: string };

/** What the start-up work needs of the page that started it. */
export type StartupContext = {
  /** Whether that page is still on screen; work that ends after it left does nothing. */
  mounted(): boolean;
  /** The remote configuration accepted so far in this run, if any. */
  remoteConfig(): SmaTypeApiModel | undefined;
  /** Refines the interface language by the country at a position. */
  refineLanguage(latitude: number, longitude: number): Promise<unknown>;
};

const kOnboardingPages: readonly OnboardingPage[] = [
  { title: 'Meet nearby souls', icon: 'explore', colors: [0xff04122b, 0xff004b93] },
  { title: 'Spark a real connection', icon: 'favorite', colors: [0xff0a1f44, 0xffb50022] },
  { title: 'Talk, laugh, connect', icon: 'chat_bubble', colors: [0xff1b3e6f, 0xff4895ef] },
  { title: 'Meet your someone', icon: 'local_florist', colors: [0xffb50022, 0xffe4002b] },
];

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Positions of the entries whose title contains the query, any case. At the first match the list is
 * cleared of repeated ids (the first entry of each id stays), so positions refer to the cleared list.
 */
function search(list: VocabularyEntry[] | undefined, query: string): number[] {
  if (!list) return [];
  const needle = query.toLowerCase();
  const matches = (entry: VocabularyEntry) => String(entry.title ?? '').toLowerCase().includes(needle);
  if (!list.some(matches)) return [];
  const seen = new Set<string | undefined>();
  const unique = list.filter((entry) => {
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
  list.splice(0, list.length, ...unique);
  return list.flatMap((entry, i) => (matches(entry) ? [i] : []));
}

function removeFirst(list: string[], id: string): void {
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
}

/**
 * The app-wide holder of the sign-up form, the sign-in fields, the intro's pages, the device position
 * and the start-up routing.
 */
export class OnBordingProvider extends ChangeNotifier {
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly loginIdController = new TextController();
  readonly passwordController = new TextController();
  readonly loginPasswordController = new TextController();
  readonly referralController = new TextController();
  readonly bioController = new TextController();
  readonly mobileController = new TextController();
  readonly languageSearchController = new TextController();
  readonly interestSearchController = new TextController();
  readonly religionSearchController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();

  /** When set the sign-up password is masked; it starts masked, as a password typed in view of others should. */
  hidePassword = true;
  /** When set the sign-in password is masked, so it starts masked. */
  hideLoginPassword = true;
  /** The sign-up e-mail came from a Google account and cannot be edited. */
  emailLocked = false;

  onboardingCurrent = 0;
  readonly onboardingController = new PageController();
  readonly onboardingPages = kOnboardingPages;

  /** Sign-up photos (local file addresses), in the member's order. */
  photos: string[] = [];
  /** The country dial code without "+". */
  dialCode = '91';
  readonly genderOptions = ['Man', 'Woman', 'Other'] as const;
  readonly searchOptions = ['Man', 'Woman', 'Both'] as const;
  /** 0 "MALE", 1 "FEMALE", 2 "OTHER"; -1 none. */
  genderIndex = -1;
  /** 0 "MALE", 1 "FEMALE", 2 "BOTH"; -1 none. */
  searchPreferenceIndex = -1;
  stepsCount = 0;
  religionId = -1;
  relationGoalId = -1;
  km = 10;
  /** The one-time code last typed in a code sheet; sent as "otp". */
  otpCode = '';
  birthDate?: Date;

  relationGoalModel?: RelationGoalModel;
  interestModel?: InterestModel;
  languageModel?: LanguageModel;
  religionModel?: ReligionModel;
  selectedInterests: string[] = [];
  selectedLanguages: string[] = [];
  interestMatches: number[] = [];
  languageMatches: number[] = [];
  religionMatches: number[] = [];

  latitude?: number;
  longitude?: number;
  /** The default position was used in this run; the language is then not refined by position again. */
  usedDefaultLocation = false;
  /** The start-up routing has been started in this run. */
  nextPageScheduled = false;

  /**
   * The sign-up and sign-in forms back to empty when a member's session ends, so the next member finds nothing
   * typed or chosen. The device position and the start-up routing of this run are the app's and stay.
   */
  reset(): void {
    for (const field of [
      this.nameController,
      this.emailController,
      this.loginIdController,
      this.passwordController,
      this.loginPasswordController,
      this.referralController,
      this.bioController,
      this.mobileController,
      this.languageSearchController,
      this.interestSearchController,
      this.religionSearchController,
      this.newPasswordController,
      this.confirmPasswordController,
    ]) {
      field.clear();
    }
    this.hidePassword = true;
    this.hideLoginPassword = true;
    this.emailLocked = false;
    this.onboardingCurrent = 0;
    this.photos = [];
    this.dialCode = '91';
    this.genderIndex = -1;
    this.searchPreferenceIndex = -1;
    this.stepsCount = 0;
    this.religionId = -1;
    this.relationGoalId = -1;
    this.km = 10;
    this.otpCode = '';
    this.birthDate = undefined;
    this.relationGoalModel = undefined;
    this.interestModel = undefined;
    this.languageModel = undefined;
    this.religionModel = undefined;
    this.selectedInterests = [];
    this.selectedLanguages = [];
    this.interestMatches = [];
    this.languageMatches = [];
    this.religionMatches = [];
    this.notifyListeners();
  }

  updatestepsCount(step: number): void {
    this.stepsCount = step;
    this.notifyListeners();
  }

  updateMaleFemale(index: number): void {
    this.genderIndex = index;
    this.notifyListeners();
  }

  updateMaleFemale1(index: number): void {
    this.searchPreferenceIndex = index;
    this.notifyListeners();
  }

  updatereligion(id: number): void {
    this.religionId = id;
    this.notifyListeners();
  }

  updaterelationGoal(id: number): void {
    this.relationGoalId = id;
    this.notifyListeners();
  }

  updatekm(km: number): void {
    this.km = km;
    this.notifyListeners();
  }

  updatebdate(date: Date): void {
    this.birthDate = date;
    this.notifyListeners();
  }

  updateIsLast(): void {
    this.hidePassword = !this.hidePassword;
    this.notifyListeners();
  }

  updatebloginPass(): void {
    this.hideLoginPassword = !this.hideLoginPassword;
    this.notifyListeners();
  }

  /** The dial code of a country chosen in a phone field, without "+". */
  updateDialCode(dialCode: string): void {
    this.dialCode = dialCode;
    this.notifyListeners();
  }

  /** What the code boxes hold; nothing on screen depends on it, so nobody is told. */
  updateOtpCode(code: string): void {
    this.otpCode = code;
  }

  updateOnboradingCurrent(page: number): void {
    this.onboardingCurrent = page;
    this.notifyListeners();
  }

  updateNameFiled(field: TextController, text: string): void {
    field.text = text;
    this.notifyListeners();
  }

  setreligionModel(model: ReligionModel): void {
    this.religionModel = model;
    this.notifyListeners();
  }

  setlanguageModel(model: LanguageModel): void {
    this.languageModel = model;
    this.notifyListeners();
  }

  setInterestModel(model: InterestModel): void {
    this.interestModel = model;
    this.notifyListeners();
  }

  setRelationGoalModel(model: RelationGoalModel): void {
    this.relationGoalModel = model;
    this.notifyListeners();
  }

  addInHobi(id: string): void {
    this.selectedInterests.push(id);
    this.notifyListeners();
  }

  removeHobi(id: string): void {
    removeFirst(this.selectedInterests, id);
    this.notifyListeners();
  }

  addlanguage(id: string): void {
    this.selectedLanguages.push(id);
    this.notifyListeners();
  }

  removelanguage(id: string): void {
    removeFirst(this.selectedLanguages, id);
    this.notifyListeners();
  }

  removeImages(position: number): void {
    if (Number.isInteger(position) && position >= 0) this.photos.splice(position, 1);
    this.notifyListeners();
  }

  /** Opens the gallery for the next free photo slot only; a cancelled pick changes nothing. */
  async pickupImage(slot: number): Promise<void> {
    if (slot !== this.photos.length) return;
    const picked = await imagePickerService().pickImage();
    // Another pick may have filled the slot while the gallery was open.
    if (picked === null || this.photos.length !== slot) return;
    this.photos.push(picked.uri);
    this.notifyListeners();
  }

  searchHobie(query: string): void {
    this.interestMatches = search(this.interestModel?.interestlist, query);
    this.notifyListeners();
  }

  searchLanguage(query: string): void {
    this.languageMatches = search(this.languageModel?.languagelist, query);
    this.notifyListeners();
  }

  searchReligion(query: string): void {
    this.religionMatches = search(this.religionModel?.religionlist, query);
    this.notifyListeners();
  }

  /** Prefills the sign-up form from a Google account that no member has yet; its e-mail then stays fixed. */
  setDataInFildes(user: GoogleUser): void {
    this.nameController.text = user.displayName;
    this.emailController.text = user.email;
    this.mobileController.text = user.phoneNumber;
    this.emailLocked = user.email !== '';
    this.notifyListeners();
  }

  /** Clears the sign-up texts when the wizard closes; the sign-in and reset fields keep theirs. */
  desposee(): void {
    for (const field of [
      this.nameController,
      this.passwordController,
      this.referralController,
      this.bioController,
      this.mobileController,
      this.languageSearchController,
      this.interestSearchController,
      this.religionSearchController,
      this.emailController,
    ]) {
      field.clear();
    }
    this.notifyListeners();
  }

  private useDefaultLocation(): void {
    this.latitude = kDefaultLatitude;
    this.longitude = kDefaultLongitude;
    this.usedDefaultLocation = true;
  }

  /** Fixes the device position (the default one when location is refused, off or slow), then routes. */
  async getCurrentLatAndLong(context: StartupContext): Promise<void> {
    try {
      const location = locationService();
      let permission = await location.checkPermission();
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') {
        this.useDefaultLocation();
        this.notifyListeners();
        void this.nextPage(context);
        return;
      }
      try {
        const fix = await withTimeLimit(
          location.currentPosition({ lowAccuracy: false, timeLimitMs: kPositionTimeLimitMs }),
          kPositionTimeLimitMs,
        );
        this.latitude = fix.latitude;
        this.longitude = fix.longitude;
      } catch {
        this.useDefaultLocation();
      }
      if (!this.usedDefaultLocation && this.latitude !== undefined && this.longitude !== undefined) {
        try {
          context.refineLanguage(this.latitude, this.longitude).catch(() => undefined);
        } catch {
          // A refinement that cannot start leaves the language as it is.
        }
      }
    } catch {
      this.useDefaultLocation();
    }
    this.notifyListeners();
    void this.nextPage(context);
  }

  /**
   * The start-up routing, at most once per run, one second after the first call: the main screen for a
   * stored session, else the intro while it has not been seen, else the sign-in landing page; the
   * maintenance page instead of the main screen or the landing page while maintenance is on.
   */
  async nextPage(context: StartupContext): Promise<void> {
    if (this.nextPageScheduled) return;
    this.nextPageScheduled = true;
    await delay(kHandOffDelayMs);
    if (!context.mounted()) return;
    let session = '';
    let introPending = true;
    try {
      session = await Preferences.fetchUserDetails();
      introPending = (await getPreferences()).getBool(kIntroPendingKey) ?? true;
    } catch {
      // An unreadable store counts as a first start without a session.
    }
    if (!context.mounted()) return;
    if (session === '' && introPending) {
      removeAllAndPushNamed('/OnBoardingScreen');
      return;
    }
    if (await isMaintenanceOn(context.remoteConfig())) {
      if (context.mounted()) openMaintenanceScreen();
      return;
    }
    if (!context.mounted()) return;
    removeAllAndPushNamed(session !== '' ? '/bottomBar' : '/authScreen');
  }
}
