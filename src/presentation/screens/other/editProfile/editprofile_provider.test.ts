import { Goallist, Interestlist, Languagelist, Religionlist } from '@/data/models/vocabulary_models';

import { EditProfileProvider } from './editprofile_provider';

describe('EditProfileProvider', () => {
  it('has no lists until they are set', () => {
    const provider = new EditProfileProvider();
    expect([provider.interestlist, provider.languagelist, provider.religionlist, provider.goallist]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, (p: EditProfileProvider) => void, (p: EditProfileProvider) => unknown]>([
    ['religions', (p) => p.valuInReligion([Religionlist.fromJson({ id: '1', title: 'A' })]), (p) => p.religionlist],
    ['goals', (p) => p.valuInrelationShip([Goallist.fromJson({ id: '2', title: 'B' })]), (p) => p.goallist],
    ['languages', (p) => p.valuInLanguage([Languagelist.fromJson({ id: '3', title: 'C' })]), (p) => p.languagelist],
    ['interests', (p) => p.valuInIntrest([Interestlist.fromJson({ id: '4', title: 'D' })]), (p) => p.interestlist],
  ])('stores the %s and notifies once', (_name, set, read) => {
    const provider = new EditProfileProvider();
    const heard = jest.fn();
    provider.addListener(heard);
    set(provider);
    expect(read(provider)).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
