/*
 * Plays sign-up by Google and by e-mail through the real landing page and wizard, and watches
 * whether the e-mail field is filled and locked. Cubits and provider are real objects with their
 * backend calls stubbed, and they outlive the wizard, so state left over from one sign-up can show
 * up in the next. Navigation is mocked: a pushed route or a cleared stack merely toggles a flag
 * that mounts or unmounts the wizard over the landing page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { pushNamed, removeAllAndPushNamed } from '@/core/navigation';
import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { AuthCubit } from '@/Logic/cubits/auth_cubit/auth_cubit';
import { AuthLoggedInState } from '@/Logic/cubits/auth_cubit/auth_state';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { CompletSteps } from '@/Logic/cubits/onbording_cubit/onbording_state';
import { setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { AuthScreen } from './auth_screen';
import { CreatSteps } from './creat_steps';
import { kLists } from './steps/__fixtures__/filled_form';

jest.mock('@/core/camera_controller', () => ({ requestCameraAndPrepare: jest.fn(async () => undefined) }));
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
jest.mock('@/core/navigation', () => ({ pushNamed: jest.fn(), removeAllAndPushNamed: jest.fn(), pop: jest.fn() }));

/**
 * An account whose address and phone number should both end up in the wizard.
 */
const GOOGLE_NEW = { displayName: 'Nora New', email: 'nora@example.test', phoneNumber: '+34500000099' };

/** The landing page with the wizard pushed over it while open; back, or the registration, closes it. */
function landingWithWizard() {
  // The real cubit is needed because a test emits a state through it. Only the methods that would
  // load data are replaced, and they resolve to the small fixture lists.
  const cubit = new OnbordingCubit('http://backend.test/');
  cubit.smstypeapi = jest.fn(async () => null);
  cubit.relationGoalListApi = jest.fn(async () => kLists.goals);
  cubit.getInterestApi = jest.fn(async () => kLists.interests);
  cubit.languagelistApi = jest.fn(async () => kLists.languages);
  cubit.religionApi = jest.fn(async () => kLists.religions);
  const auth = new AuthCubit('http://backend.test/');
  jest.spyOn(auth, 'signInWithGoogle').mockResolvedValue(new AuthLoggedInState(GOOGLE_NEW));
  const provider = new OnBordingProvider();
  const scope = new AppScope()
    .provide(OnbordingCubit, () => cubit)
    .provide(AuthCubit, () => auth)
    .provide(OnBordingProvider, () => provider);
  // Filled in by Stack while it renders, so that code outside React can open and close the wizard.
  // Until the first render it does nothing.
  let setWizard: (open: boolean) => void = () => undefined;
  function Stack() {
    const [wizard, set] = useState(false);
    setWizard = set;
    return (
      <>
        <AuthScreen />
        {wizard && <CreatSteps />}
      </>
    );
  }
  // Only this route opens the wizard; a push to another name is swallowed.
  jest.mocked(pushNamed).mockImplementation((name) => {
    if (name === '/creatSteps') setWizard(true);
  });
  // Stands in for leaving the sign-up after registration, whatever the target route is.
  jest.mocked(removeAllAndPushNamed).mockImplementation(() => setWizard(false));
  render(
    <AppScopeProvider scope={scope}>
      <Stack />
    </AppScopeProvider>,
  );
  // The cubit and provider handed back are the ones in the scope, so a test can emit on the first
  // and inspect the second.
  return { cubit, provider, back: () => act(() => setWizard(false)) };
}

/**
 * A function, so every use queries the current tree; an element kept from before a remount would
 * show old props.
 */
const emailField = () => screen.getByPlaceholderText('Email');

/**
 * A zero timeout fires after the promise callbacks already queued, so the stubbed answers have
 * arrived and been rendered inside act when this returns.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The press sits in an async act because the Google sign-in resolves later and only then can the
 * wizard open.
 */
async function openByGoogle() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Connect with Google' }));
  });
  await settle();
}

async function openByEmail() {
  fireEvent.press(screen.getByRole('button', { name: 'Continue with Email/Mobile Number' }));
  await settle();
}

// Clears recorded calls but keeps implementations; landingWithWizard installs its own navigation
// ones each time. The new memory backend keeps stored preferences from leaking between tests.
beforeEach(() => {
  jest.clearAllMocks();
  setPreferencesBackend(memoryBackend());
});

describe('the e-mail of the sign-up wizard', () => {
  it("is fixed for a Google account's sign-up only, not after backing out of it", async () => {
    const { provider, back } = landingWithWizard();
    await openByGoogle();
    expect(emailField().props.value).toBe('nora@example.test');
    expect(emailField().props.editable).toBe(false);
    // The account's international number is split for the phone step.
    expect(provider.dialCode).toBe('34');
    // '+34500000099' gives the dial code '34' and the remaining nine digits '500000099', without
    // the plus sign.
    expect(provider.mobileController.text).toBe('500000099');

    back();
    // The same provider is used again here, so an empty, editable field shows that the Google
    // address was dropped from it.
    await openByEmail();
    expect(emailField().props.value).toBe('');
    expect(emailField().props.editable).toBe(true);
    fireEvent.changeText(emailField(), 'typed@example.test');
    expect(emailField().props.value).toBe('typed@example.test');
  });

  it('is editable again in the next wizard after a Google sign-up has registered', async () => {
    const { cubit } = landingWithWizard();
    await openByGoogle();
    expect(emailField().props.editable).toBe(false);
    // Emitting the finished registration by hand skips filling in the wizard's steps.
    act(() => cubit.emit(new CompletSteps('register')));
    expect(screen.queryByPlaceholderText('Email')).toBeNull();

    // Signing out leaves the onboarding holder as it was; the landing page opens the wizard afresh.
    await openByEmail();
    expect(emailField().props.editable).toBe(true);
  });
});
