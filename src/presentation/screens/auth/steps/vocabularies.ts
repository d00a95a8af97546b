import type { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import type { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

/**
 * Loads the four option lists side by side into the holder. A failed load keeps the list the holder had;
 * its error reaches the member through the state machine's error state.
 */
export function loadVocabularies(cubit: OnbordingCubit, provider: OnBordingProvider): void {
  const ignore = () => undefined;
  cubit.relationGoalListApi().then((model) => provider.setRelationGoalModel(model), ignore);
  cubit.getInterestApi().then((model) => provider.setInterestModel(model), ignore);
  cubit.languagelistApi().then((model) => provider.setlanguageModel(model), ignore);
  cubit.religionApi().then((model) => provider.setreligionModel(model), ignore);
}
