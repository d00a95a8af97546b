/*
 * Runs the sign-up wizard against a real provider filled with valid input and a cubit whose
 * requests are replaced by stubs. A test sets stepsCount before rendering to start at the step it
 * needs, taps Next, and then reads the provider, the toasts and the navigation mock. The
 * registration tests hold the answer back until they call finish, which lets them look at the
 * wizard while the request is running. Because the stubs emit no states, tests that need one emit
 * it on the cubit by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { removeAllAndPushNamed } from '@/core/navigation';
import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { showToast } from '@/core/toast';
import { SmaTypeApiModel } from '@/data/models/sma_type_api_model';
import { UserModel } from '@/data/models/user_model';
import { CONFIG_ANSWER } from '@/Logic/cubits/onbording_cubit/__fixtures__/config_answer';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { CompletSteps, ErrorState } from '@/Logic/cubits/onbording_cubit/onbording_state';
import type { RegistrationForm } from '@/Logic/cubits/onbording_cubit/registration_form';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { CreatSteps } from './creat_steps';
import { filledProvider, kLists } from './steps/__fixtures__/filled_form';

// Toast and navigation are the wizard's visible results outside its own tree, so they are recorded
// instead of performed.
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/core/navigation', () => ({ removeAllAndPushNamed: jest.fn(), pop: jest.fn() }));

const toast = jest.mocked(showToast);

/**
 * Without a config the cubit holds no configuration model; with one, the two given fields override
 * the fixture's and so decide whether a code is needed and which service texts it. registerUserApi
 * is not replaced here, so a test that reaches the last step has to supply it, as registeringCubit
 * does.
 */
function offlineCubit(config?: { otp_auth: string; SMS_TYPE: string }) {
  const cubit = new OnbordingCubit('http://backend.test/');
  cubit.smaTypeApiModel = config ? SmaTypeApiModel.fromJson({ ...CONFIG_ANSWER, ...config }) : undefined;
  cubit.smstypeapi = jest.fn(async () => null);
  cubit.relationGoalListApi = jest.fn(async () => kLists.goals);
  cubit.getInterestApi = jest.fn(async () => kLists.interests);
  cubit.languagelistApi = jest.fn(async () => kLists.languages);
  cubit.religionApi = jest.fn(async () => kLists.religions);
  // With this answer the phone step accepts the number and goes on to the code request.
  cubit.mobileCheckApi = jest.fn(async () => 'true');
  cubit.msgotpapi = jest.fn(async () => undefined);
  cubit.twilyootp = jest.fn(async () => undefined);
  return cubit;
}

/**
 * A zero timeout fires only after the promise callbacks already queued, so the stubbed lists have
 * reached the provider and React has redrawn before a test goes on.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Waits for the option lists before returning, so steps that show them are ready. The view is
 * returned for the test that unmounts the wizard.
 */
async function renderWizard(provider: OnBordingProvider, cubit = offlineCubit()) {
  const scope = new AppScope().provide(OnbordingCubit, () => cubit).provide(OnBordingProvider, () => provider);
  const view = render(
    <AppScopeProvider scope={scope}>
      <CreatSteps />
    </AppScopeProvider>,
  );
  await settle();
  return { cubit, view };
}

/**
 * The async act lets the stubbed requests behind Next settle. A request that is still pending does
 * not block it, which the double tap test relies on.
 */
async function tapNext() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  });
}

// Only the two module mocks outlive a test; the cubit stubs are created again for each one.
beforeEach(() => {
  toast.mockClear();
  jest.mocked(removeAllAndPushNamed).mockClear();
});

describe('CreatSteps', () => {
  // The provider outlives the wizard, so its contents after unmounting matter: the typed texts go,
  // while the gender choice and the three photos stay.
  it('loads the option lists at its start and empties the texts, not the choices, when it closes', async () => {
    const provider = filledProvider();
    const { cubit, view } = await renderWizard(provider);
    expect(cubit.smstypeapi).toHaveBeenCalledTimes(1);
    expect(provider.relationGoalModel).toBe(kLists.goals);
    expect(provider.interestModel).toBe(kLists.interests);
    expect(provider.languageModel).toBe(kLists.languages);
    expect(provider.religionModel).toBe(kLists.religions);
    view.unmount();
    expect(provider.nameController.text).toBe('');
    expect(provider.mobileController.text).toBe('');
    expect(provider.genderIndex).toBe(1);
    expect(provider.photos).toHaveLength(3);
  });

  // With the name missing, Next only shows a message and the count stays at 0. Typing "Asha" makes
  // the same tap move to 1, and Back returns to 0.
  it('keeps a step with missing input and moves on once it is complete', async () => {
    const provider = filledProvider();
    provider.nameController.clear();
    await renderWizard(provider);
    await tapNext();
    expect(toast).toHaveBeenCalledWith('Please Enter Name');
    expect(provider.stepsCount).toBe(0);
    fireEvent.changeText(screen.getByPlaceholderText('Frist Name'), 'Asha');
    await tapNext();
    expect(provider.stepsCount).toBe(1);
    expect(screen.getByText('Your Zelk identity 😎')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(provider.stepsCount).toBe(0);
  });

  // The field is looked up again after the press, so that the check reads the props of the redrawn
  // input.
  it('starts with the password hidden and reveals it on request', async () => {
    await renderWizard(filledProvider());
    const password = screen.getByPlaceholderText('Password');
    expect(password.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  // The number goes out as dial code plus digits, "+91" and "9876543210". Five digits leave the
  // sheet open with a toast; six close it, store the code and move from the phone step at 1 to the
  // birth date step at 2.
  it('asks for the texted code in a sheet that only six digits pass', async () => {
    const provider = filledProvider();
    provider.stepsCount = 1;
    const { cubit } = await renderWizard(provider, offlineCubit({ otp_auth: 'Yes', SMS_TYPE: 'Msg91' }));
    await tapNext();
    expect(cubit.msgotpapi).toHaveBeenCalledWith('+919876543210');
    expect(screen.getByText('We have sent the OTP to +91 9876543210')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('One-time code'), '12345');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(toast).toHaveBeenCalledWith('opt not valide');
    expect(screen.getByText('Awesome')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(provider.stepsCount).toBe(2);
    expect(provider.otpCode).toBe('123456');
    expect(screen.queryByText('Awesome')).toBeNull();
  });

  describe('registration', () => {
    // The answer is fixed up front but delivered only when finish is called. The returned finish
    // reads the inner variable at that moment, so it finds the resolver that registerUserApi
    // stored there; calling it before Next was tapped would do nothing. The sent array keeps the
    // forms in the order they were submitted.
    function registeringCubit(answer: UserModel | undefined, otpAuth = 'Yes') {
      const cubit = offlineCubit({ otp_auth: otpAuth, SMS_TYPE: 'Twilio' });
      let finish = () => undefined as void;
      const sent: RegistrationForm[] = [];
      cubit.registerUserApi = jest.fn((_scope, form: RegistrationForm) => {
        sent.push(form);
        return new Promise<UserModel | undefined>((resolve) => {
          finish = () => resolve(answer);
        });
      });
      return { cubit, sent, finish: () => act(async () => finish()) };
    }

    it('sends once however often Next is tapped, with the typed code, then resets the form', async () => {
      const provider = filledProvider();
      provider.stepsCount = 10;
      provider.otpCode = '654321';
      const { cubit, sent, finish } = registeringCubit(UserModel.fromJson({ Result: 'true', ResponseMsg: 'Welcome!' }));
      await renderWizard(provider, cubit);
      await tapNext();
      // The first request is still pending at this tap, so the wizard has to drop it; otherwise
      // the call count below would be 2.
      await tapNext();
      expect(cubit.registerUserApi).toHaveBeenCalledTimes(1);
      expect(sent[0].otp).toBe('654321');
      expect(sent[0].photos).toEqual(['file:///a.png', 'file:///b.png', 'file:///c.png']);
      // Leaving the wizard hangs on this emitted state, while the toast and the form reset hang on
      // the returned answer. That is why the navigation is checked before finish and the reset
      // after it.
      act(() => cubit.emit(new CompletSteps('register')));
      expect(removeAllAndPushNamed).toHaveBeenCalledWith('/bottomBar');
      await finish();
      expect(toast).toHaveBeenLastCalledWith('Welcome!');
      expect(provider.photos).toEqual([]);
      expect(provider.genderIndex).toBe(-1);
      // The reset clears the input but leaves the step count alone, so the wizard does not jump
      // back to its first page while it is being replaced.
      expect(provider.stepsCount).toBe(10);
    });

    // The refusal arrives twice, once as an emitted error state and once as the returned answer,
    // and each shows the message. Hence two equal toasts, with the form left untouched for another
    // try.
    it('keeps every value after a refusal and shows why', async () => {
      const provider = filledProvider();
      provider.stepsCount = 10;
      const { cubit, finish } = registeringCubit(UserModel.fromJson({ Result: 'false', ResponseMsg: 'Email already used' }));
      await renderWizard(provider, cubit);
      await tapNext();
      act(() => cubit.emit(new ErrorState('Email already used', 'register')));
      await finish();
      expect(toast.mock.calls).toEqual([['Email already used'], ['Email already used']]);
      expect(provider.nameController.text).toBe('Asha');
      expect(provider.photos).toHaveLength(3);
      expect(removeAllAndPushNamed).not.toHaveBeenCalled();
    });

    // The provider's code field is shared with the password reset, so 111111 could still be in it.
    // With otp_auth at "No" that leftover must not travel with the form.
    it('sends no code when codes are off, even one left from a password reset', async () => {
      const provider = filledProvider();
      provider.stepsCount = 10;
      provider.otpCode = '111111';
      const { cubit, sent } = registeringCubit(undefined, 'No');
      await renderWizard(provider, cubit);
      await tapNext();
      expect(sent[0].otp).toBe('');
    });

    // The cubit is shared between pages and its error states name their operation; "login" is not
    // one the wizard starts, so no toast may appear.
    it('ignores the errors of requests that other pages made', async () => {
      const { cubit } = await renderWizard(filledProvider());
      act(() => cubit.emit(new ErrorState('Wrong password', 'login')));
      expect(toast).not.toHaveBeenCalled();
    });
  });
});
