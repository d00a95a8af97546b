/*
 * Pins down `stepMessage` and `shownStep`, the rules for whether the wizard may move on and which
 * step it shows. Each failing case fills a provider, spoils the input of one step and expects the
 * exact English message; the unspoiled form has to pass at every step from 0 to 10.
 */
import type { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { filledProvider } from './__fixtures__/filled_form';
import { shownStep, stepMessage } from './step_decision';

/**
 * `spoil` changes the provider in place; whatever it returns, such as the value of an assignment,
 * is ignored.
 */
type Case = [step: number, what: string, spoil: (p: OnBordingProvider) => void, message: string];

/**
 * Steps count from 0 here, so 8 is the religion page that its component calls step 9. Step 5, the
 * distance, has no row because no input can hold it back.
 */
const cases: Case[] = [
  [0, 'all three empty: the name comes first', (p) => [p.nameController, p.emailController, p.passwordController].forEach((c) => c.clear()), 'Please Enter Name'],
  [0, 'a name of spaces only', (p) => (p.nameController.text = '   '), 'Please Enter Name'],
  [0, 'only the e-mail empty', (p) => p.emailController.clear(), 'Please Enter Email'],
  [0, 'only the password empty', (p) => p.passwordController.clear(), 'Please Enter Password'],
  [1, 'no mobile number', (p) => p.mobileController.clear(), 'Please Enter MobileNumber'],
  [2, 'no birth date', (p) => (p.birthDate = undefined), 'Please Enter BirthDate'],
  [3, 'no gender', (p) => (p.genderIndex = -1), 'Please Select Gender'],
  [4, 'no goal', (p) => (p.relationGoalId = -1), 'Please Select Relationship Goals'],
  [6, 'no interest', (p) => (p.selectedInterests = []), 'Please Select Hobies'],
  [6, 'six interests', (p) => (p.selectedInterests = ['1', '2', '3', '4', '5', '6']), 'Please Select Hobies'],
  [7, 'no language', (p) => (p.selectedLanguages = []), 'Please Select Language'],
  [8, 'no religion', (p) => (p.religionId = -1), 'Please Select Religion'],
  [9, 'no search preference', (p) => (p.searchPreferenceIndex = -1), 'Please Select Gender'],
  [10, 'two photos', (p) => (p.photos = p.photos.slice(0, 2)), 'Please Select Minimum 3 Images'],
];

describe('stepMessage', () => {
  it.each(cases)('step %i with %s says why it stays', (step, _what, spoil, message) => {
    const provider = filledProvider();
    spoil(provider);
    expect(stepMessage(provider, step)).toBe(message);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('lets a complete step %i pass', (step) => {
    expect(stepMessage(filledProvider(), step)).toBeNull();
  });

  it('lets optional fields stay empty and five interests pass', () => {
    const provider = filledProvider();
    provider.referralController.clear();
    provider.bioController.clear();
    // Five is the inclusive upper bound, the counterpart of the failing row with six interests.
    provider.selectedInterests = ['1', '2', '3', '4', '5'];
    expect(stepMessage(provider, 0)).toBeNull();
    expect(stepMessage(provider, 6)).toBeNull();
  });

  it('always lets the distance step pass', () => {
    const provider = filledProvider();
    provider.km = 500;
    expect(stepMessage(provider, 5)).toBeNull();
  });
});

describe('shownStep', () => {
  // 10 is the last valid step; 11, -1 and the fraction 2.5 fall back to 0 and are neither clamped
  // nor rounded.
  it.each([
    [0, 0],
    [10, 10],
    [11, 0],
    [-1, 0],
    [2.5, 0],
  ])('shows step %p as %p', (count, shown) => {
    expect(shownStep(count)).toBe(shown);
  });
});
