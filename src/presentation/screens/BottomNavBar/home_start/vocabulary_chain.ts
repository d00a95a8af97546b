import type { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import type { EditProfileProvider } from '@/presentation/screens/other/editProfile/editprofile_provider';

/**
 * Loads the four option lists that the filter sheet offers, one after the other, into the profile editor's
 * holder. A failed load ends the chain and keeps the lists stored before it; the state machine reports it, and
 * the chain answers its error (undefined when all four arrived).
 */
export async function loadVocabularyChain(cubit: OnbordingCubit, editProfile: EditProfileProvider): Promise<unknown> {
  try {
    editProfile.valuInReligion((await cubit.religionApi()).religionlist);
    editProfile.valuInrelationShip((await cubit.relationGoalListApi()).goallist);
    editProfile.valuInLanguage((await cubit.languagelistApi()).languagelist);
    editProfile.valuInIntrest((await cubit.getInterestApi()).interestlist);
    return undefined;
  } catch (error) {
    // Nothing more to load; the filter sheet offers the lists it has.
    return error ?? new Error('The lists could not be loaded.');
  }
}
