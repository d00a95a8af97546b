/*
 * Drives the sign-in page and the password reset sheets that open over it, with a real cubit whose
 * requests are stubbed or spied on. Sign-in results reach the page as emitted states, so the login
 * stub emits them itself, while a reset returns an outcome object that says what to show and
 * whether to close. The reset tests walk through the sheets in order, number, code and new
 * password, since each opens only after the one before it accepts its input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { removeAllAndPushNamed } from '@/core/navigation';
import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { showSnackBar, showToast } from '@/core/toast';
import { SmaTypeApiModel } from '@/data/models/sma_type_api_model';
import { configWith } from '@/Logic/cubits/onbording_cubit/__fixtures__/config_answer';
import { OnbordingCubit, type ResetOutcome } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { ErrorState, LoadingState } from '@/Logic/cubits/onbording_cubit/onbording_state';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { LoginScreen } from './login_screen';

// Refusals from the server are expected as snack bars and input mistakes as toasts, so both are
// mocked and tracked apart.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
jest.mock('@/core/navigation', () => ({ removeAllAndPushNamed: jest.fn(), pop: jest.fn() }));

const toasts = jest.mocked(showToast);
const snacks = jest.mocked(showSnackBar);

/**
 * SMS_TYPE is set to Msg91 so that the reset asks for its code through msgotpapi, which is stubbed
 * to succeed. loginWithEmailPass and forgotPassApi stay real here, so a test that gets as far as
 * sending must replace them first.
 */
function renderLogin() {
  const cubit = new OnbordingCubit('http://backend.test/');
  cubit.smaTypeApiModel = SmaTypeApiModel.fromJson(configWith('SMS_TYPE', 'Msg91'));
  jest.spyOn(cubit, 'smstypeapi').mockResolvedValue(null);
  jest.spyOn(cubit, 'msgotpapi').mockResolvedValue(undefined);
  const provider = new OnBordingProvider();
  const scope = new AppScope().provide(OnbordingCubit, () => cubit).provide(OnBordingProvider, () => provider);
  render(
    <AppScopeProvider scope={scope}>
      <LoginScreen />
    </AppScopeProvider>,
  );
  return { cubit, provider };
}

/** The new-password sheet's first field; the sign-in page's own password field lies under it. */
function newPasswordField() {
  // Matches come back in tree order and the sheet is drawn after the page, so the last one belongs
  // to the sheet. The query throws when nothing matches, so the result cannot be undefined here.
  return screen.getAllByPlaceholderText('Password').at(-1)!;
}

/**
 * getByRole throws if two buttons share the name, so pressing "Continue" also proves that only one
 * sheet offers it at that moment. The async act lets the stubbed request finish and the next sheet
 * open.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

// Clears the recorded calls of the module mocks; the cubit and its spies are new in each test
// because renderLogin builds them.
beforeEach(() => jest.clearAllMocks());

describe('LoginScreen sign-in', () => {
  it('shows the refusal and keeps what was typed, the password starting hidden', async () => {
    const { cubit } = renderLogin();
    // Emits the loading state and then the refusal, because the page reacts to the states and not
    // to what the call returns.
    const login = jest.spyOn(cubit, 'loginWithEmailPass').mockImplementation(async () => {
      cubit.emit(new LoadingState('login'));
      cubit.emit(new ErrorState('Invalid login details', 'login'));
    });
    fireEvent.changeText(screen.getByLabelText('Email or MobileNumber'), ' mira@example.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong pass');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

    await press('Sign In');

    // The leading space is expected in the call and again in the field below, so the page hands
    // the identifier on exactly as typed.
    expect(login).toHaveBeenCalledWith(expect.anything(), ' mira@example.test', 'wrong pass');
    expect(snacks).toHaveBeenCalledWith('Invalid login details');
    expect(removeAllAndPushNamed).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue(' mira@example.test')).toBeTruthy();
    expect(screen.getByDisplayValue('wrong pass')).toBeTruthy();

    await press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  // Only the email is filled in, so the check on the device stops the request. The error emitted
  // afterwards belongs to "register" and must not show on this page.
  it('sends nothing while a field is empty, and ignores states of requests it did not start', async () => {
    const { cubit } = renderLogin();
    const login = jest.spyOn(cubit, 'loginWithEmailPass');
    fireEvent.changeText(screen.getByLabelText('Email or MobileNumber'), 'mira@example.test');
    await press('Sign In');
    expect(toasts).toHaveBeenCalledWith('Please Enter All Input');
    expect(login).not.toHaveBeenCalled();

    act(() => cubit.emit(new ErrorState('Registration refused', 'register')));
    expect(snacks).not.toHaveBeenCalled();
  });
});

describe('LoginScreen password reset', () => {
  // Goes through the number and code sheets and stops at the new password. The typed 611000001 is
  // sent as +91611000001, since the provider starts with 91 as its dial code; a changed default
  // would break this check.
  async function reachPasswordSheet() {
    const rendered = renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByText('Reset it'));
    });
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '611000001');
    await press('Continue');
    expect(rendered.cubit.msgotpapi).toHaveBeenCalledWith('+91611000001');
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    await press('Continue');
    return rendered;
  }

  it('refuses empty or mismatching passwords on the device, both typed hidden', async () => {
    const { cubit } = await reachPasswordSheet();
    const reset = jest.spyOn(cubit, 'forgotPassApi');
    // The first submit has both fields empty. They are equal, yet it is refused with the same
    // message as the differing pair, which is why two identical toasts are expected below.
    await press('Submit');
    fireEvent.changeText(newPasswordField(), 'secret-1');
    fireEvent.changeText(screen.getByPlaceholderText('Confirm'), 'secret-2');
    await press('Submit');
    expect(toasts.mock.calls).toEqual([['Password Not Match'], ['Password Not Match']]);
    expect(reset).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Confirm').props.secureTextEntry).toBe(true);
    expect(screen.getByDisplayValue('secret-2')).toBeTruthy();
  });

  // Whether the sheet stays depends on closeSheets and not on done: the first row succeeds and the
  // third fails, yet both keep it open. Only the wrong code closes it, since another password
  // would not help there.
  it.each([
    [{ done: true, message: 'Password changed.', closeSheets: false }, true],
    [{ done: false, message: 'The one-time code is wrong.', closeSheets: true }, false],
    [{ done: false, message: 'Server error', closeSheets: false }, true],
  ] as [ResetOutcome, boolean][])('shows the outcome %j as a snack bar; the sheet stays: %s', async (outcome, stays) => {
    const { cubit } = await reachPasswordSheet();
    const reset = jest.spyOn(cubit, 'forgotPassApi').mockResolvedValue(outcome);
    fireEvent.changeText(newPasswordField(), 'secret-1');
    fireEvent.changeText(screen.getByPlaceholderText('Confirm'), 'secret-1');
    await press('Submit');
    // Here the dial code goes separately and without the plus sign, unlike the joined +91611000001
    // used to request the code. The last argument is the code typed one sheet earlier.
    expect(reset).toHaveBeenCalledWith('91', '611000001', 'secret-1', '123456');
    expect(snacks).toHaveBeenCalledWith(outcome.message);
    expect(screen.queryByPlaceholderText('Confirm') !== null).toBe(stays);
    expect(screen.getByText('Sign in')).toBeTruthy();
  });

  // "Forgot password? " opens the same flow as "Reset it". Five digits are one too few, so the
  // sheet stays, and the single msgotpapi call shows that the failed try did not text another
  // code.
  it('keeps the code sheet while the code is short', async () => {
    const { cubit } = renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByText('Forgot password? '));
    });
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '611000001');
    await press('Continue');
    fireEvent.changeText(screen.getByLabelText('One-time code'), '12345');
    await press('Continue');
    expect(toasts).toHaveBeenCalledWith('opt not valide');
    expect(screen.getByText('Awesome')).toBeTruthy();
    expect(cubit.msgotpapi).toHaveBeenCalledTimes(1);
  });

  it('does not take a code left from an earlier sheet for a typed one', async () => {
    const { provider } = renderLogin();
    // Stored before the sheets open, this six-digit value would pass the length check if it were
    // still there when the code sheet appears.
    provider.updateOtpCode('654321');
    await act(async () => {
      fireEvent.press(screen.getByText('Reset it'));
    });
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '611000001');
    await press('Continue');
    // The first press sends the number and the second submits the code sheet with nothing typed,
    // so the refusal shows that the old code had been dropped.
    await press('Continue');
    expect(toasts).toHaveBeenCalledWith('opt not valide');
    expect(screen.getByText('Awesome')).toBeTruthy();
  });
});
