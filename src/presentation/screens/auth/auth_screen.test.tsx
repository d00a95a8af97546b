/*
 * Renders the landing page with a real configuration cubit, auth cubit and wizard provider, and
 * replaces the camera, toast and navigation modules with mocks, so the tests read results from
 * recorded calls and from provider fields. renderLanding sets up the cubits before the first
 * render and returns them; a test then presses a button or emits a state and checks what followed.
 * The Google tests replace signInWithGoogle between render and press, which lets them choose the
 * outcome and, in the last test, the moment it arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { requestCameraAndPrepare } from '@/core/camera_controller';
import { pushNamed, removeAllAndPushNamed } from '@/core/navigation';
import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { showSnackBar } from '@/core/toast';
import { SmaTypeApiModel } from '@/data/models/sma_type_api_model';
import { AuthCubit } from '@/Logic/cubits/auth_cubit/auth_cubit';
import { AuthErrorState, AuthLoggedInState, AuthLoading, AuthUserHomeState, type AuthStates } from '@/Logic/cubits/auth_cubit/auth_state';
import { configWith } from '@/Logic/cubits/onbording_cubit/__fixtures__/config_answer';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { getPreferences, setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { AuthScreen } from './auth_screen';

// Jest hoists these mock calls above the imports, so the screen under test loads the mocked
// modules too. The camera mock returns a promise like an async function would, and nothing here
// opens a camera.
jest.mock('@/core/camera_controller', () => ({ requestCameraAndPrepare: jest.fn(async () => undefined) }));
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
jest.mock('@/core/navigation', () => ({ pushNamed: jest.fn(), removeAllAndPushNamed: jest.fn(), pop: jest.fn() }));

const NEW_USER = { displayName: 'New Member', email: 'new.member@example.test', phoneNumber: '+34500000099' };

/**
 * Leaving socialLogin out means no configuration is assigned at all, which is a different case
 * from a configuration that says "Yes". The fetch is stubbed to give null, so the value set here
 * stays in force for the whole test.
 */
function renderLanding(socialLogin?: string) {
  const cubit = new OnbordingCubit('http://backend.test/');
  if (socialLogin !== undefined) cubit.smaTypeApiModel = SmaTypeApiModel.fromJson(configWith('Social_login_enabled', socialLogin));
  jest.spyOn(cubit, 'smstypeapi').mockResolvedValue(null);
  const auth = new AuthCubit('http://backend.test/');
  const provider = new OnBordingProvider();
  // Ten is a deliberately wrong starting step: the later expectation of 0 can only hold if the
  // page itself reset the wizard.
  provider.stepsCount = 10;
  const scope = new AppScope()
    .provide(OnbordingCubit, () => cubit)
    .provide(AuthCubit, () => auth)
    .provide(OnBordingProvider, () => provider);
  render(
    <AppScopeProvider scope={scope}>
      <AuthScreen />
    </AppScopeProvider>,
  );
  return { cubit, auth, provider };
}

beforeEach(() => {
  // Call counts are cleared and the preferences get a new in-memory store, so a flag written by
  // one render cannot satisfy the next test.
  jest.clearAllMocks();
  setPreferencesBackend(memoryBackend());
});

describe('AuthScreen', () => {
  it('at its start prepares the camera, marks the intro seen and refreshes the configuration', async () => {
    const { cubit } = renderLanding();
    // The flag is written in a promise chain after mounting; the empty async act lets that chain
    // finish before the store is read.
    await act(async () => undefined);
    expect(requestCameraAndPrepare).toHaveBeenCalledTimes(1);
    expect(cubit.smstypeapi).toHaveBeenCalledTimes(1);
    expect((await getPreferences()).getBool('Onbording')).toBe(false);
  });

  // Only "No" hides the button. The undefined row covers the time before a configuration has
  // arrived, when Google is still offered.
  it.each([
    ['No', false],
    ['Yes', true],
    [undefined, true],
  ])('with "Social_login_enabled" %p shows Google: %p', (value, shown) => {
    renderLanding(value);
    expect(screen.queryByRole('button', { name: 'Connect with Google' }) !== null).toBe(shown);
    expect(screen.getByRole('button', { name: 'Continue with Email/Mobile Number' })).toBeTruthy();
  });

  it('opens the wizard at its first step and the sign-in page', () => {
    const { provider } = renderLanding();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Email/Mobile Number' }));
    expect(provider.stepsCount).toBe(0);
    expect(pushNamed).toHaveBeenLastCalledWith('/creatSteps');
    fireEvent.press(screen.getByText('Login'));
    expect(pushNamed).toHaveBeenLastCalledWith('/loginScreen');
  });

  // A home state leads to the tab page and an error to a snack bar, so each row carries its own
  // assertion beside the outcome.
  it.each([
    [new AuthUserHomeState(), () => expect(removeAllAndPushNamed).toHaveBeenCalledWith('/bottomBar')],
    [new AuthErrorState('No account chosen'), () => expect(showSnackBar).toHaveBeenCalledWith('No account chosen')],
  ] as [AuthStates, () => void][])('reacts to the outcome %p of its own Google sign-in', async (outcome, check) => {
    const { auth } = renderLanding();
    jest.spyOn(auth, 'signInWithGoogle').mockResolvedValue(outcome);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Connect with Google' }));
    });
    check();
  });

  it('opens the prefilled wizard for a new account of its own sign-in, and ignores sign-ins it did not start', async () => {
    const { auth, provider } = renderLanding();
    // No button was pressed here, so these states stand for a sign-in begun elsewhere: they must
    // cause neither navigation nor a spinner.
    act(() => {
      auth.emit(new AuthLoading());
      auth.emit(new AuthLoggedInState(NEW_USER));
    });
    expect(pushNamed).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // A promise runs its executor at once, so finish already holds the resolver when the button is
    // pressed. Until it is called the sign-in stays pending, which is the only time the spinner
    // can be observed.
    let finish: (state: AuthStates) => void = () => undefined;
    jest.spyOn(auth, 'signInWithGoogle').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Connect with Google' }));
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => finish(new AuthLoggedInState(NEW_USER)));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(pushNamed).toHaveBeenCalledWith('/creatSteps');
    // The prefilled email is also locked, so the wizard opens at step 0 with the address taken
    // from the Google account.
    expect(provider.stepsCount).toBe(0);
    expect(provider.emailController.text).toBe('new.member@example.test');
    expect(provider.emailLocked).toBe(true);
  });
});
