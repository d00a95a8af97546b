import { numberText } from '@/core/number_text';
import { ChangeNotifier } from '@/core/state';
import { TextController } from '@/core/text_controller';
import type { Goallist, Interestlist, Languagelist, Religionlist } from '@/data/models/vocabulary_models';
import { EditProfileCubit, type EditContext } from '@/Logic/cubits/editProfile_cubit/editprofile_cubit';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import { dateText } from '@/Logic/cubits/onbording_cubit/registration_form';
import { imagePickerService, type PickedImage } from '@/platform/image_picker';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

/** What the profile update sends; every text as the backend reads it, an empty one where the form holds none. */
export type ProfileUpdateValues = {
  name: string;
  email: string;
  mobile: string;
  /** The dial code without "+"; empty while unknown. */
  countryCode: string;
  password: string;
  oldPassword: string;
  /** Year-month-day, or empty when no birth date is held. */
  birthDate: string;
  searchPreference: string;
  radius: string;
  gender: string;
  relationGoal: string;
  bio: string;
  interests: string;
  languages: string;
  lats: string;
  longs: string;
  religion: string;
  storedPhotos: string;
  uid: string;
  newImages: readonly PickedImage[];
  height: string;
};

export const kGenderValues = ['MALE', 'FEMALE', 'OTHER'] as const;
export const kSearchPreferenceValues = ['MALE', 'FEMALE', 'BOTH'] as const;

type Entry = { id?: string; title?: string };

/** The list with each id's first entry only, in order: a repeated id would make two chips of one choice. */
function uniqueById<T extends Entry>(list: readonly T[]): T[] {
  const seen = new Set<string | undefined>();
  return list.filter((entry) => !seen.has(entry.id) && !!seen.add(entry.id));
}

/** Positions of the entries whose title holds the query, letter case ignored; an empty query matches all. */
function matchingPositions(list: readonly Entry[] | undefined, query: string): number[] {
  const needle = query.toLowerCase();
  return (list ?? []).flatMap((entry, i) => (String(entry.title ?? 'null').toLowerCase().includes(needle) ? [i] : []));
}

/** The position of a stored choice ("female" reads as "FEMALE"), or -1 for an absent or unknown one. */
function positionOf(values: readonly string[], stored: string | null | undefined): number {
  return values.indexOf((stored ?? '').toUpperCase());
}

function wholeOr(text: string | undefined, fallback: number): number {
  return /^\s*[+-]?\d+\s*$/.test(text ?? '') ? Number.parseInt(text as string, 10) : fallback;
}

function realOr(text: string | null | undefined, fallback: number): number {
  const trimmed = (text ?? '').trim();
  const value = trimmed === '' ? NaN : Number(trimmed);
  return Number.isFinite(value) ? value : fallback;
}

const nonBlankParts = (text: string | undefined, separator: string) => (text ?? '').split(separator).filter((part) => part.trim() !== '');

/**
 * The app-wide holder of the profile editor: the form's controllers and choices, the stored and the newly
 * picked photos, and the four vocabulary lists that the home screen fills for the deck's filter too.
 */
export class EditProfileProvider extends ChangeNotifier {
  readonly bioController = new TextController();
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly mobileController = new TextController();
  readonly passwordController = new TextController();
  /** The current password, asked for while a new one is typed. */
  readonly oldPasswordController = new TextController();
  readonly interestSearchController = new TextController();
  readonly languageSearchController = new TextController();
  readonly religionSearchController = new TextController();
  readonly heightController = new TextController();
  interestlist?: Interestlist[];
  languagelist?: Languagelist[];
  religionlist?: Religionlist[];
  goallist?: Goallist[];
  interestSearchResult: number[] = [];
  languageSearchResult: number[] = [];
  religionSearchResult: number[] = [];
  networkImages: string[] = [];
  newImages: PickedImage[] = [];
  religionId = -1;
  relationGoalId = -1;
  selectedInterests: string[] = [];
  selectedLanguages: string[] = [];
  birthDate?: Date;
  genderIndex = -1;
  searchPreferenceIndex = -1;
  searchRadius = 0;
  /** The dial code without "+"; empty while the stored member has none. */
  countryCode = '';
  readonly genderLabels: readonly string[] = ['Man', 'Woman', 'Other'];
  readonly searchPreferenceLabels: readonly string[] = ['Man', 'Woman', 'Both'];
  readonly imagePicker = imagePickerService;
  obscurePassword = true;
  otpCode = '';

  /** The search-preference labels under the name the deck's filter reads. */
  get preferenceList(): readonly string[] {
    return this.searchPreferenceLabels;
  }

  updateNameFiled(controller: TextController, text: string): void {
    controller.text = text;
    this.notifyListeners();
  }

  updatebdate(date: Date): void {
    this.birthDate = date;
    this.notifyListeners();
  }

  updateRadius(value: number): void {
    this.searchRadius = value;
    this.notifyListeners();
  }

  updatebloginPass(): void {
    this.obscurePassword = !this.obscurePassword;
    this.notifyListeners();
  }

  updateMaleFemale(index: number): void {
    this.genderIndex = index;
    this.notifyListeners();
  }

  updateSearchPreference(index: number): void {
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

  updateOtpCode(code: string): void {
    this.otpCode = code;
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

  addInlanguage(id: string): void {
    this.selectedLanguages.push(id);
    this.notifyListeners();
  }

  removeLanguage(id: string): void {
    removeFirst(this.selectedLanguages, id);
    this.notifyListeners();
  }

  addNewImage(file: PickedImage): void {
    this.newImages.push(file);
    this.notifyListeners();
  }

  removeNewImage(index: number): void {
    this.newImages.splice(index, 1);
    this.notifyListeners();
  }

  removeNetWorkImage(index: number): void {
    this.networkImages.splice(index, 1);
    this.notifyListeners();
  }

  valuInIntrest(list: Interestlist[]): void {
    this.interestlist = uniqueById(list);
    this.notifyListeners();
  }

  valuInLanguage(list: Languagelist[]): void {
    this.languagelist = uniqueById(list);
    this.notifyListeners();
  }

  valuInReligion(list: Religionlist[]): void {
    this.religionlist = uniqueById(list);
    this.notifyListeners();
  }

  valuInrelationShip(list: Goallist[]): void {
    this.goallist = uniqueById(list);
    this.notifyListeners();
  }

  searchHobie(query: string): void {
    this.interestSearchResult = matchingPositions(this.interestlist, query);
    this.notifyListeners();
  }

  searchLanguage(query: string): void {
    this.languageSearchResult = matchingPositions(this.languagelist, query);
    this.notifyListeners();
  }

  searchReligion(query: string): void {
    this.religionSearchResult = matchingPositions(this.religionlist, query);
    this.notifyListeners();
  }

  /** Fills the form from the signed-in member; a member without a record leaves it as it is. */
  dataTransfer(context: HolderLookup): void {
    const login = context.read(HomeProvider).userlocalData?.userLogin;
    if (!login) return;
    this.networkImages = nonBlankParts(login.otherPic, '$;');
    this.newImages = [];
    this.nameController.text = login.name ?? '';
    this.bioController.text = login.profileBio ?? '';
    this.emailController.text = login.email ?? '';
    this.birthDate = login.birthDate;
    this.selectedLanguages = nonBlankParts(login.language, ',');
    this.selectedInterests = nonBlankParts(login.interest, ',');
    this.religionId = wholeOr(login.religion, -1);
    this.relationGoalId = wholeOr(login.relationGoal, -1);
    this.genderIndex = positionOf(kGenderValues, login.gender);
    this.searchPreferenceIndex = positionOf(kSearchPreferenceValues, login.searchPreference);
    this.mobileController.text = login.mobile ?? '';
    this.countryCode = (login.ccode ?? '').replaceAll('+', '');
    this.passwordController.clear();
    this.oldPasswordController.clear();
    this.searchRadius = realOr(login.radiusSearch, 10);
    this.heightController.text = login.height ?? '';
    this.notifyListeners();
  }

  /** The form as the update sends it, read at this moment. */
  updateValues(context: HolderLookup): ProfileUpdateValues {
    const home = context.read(HomeProvider);
    return {
      name: this.nameController.text,
      email: this.emailController.text,
      mobile: this.mobileController.text,
      countryCode: this.countryCode,
      password: this.passwordController.text,
      oldPassword: this.oldPasswordController.text,
      birthDate: dateText(this.birthDate),
      searchPreference: kSearchPreferenceValues[this.searchPreferenceIndex] ?? '',
      radius: numberText(this.searchRadius),
      gender: kGenderValues[this.genderIndex] ?? '',
      relationGoal: String(this.relationGoalId),
      bio: this.bioController.text,
      interests: this.selectedInterests.join(','),
      languages: this.selectedLanguages.join(','),
      lats: numberText(home.lats ?? 0),
      longs: numberText(home.longs ?? 0),
      religion: String(this.religionId),
      storedPhotos: this.networkImages.length > 0 ? this.networkImages.join('$;') : '0',
      uid: home.uid ?? '',
      newImages: [...this.newImages],
      height: this.heightController.text,
    };
  }

  /**
   * Collects the form and starts the update; `fromCodeSheet` says the save came through the code sheet, which
   * then closes with the editor. The promise serves callers that let one update run at a time.
   */
  finalApiCall(context: EditContext, fromCodeSheet: boolean): Promise<unknown> {
    return context
      .read(EditProfileCubit)
      .updateUserData(context, this.updateValues(context), fromCodeSheet, () => this.dataTransfer(context))
      .catch(() => undefined);
  }

  /** Empties the form when a session ends; the vocabulary lists stay for the next member. */
  reset(): void {
    for (const controller of [
      this.bioController,
      this.nameController,
      this.emailController,
      this.mobileController,
      this.passwordController,
      this.oldPasswordController,
      this.interestSearchController,
      this.languageSearchController,
      this.religionSearchController,
      this.heightController,
    ]) {
      controller.clear();
    }
    this.interestSearchResult = [];
    this.languageSearchResult = [];
    this.religionSearchResult = [];
    this.networkImages = [];
    this.newImages = [];
    this.religionId = -1;
    this.relationGoalId = -1;
    this.selectedInterests = [];
    this.selectedLanguages = [];
    this.birthDate = undefined;
    this.genderIndex = -1;
    this.searchPreferenceIndex = -1;
    this.searchRadius = 0;
    this.countryCode = '';
    this.obscurePassword = true;
    this.otpCode = '';
    this.notifyListeners();
  }
}

function removeFirst(list: string[], id: string): void {
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
}
