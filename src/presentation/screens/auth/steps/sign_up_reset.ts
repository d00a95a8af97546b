import type { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

/**
 * Empties the sign-up form after a registration, for a later sign-up; the wizard stays on its last step.
 * The device position is left alone: the position refresh that the registration started owns it.
 */
export function resetSignUpForm(provider: OnBordingProvider): void {
  for (const field of [
    provider.nameController,
    provider.emailController,
    provider.mobileController,
    provider.bioController,
    provider.passwordController,
    provider.referralController,
  ]) {
    field.clear();
  }
  provider.dialCode = '91';
  provider.birthDate = undefined;
  provider.searchPreferenceIndex = -1;
  provider.relationGoalId = -1;
  provider.genderIndex = -1;
  provider.religionId = -1;
  provider.km = 10;
  provider.selectedInterests = [];
  provider.selectedLanguages = [];
  provider.photos = [];
  provider.notifyListeners();
}
