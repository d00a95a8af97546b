/*
 * Supplies the sign-up tests with ready data: option lists built through the models' own fromJson,
 * and a provider filled in as if a member had gone through the steps. The chosen ids in the
 * provider refer to entries of those lists, so the two have to be changed together.
 */
import { InterestModel, LanguageModel, RelationGoalModel, ReligionModel } from '@/data/models/vocabulary_models';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

/** Small option lists, as the backend's vocabulary answers deliver them. */
export const kLists = {
  goals: RelationGoalModel.fromJson({ goallist: [{ id: '1', title: 'Long-term', subtitle: 'Someone to stay' }, { id: '2', title: 'Friends', subtitle: 'Company' }] }),
  interests: InterestModel.fromJson({
    interestlist: ['Music', 'Travel', 'Cooking', 'Hiking', 'Chess', 'Yoga'].map((title, i) => ({ id: String(i + 1), title, img: `images/interest/${i + 1}.png` })),
  }),
  languages: LanguageModel.fromJson({
    languagelist: ['English', 'Bengali', 'Spanish'].map((title, i) => ({ id: String(i + 1), title, img: `images/language/${i + 1}.png` })),
  }),
  religions: ReligionModel.fromJson({ religionlist: [{ id: '4', title: 'Buddhism' }, { id: '5', title: 'Hinduism' }] }),
};

/** A holder whose every step is complete, with three photos. */
export function filledProvider(): OnBordingProvider {
  // A new holder per call, so a test may alter it without affecting others.
  const provider = new OnBordingProvider();
  provider.nameController.text = 'Asha';
  provider.emailController.text = 'asha@example.com';
  provider.passwordController.text = 'secret-1';
  provider.mobileController.text = '9876543210';
  // Months count from zero in Date, so 4 is May and this is 17 May 1995.
  provider.birthDate = new Date(1995, 4, 17);
  provider.genderIndex = 1;
  // Goal and religion are numbers here, interests and languages strings, though the lists carry
  // all ids as strings. Goal 2 is 'Friends', interests '1' and '3' are Music and Cooking, language
  // '2' is Bengali and religion 5 is Hinduism.
  provider.relationGoalId = 2;
  provider.selectedInterests = ['1', '3'];
  provider.selectedLanguages = ['2'];
  provider.religionId = 5;
  provider.searchPreferenceIndex = 0;
  provider.photos = ['file:///a.png', 'file:///b.png', 'file:///c.png'];
  return provider;
}
