import type { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

/** `stepsCount` of the photo step, the last one. */
export const kLastStep = 10;
export const kMaxInterests = 5;
export const kMinPhotos = 3;
export const kMaxPhotos = 6;

const filled = (text: string) => text.trim() !== '';

/** The step the wizard shows for a `stepsCount`: anything outside 0 to 10 shows the first. */
export function shownStep(stepsCount: number): number {
  return Number.isInteger(stepsCount) && stepsCount >= 0 && stepsCount <= kLastStep ? stepsCount : 0;
}

/** Why Next may not leave `step` (its message, in English), or null when the step's input is complete. */
export function stepMessage(provider: OnBordingProvider, step: number): string | null {
  switch (step) {
    case 0:
      if (!filled(provider.nameController.text)) return 'Please Enter Name';
      if (!filled(provider.emailController.text)) return 'Please Enter Email';
      if (provider.passwordController.text === '') return 'Please Enter Password';
      return null;
    case 1:
      return filled(provider.mobileController.text) ? null : 'Please Enter MobileNumber';
    case 2:
      return provider.birthDate ? null : 'Please Enter BirthDate';
    case 3:
      return provider.genderIndex >= 0 ? null : 'Please Select Gender';
    case 4:
      return provider.relationGoalId >= 0 ? null : 'Please Select Relationship Goals';
    case 6: {
      const chosen = provider.selectedInterests.length;
      return chosen >= 1 && chosen <= kMaxInterests ? null : 'Please Select Hobies';
    }
    case 7:
      return provider.selectedLanguages.length > 0 ? null : 'Please Select Language';
    case 8:
      return provider.religionId >= 0 ? null : 'Please Select Religion';
    case 9:
      return provider.searchPreferenceIndex >= 0 ? null : 'Please Select Gender';
    case 10:
      return provider.photos.length >= kMinPhotos ? null : 'Please Select Minimum 3 Images';
    default:
      return null;
  }
}
