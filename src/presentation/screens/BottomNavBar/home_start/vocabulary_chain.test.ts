/*
 * Checks order and failure of the option-list chain on a real cubit whose four loads are replaced
 * by spies. The first load is held open by hand to show that the second waits for it, and the
 * third rejects to show where the chain ends.
 */
import { Goallist, InterestModel, RelationGoalModel, ReligionModel, Religionlist } from '@/data/models/vocabulary_models';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { EditProfileProvider } from '@/presentation/screens/other/editProfile/editprofile_provider';

import { loadVocabularyChain } from './vocabulary_chain';

describe('loadVocabularyChain', () => {
  it('loads the lists one after the other and stops at a failed one, keeping those before it and answering its error', async () => {
    const cubit = new OnbordingCubit('http://backend.test/');
    // The promise executor runs at once and fills this in, so it is set before the chain starts;
    // hence the "!".
    let religionsArrive!: () => void;
    jest.spyOn(cubit, 'religionApi').mockReturnValue(
      new Promise((resolve) => (religionsArrive = () => resolve(new ReligionModel([new Religionlist('1', 'Buddhism')])))),
    );
    const goals = jest.spyOn(cubit, 'relationGoalListApi').mockResolvedValue(new RelationGoalModel([new Goallist('2', 'Long term')]));
    jest.spyOn(cubit, 'languagelistApi').mockRejectedValue(new Error('offline'));
    const interests = jest.spyOn(cubit, 'getInterestApi').mockResolvedValue(new InterestModel());
    const editProfile = new EditProfileProvider();

    const chain = loadVocabularyChain(cubit, editProfile);
    // One microtask turn gives a chain that did not wait the chance to call the second load.
    await Promise.resolve();
    expect(goals).not.toHaveBeenCalled();
    religionsArrive();
    // The chain resolves with the error instead of rejecting, so callers may leave it unawaited.
    await expect(chain).resolves.toEqual(new Error('offline'));

    expect(interests).not.toHaveBeenCalled();
    expect(editProfile.religionlist?.map((r) => r.title)).toEqual(['Buddhism']);
    expect(editProfile.goallist?.map((g) => g.title)).toEqual(['Long term']);
    expect(editProfile.languagelist).toBeUndefined();
    expect(editProfile.interestlist).toBeUndefined();
  });
});
