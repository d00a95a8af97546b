/*
 * Drives the profile editor and its cubit against scripted backend answers, with toasts and
 * navigation mocked. It first checks how a failure becomes a message, then what an update stores,
 * shows and closes, and last the check of a new mobile number. The mocked route name decides
 * whether the editor counts as the screen on top. Storing the member continues after the update
 * itself has resolved, so tests that look at stored or refilled data flush pending tasks first.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { currentRouteName, pop } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { memberAnswer } from '@/Logic/cubits/__fixtures__/account_world';
import { getPreferences } from '@/platform/preferences';
import { editWorld } from '@/presentation/screens/other/editProfile/__fixtures__/edit_world';

import { _formatApiError, EditComplete, EditErrorState, EditInerLoadingState } from './editprofile_cubit';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
jest.mock('@/core/navigation', () => ({ currentRouteName: jest.fn(), pop: jest.fn() }));
const toasts = jest.mocked(showToast);
const routeName = jest.mocked(currentRouteName);
const popped = jest.mocked(pop);

// mockClear forgets earlier calls, so the call counts hold per test. The route is set again
// because one test moves it away from the editor.
beforeEach(() => {
  toasts.mockClear();
  popped.mockClear();
  routeName.mockReturnValue('/editProfile');
});

/**
 * A zero timer fires after the promise callbacks already queued. That gives storeMember, which
 * updateUserData starts without awaiting, time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without `data` the error carries no response, as when the backend was never reached. With `data`
 * it is a 500 holding that body.
 */
function httpError(message: string, data?: unknown): AxiosError {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const response = data === undefined ? undefined : ({ data, status: 500, statusText: '', headers: {}, config } as AxiosResponse);
  return new AxiosError(message, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

describe('_formatApiError', () => {
  // The first two rows sit on either side of kLongestPlainError: 120 characters are shown as they
  // are, while 121 give the general text. Neither body parses as JSON, so both get as far as the
  // length check.
  it.each<[string, unknown, string]>([
    ['a plain answer of 120 characters', httpError('x', 'e'.repeat(120)), 'e'.repeat(120)],
    ['a plain answer of 121 characters', httpError('x', 'e'.repeat(121)), 'Server response error'],
    ['a JSON answer with "ResponseMsg"', httpError('x', { ResponseMsg: 'Try later' }), 'Try later'],
    ['a JSON text with "ResponseMsg"', httpError('x', '{"ResponseMsg":"Busy"}'), 'Busy'],
    ['no answer and no description', httpError(''), 'Network request failed'],
    ['an error that is not a request', new Error('Broken form'), 'Broken form'],
  ])('%s', (_case, error, message) => {
    expect(_formatApiError(error)).toBe(message);
  });
});

/**
 * A password is planted both in the member record and beside it. Both values contain 'leaked', so
 * one search of the stored text finds either.
 */
const accepted = (login: Record<string, unknown> = {}) =>
  memberAnswer({ name: 'Asha New', profile_bio: 'New bio', password: 'leaked', ...login }, { ResponseMsg: 'Profile updated', password: 'leaked too' });

describe('updateUserData', () => {
  it('stores the answer without a password, reloads the member, refills the form, toasts and closes the editor', async () => {
    const world = await editWorld({ '/api/edit_profile.php': { body: accepted() } });
    world.editor.dataTransfer(world.context);
    // The field is filled beforehand so that finding it empty later proves that the form was
    // refilled.
    world.editor.passwordController.text = 'typed';
    await world.editor.finalApiCall(world.context, false);
    await flush();
    // The states carry no data here, so comparing their constructors is enough to fix the order.
    expect(world.editStates.map((s) => s.constructor)).toEqual([EditInerLoadingState, EditComplete]);
    const stored = (await getPreferences()).getString('UserLogin') ?? '';
    expect(stored).not.toContain('leaked');
    // HomeProvider.localData loads this from the preferences, so the new name shows that the
    // record was saved before the reload.
    expect(world.holder.userlocalData?.userLogin?.name).toBe('Asha New');
    expect(world.editor.nameController.text).toBe('Asha New');
    expect(world.editor.passwordController.text).toBe('');
    expect(toasts).toHaveBeenCalledWith('Profile updated');
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it('through the code sheet closes the sheet and the editor', async () => {
    const world = await editWorld({ '/api/edit_profile.php': { body: accepted() } });
    const closeCodeSheet = jest.fn();
    // closeCodeSheet is called only when the second argument is true. The route still reads
    // '/editProfile' afterwards, so the editor is popped as well, once.
    await world.editor.finalApiCall({ ...world.context, closeCodeSheet }, true);
    expect(closeCodeSheet).toHaveBeenCalledTimes(1);
    expect(popped).toHaveBeenCalledTimes(1);
  });

  it('closes no screen the member went to before the answer came', async () => {
    const world = await editWorld({ '/api/edit_profile.php': { body: accepted() } });
    // The name no longer equals kEditProfileRoute, so pop is skipped. Popping here would close a
    // screen the member opened while waiting.
    routeName.mockReturnValue('/bottomBar');
    await world.editor.finalApiCall(world.context, false);
    await flush();
    expect(popped).not.toHaveBeenCalled();
    // The accepted profile is stored all the same.
    expect(world.holder.userlocalData?.userLogin?.profileBio).toBe('New bio');
  });

  // The refusal arrives as an ordinary answer, and updateUserData returns after emitting the
  // error. The other rows go through its catch, which emits and throws again. finalApiCall has to
  // resolve either way, since the test awaits it without a catch.
  it.each<[string, unknown, string]>([
    ['a refusal', { body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Your current password is not correct.' } }, 'Your current password is not correct.'],
    ['an HTML page', { body: '<html>oops</html>', type: 'text/html' }, 'The server sent an answer the app cannot read.'],
    ['a 500 with a message', { body: { ResponseMsg: 'Down for maintenance' }, status: 500 }, 'Down for maintenance'],
    ['no connection', 'offline', 'Could not reach the server. Check your connection and try again.'],
  ])('after %s keeps the session, the form and the screen, with the message in the error state', async (_case, route, message) => {
    const world = await editWorld({ '/api/edit_profile.php': route as never });
    world.editor.dataTransfer(world.context);
    world.editor.bioController.text = 'Typed bio';
    world.editor.passwordController.text = 'new';
    const before = (await getPreferences()).getString('UserLogin');
    await world.editor.finalApiCall(world.context, true);
    await flush();
    const last = world.editStates.at(-1);
    expect(last).toBeInstanceOf(EditErrorState);
    expect((last as EditErrorState).responseMsg).toBe(message);
    expect((await getPreferences()).getString('UserLogin')).toBe(before);
    // The typed values survive because refillForm is the last step of storeMember, which a refusal
    // or failure does not reach.
    expect([world.editor.bioController.text, world.editor.passwordController.text]).toEqual(['Typed bio', 'new']);
    expect(popped).not.toHaveBeenCalled();
  });
});

describe('mobileCheckApi', () => {
  // The 'maybe' row shows that "Result" is passed on unchanged and not turned into a yes or no.
  // Only the exact text 'false' causes a toast.
  it.each<[string, unknown, string | undefined]>([
    ['true', { Result: 'true', ResponseMsg: 'Free' }, undefined],
    ['false', { Result: 'false', ResponseMsg: 'Taken' }, 'Taken'],
    ['maybe', { Result: 'maybe', ResponseMsg: 'Hm' }, undefined],
  ])('answers "Result" %s as it is, toasting only a refusal', async (result, body, toast) => {
    const world = await editWorld({ '/api/mobile_check.php': { body } });
    await expect(world.cubit.mobileCheckApi('34', '600000000')).resolves.toBe(result);
    // The dial code goes in as '34' and is sent as '+34', so callers must pass it without the plus
    // sign.
    expect(world.sent('/api/mobile_check.php')).toContainEqual({ mobile: '600000000', ccode: '+34' });
    expect(toasts.mock.calls.map(([m]) => m)).toEqual(toast ? [toast] : []);
  });

  it('puts a failed check into the error state', async () => {
    const world = await editWorld({ '/api/mobile_check.php': 'timeout' });
    // mobileCheckApi emits the error state and also rejects, so a caller cannot mistake a failed
    // check for an answer.
    await expect(world.cubit.mobileCheckApi('34', '600000000')).rejects.toBeDefined();
    expect(world.editStates.at(-1)).toBeInstanceOf(EditErrorState);
  });
});
