import { ChangeNotifier } from '@/core/state';
import type { Goallist, Interestlist, Languagelist, Religionlist } from '@/data/models/vocabulary_models';

/** The app-wide holder of the profile editor; the home screen fills its four vocabulary lists for the filter sheet. */
export class EditProfileProvider extends ChangeNotifier {
  interestlist?: Interestlist[];
  languagelist?: Languagelist[];
  religionlist?: Religionlist[];
  goallist?: Goallist[];
  /** The search-preference labels, in the order of "MALE", "FEMALE", "BOTH". */
  readonly preferenceList: readonly string[] = ['Man', 'Woman', 'Both'];

  /** No lists when a member's session ends; the next home start loads them again. */
  reset(): void {
    this.interestlist = undefined;
    this.languagelist = undefined;
    this.religionlist = undefined;
    this.goallist = undefined;
    this.notifyListeners();
  }

  valuInReligion(list: Religionlist[]): void {
    this.religionlist = list;
    this.notifyListeners();
  }

  valuInrelationShip(list: Goallist[]): void {
    this.goallist = list;
    this.notifyListeners();
  }

  valuInLanguage(list: Languagelist[]): void {
    this.languagelist = list;
    this.notifyListeners();
  }

  valuInIntrest(list: Interestlist[]): void {
    this.interestlist = list;
    this.notifyListeners();
  }
}
