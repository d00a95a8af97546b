/*
 * Drives the account requests of `OnbordingCubit` against a scripted backend: code requests,
 * mobile check, sign-in, registration and password reset. `beforeEach` builds a new `world` for
 * stored session, secrets, push calls and member documents, and `cubitAnswering` makes a cubit
 * whose emitted states and received requests are recorded. A test then calls one operation and
 * compares the posted body, the states, the toasts and what ended up in `world`. Toast and
 * navigation are mocked, so messages and route changes appear only as recorded calls.
 */
import { pop, removeAllAndPushNamed } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { Preferences } from '@/data/localdatabase/preferences';
import { setGoogleSignIn } from '@/platform/google_sign_in';

import { accountWorld, madeWith, memberAnswer, scriptedBackend, type Scripted } from '../__fixtures__/account_world';
import { OnbordingCubit } from './onbording_cubit';
import { CompletSteps, ErrorState, LoadingState, ResetDoneState, type OnbordingState } from './onbording_state';
import { registrationFormOf } from './registration_form';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
jest.mock('@/core/navigation', () => ({ removeAllAndPushNamed: jest.fn(), pop: jest.fn(), pushAndWait: jest.fn() }));

/**
 * The same mock function the cubit calls; `jest.mocked` only adds the mock's type.
 */
const toasts = jest.mocked(showToast);
/**
 * The texts are written out here instead of being taken from the code under test, so a changed
 * wording shows up as a failing expectation.
 */
const CANNOT_READ = 'The server sent an answer the app cannot read.';
const OFFLINE = 'Could not reach the server. Check your connection and try again.';
const TOO_LONG = 'The server took too long to answer. Please try again.';

/**
 * Both variables are replaced before every test, so a test may change them freely without
 * affecting the next one.
 */
let world: Awaited<ReturnType<typeof accountWorld>>;
let idToken: string | null;

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given in the `jest.mock` factories.
  // Without it, the exact comparisons of `toasts.mock.calls` would also see calls of earlier
  // tests.
  jest.clearAllMocks();
  world = await accountWorld();
  idToken = null;
  // `currentIdToken` reads `idToken` when it is called, so a test can assign the variable after
  // this setup. With the default null, a reset sends no `id_token`.
  setGoogleSignIn({ signIn: async () => null, signOut: async () => undefined, currentIdToken: async () => idToken });
});

/** A state machine meeting a backend that answers every request from `script`. */
function cubitAnswering(script: (path: string) => Scripted | Promise<Scripted>) {
  const backend = scriptedBackend(script);
  // The cubit has to be constructed inside the callback: its constructor creates the `Api` client,
  // and the scripted adapter must be in place at that moment.
  const cubit = madeWith(backend.adapter, () => new OnbordingCubit('http://backend.test/'));
  const states: OnbordingState[] = [];
  // The list holds only what is emitted after this call. The initial `InitState` is not in it,
  // which is why quiet operations can expect an empty list.
  cubit.listen((state) => states.push(state));
  return { cubit, states, received: backend.received };
}

describe('the code requests', () => {
  // Each row ties a method to its path and to the field that keeps its answer; `as const` keeps
  // the names literal so that `cubit[operation]` and `cubit[field]` type-check.
  it.each([
    ['msgotpapi', '/api/msg_otp.php', 'msgApiModel'],
    ['twilyootp', '/api/twilio_otp.php', 'twilioApiModel'],
  ] as const)('%s posts the full number and keeps the answer', async (operation, path, field) => {
    // "Result" is "false" on purpose: `requestCode` looks only at status 200 before it keeps the
    // answer. The `otp` in the body does not reappear in the model's JSON below.
    const { cubit, received, states } = cubitAnswering(() => ({ body: { ResponseCode: '200', Result: 'false', ResponseMsg: 'Sent', otp: '123456' } }));
    await cubit[operation]('+919876543210');
    expect(received).toEqual([{ path, body: { mobile: '+919876543210' } }]);
    expect(cubit[field]?.toJson()).toEqual({ ResponseCode: '200', Result: 'false', ResponseMsg: 'Sent' });
    expect(states).toEqual([]);
  });

  // The last column is the expected toast, null for none. With status 202 the body is not decoded
  // at all, so even `{ nothing: 1 }` passes silently; with status 200 a missing "ResponseMsg"
  // makes decoding throw before the field is assigned.
  it.each<[string, Scripted, string | null]>([
    ['no connection', 'offline', OFFLINE],
    ['an answer without "ResponseMsg"', { body: { ResponseCode: '200', Result: 'true' } }, CANNOT_READ],
    ['another success status', { body: { nothing: 1 }, status: 202 }, null],
  ])('completes normally on %s', async (_case, scripted, toast) => {
    const { cubit, states } = cubitAnswering(() => scripted);
    await expect(cubit.msgotpapi('+15550001')).resolves.toBeUndefined();
    expect(cubit.msgApiModel).toBeUndefined();
    expect(toasts.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(states).toEqual([]);
  });
});

describe('mobileCheckApi', () => {
  it('sends the number alone with "+" and the dial code, and reads "Result" whatever the status', async () => {
    // Status 201 would fail a sign-in, but the mobile check decodes the answer without looking at
    // its status.
    const { cubit, received } = cubitAnswering(() => ({ body: { Result: 'true', ResponseMsg: 'Free' }, status: 201 }));
    expect(await cubit.mobileCheckApi('44', '7700900123')).toBe('true');
    // The dial code "44" gets its "+" in the cubit and travels in `ccode`; `mobile` stays without
    // it, unlike the full number posted by the code requests.
    expect(received[0].body).toEqual({ mobile: '7700900123', ccode: '+44' });
    expect(toasts).not.toHaveBeenCalled();
  });

  it('shows the message of a taken number', async () => {
    const { cubit } = cubitAnswering(() => ({ body: { Result: 'false', ResponseMsg: 'Number already registered' } }));
    expect(await cubit.mobileCheckApi('91', '9876543210')).toBe('false');
    expect(toasts.mock.calls).toEqual([['Number already registered']]);
  });

  // `mobileCheckApi` is a wrapper that adds the toast for "false". A reset calls `mobileCheck`
  // directly because there a registered number is the wanted case.
  it('gives a reset the answer and its message without a toast, whichever way it went', async () => {
    const { cubit } = cubitAnswering(() => ({ body: { Result: 'false', ResponseMsg: 'Number already registered' } }));
    expect(await cubit.mobileCheck('91', '9876543210')).toEqual({ result: 'false', message: 'Number already registered' });
    expect(toasts).not.toHaveBeenCalled();
  });

  it('reports a failed request as its error state', async () => {
    const { cubit, states } = cubitAnswering(() => 'offline');
    // Undefined separates a failed request from a "false" answer; the message then travels in the
    // state and not in a toast.
    expect(await cubit.mobileCheckApi('91', '9876543210')).toBeUndefined();
    expect(states).toStrictEqual([new ErrorState(OFFLINE, 'mobileCheck')]);
  });
});

describe('loginWithEmailPass', () => {
  it('signs in once the answer is decoded and stored, then tags, sets up push and writes the document', async () => {
    // The member's own code is +44 while the request below carries +91: sign-in posts a fixed
    // `ccode`, and the stored session must take the one from the answer.
    const { cubit, received, states } = cubitAnswering(() => ({ body: memberAnswer({ ccode: '+44' }, { session_token: 'the-token' }) }));
    let sessionAtSuccess: unknown;
    // Starts reading the stored session at the moment success is emitted. Comparing that reading
    // with the final session checks that storing comes before `CompletSteps`, which listeners may
    // act on at once.
    cubit.listen((state) => {
      if (state instanceof CompletSteps) void world.session().then((s) => (sessionAtSuccess = s));
    });

    await cubit.loginWithEmailPass(world.scope, 'asha@example.test', 'pa55word');

    expect(received).toEqual([{ path: '/api/user_login.php', body: { mobile: 'asha@example.test', password: 'pa55word', ccode: '+91' } }]);
    // `toStrictEqual` also compares the classes, so a different state class with equal fields
    // would not pass.
    expect(states).toStrictEqual([new LoadingState('login'), new CompletSteps('login')]);
    const session = await world.session();
    expect(sessionAtSuccess).toEqual(session);
    expect(session).toMatchObject({ Result: 'true', UserLogin: { id: '41', ccode: '+44' } });
    expect((session as { UserLogin: object }).UserLogin).not.toHaveProperty('password');
    // The token is kept apart from the stored record.
    expect(session).not.toHaveProperty('session_token');
    expect(world.secrets).toEqual(new Map([['session_token', 'the-token']]));
    // The order follows the calls after `CompletSteps`: `tagPushUser` first, then
    // `initPlatformState`. Registration does it the other way round.
    expect(world.pushCalls).toEqual(['tag user_id=41', 'verbose', 'initialize', 'permission']);
    // `pro_pic` comes from the first entry of `otherPic`, whereas registration takes it from
    // `profilePic`. A token not yet known is stored as the text "null".
    expect(await world.memberDocument('41')).toEqual({
      uid: '41',
      name: 'Asha',
      email: 'asha@example.test',
      number: '9876543210',
      token: 'null',
      isOnline: false,
      pro_pic: 'uploads/a.jpg',
    });
  });

  // Two kinds of failure meet here. Answers that do not pass the action test show their own
  // message, as status 203 with "Odd" does; unreadable answers and failed requests throw and get
  // their text from `failureText`. Both must end in exactly one `ErrorState`.
  it.each<[string, Scripted, string]>([
    ['refused with the backend\'s message', { body: { Result: 'false', ResponseMsg: 'Wrong password' } }, 'Wrong password'],
    ['refused without a message', { body: { Result: 'false' } }, CANNOT_READ],
    ['accepted with another success status', { body: memberAnswer({}, { ResponseMsg: 'Odd' }), status: 203 }, 'Odd'],
    ['a numeric member id', { body: memberAnswer({ id: 41 }) }, CANNOT_READ],
    ['a member record without e-mail', { body: memberAnswer({ email: undefined }) }, CANNOT_READ],
    ['no member record', { body: { Result: 'true', ResponseMsg: 'ok' } }, CANNOT_READ],
    ['an HTML page', { body: '<html>busy</html>', type: 'text/html' }, CANNOT_READ],
    ['an empty body', { body: '' }, CANNOT_READ],
    ['status 500', { body: memberAnswer(), status: 500 }, 'The server could not handle the request (status 500).'],
    ['a time-out', 'timeout', TOO_LONG],
  ])('%s: an error, no session, no push, no document', async (_case, scripted, message) => {
    const { cubit, states } = cubitAnswering(() => scripted);
    // The promise resolves even on failure, so a caller learns the outcome from the states alone.
    await expect(cubit.loginWithEmailPass(world.scope, '9876543210', 'pa55word')).resolves.toBeUndefined();
    expect(states).toStrictEqual([new LoadingState('login'), new ErrorState(message, 'login')]);
    // Session, push and document all depend on a member decoded by `storeSignedInSession`, so a
    // failure up to that point must leave none of them behind.
    expect(await world.session()).toBeUndefined();
    expect(world.pushCalls).toEqual([]);
    expect(await world.memberDocument('41')).toBeNull();
  });

  it('keeps the stored session when a later sign-in fails', async () => {
    // The numeric id 7 makes an otherwise accepted answer unreadable. Decoding has to fail before
    // anything is written, or the session of member 3 would be lost.
    const { cubit } = cubitAnswering(() => ({ body: memberAnswer({ id: 7 }) }));
    const stored = { UserLogin: { id: '3' }, Result: 'true' };
    await Preferences.saveUserDetails(stored);
    await cubit.loginWithEmailPass(world.scope, '9876543210', 'pa55word');
    expect(await world.session()).toEqual(stored);
  });

  it('still signs in when the chat store cannot be reached', async () => {
    const { cubit, states } = cubitAnswering(() => ({ body: memberAnswer() }));
    // `read` is used by `startMemberDocument`, which runs after `CompletSteps` but still inside
    // the `try` of the sign-in. If this error reached the `catch`, an `ErrorState` would follow
    // the success.
    const scope = { read: () => { throw new Error('chat store not connected'); } };
    await cubit.loginWithEmailPass(scope, '9876543210', 'pa55word');
    expect(states).toStrictEqual([new LoadingState('login'), new CompletSteps('login')]);
  });
});

/** A wizard that has been filled in, with three photos. */
function filledForm(otp = '') {
  // Fills the provider's controllers as typing would, then lets `registrationFormOf` collect them,
  // so registration gets its form the way the wizard builds it.
  const provider = world.provider;
  provider.nameController.text = 'Asha';
  provider.emailController.text = 'asha@example.test';
  provider.mobileController.text = '9876543210';
  provider.passwordController.text = 'pa55word';
  provider.photos = ['file:///p/one.jpg', 'file:///p/two.png', 'file:///p/three.jpg'];
  return registrationFormOf(provider, otp);
}

describe('registerUserApi', () => {
  it('registers once the answer is decoded and stored, then sets up push, the position, the tag and the document', async () => {
    const { cubit, received, states } = cubitAnswering(() => ({ body: memberAnswer({}, { ResponseMsg: 'Registered' }) }));
    // Puts a document in place before the member registers; the last expectation finds `invitedBy`
    // still there next to the new fields, so the write must merge and not replace.
    await world.chatStore.set(['datingUser', '41'], { invitedBy: '9' });

    const model = await cubit.registerUserApi(world.scope, filledForm());

    expect(received.map((r) => r.path)).toEqual(['/api/reg_user.php']);
    // Only the type of the body is compared here, which shows that the request went out as
    // multipart because of the photos.
    expect(received[0].body).toBeInstanceOf(FormData);
    expect(states).toStrictEqual([new LoadingState('register'), new CompletSteps('register')]);
    expect(model?.result).toBe('true');
    expect(model?.responseMsg).toBe('Registered');
    expect(await world.session()).toMatchObject({ UserLogin: { id: '41' } });
    // Push setup and the position request come before the tag, in the order of
    // `afterRegistration`.
    expect(world.pushCalls).toEqual(['verbose', 'initialize', 'permission', 'position', 'tag user_id=41']);
    expect(await world.memberDocument('41')).toMatchObject({ invitedBy: '9', uid: '41', pro_pic: 'uploads/p.jpg' });
  });

  it('gives a refusal back with its message as an error', async () => {
    const { cubit, states } = cubitAnswering(() => ({ body: { Result: 'false', ResponseCode: '401', ResponseMsg: 'Wrong OTP' } }));
    // A refusal yields both a model and an `ErrorState`: the wizard reads the message from the
    // returned model, while listeners get it from the state.
    const model = await cubit.registerUserApi(world.scope, filledForm('123456'));
    expect(model?.responseMsg).toBe('Wrong OTP');
    expect(states).toStrictEqual([new LoadingState('register'), new ErrorState('Wrong OTP', 'register')]);
    expect(await world.session()).toBeUndefined();
    expect(world.pushCalls).toEqual([]);
  });

  // A refusal is decoded before its `ErrorState` is emitted. With the numeric message 5 the
  // `catch` therefore emits the only error, and the caller gets undefined instead of a half-read
  // model.
  it.each<[string, Scripted, string]>([
    ['a malformed member record', { body: memberAnswer({ mobile: 9876543210 }) }, CANNOT_READ],
    ['a malformed refusal', { body: { Result: 'false', ResponseMsg: 5 } }, CANNOT_READ],
    ['no connection', 'offline', OFFLINE],
  ])('%s: an error and no answer', async (_case, scripted, message) => {
    const { cubit, states } = cubitAnswering(() => scripted);
    expect(await cubit.registerUserApi(world.scope, filledForm())).toBeUndefined();
    expect(states).toStrictEqual([new LoadingState('register'), new ErrorState(message, 'register')]);
    expect(await world.session()).toBeUndefined();
    expect(world.pushCalls).toEqual([]);
  });
});

describe('forgotPassApi', () => {
  it('sends the reset, with the ID token of a Google session, and reports the success', async () => {
    // Set before the call because the cubit asks for the token while building the body; a
    // non-empty token adds `id_token`.
    idToken = 'google-session-token';
    const { cubit, received, states } = cubitAnswering(() => ({ body: { Result: 'true', ResponseMsg: 'Password changed' } }));
    const outcome = await cubit.forgotPassApi('91', '9876543210', 'n3w-pass', '654321');
    expect(received[0]).toEqual({
      path: '/api/forget_password.php',
      body: { mobile: '9876543210', password: 'n3w-pass', ccode: '+91', otp: '654321', id_token: 'google-session-token' },
    });
    // `closeSheets` is false on success because replacing the whole route stack already removes
    // the sheets.
    expect(outcome).toEqual({ done: true, message: 'Password changed', closeSheets: false });
    // A reset emits no `LoadingState`, unlike sign-in and registration.
    expect(states).toStrictEqual([new ResetDoneState('Password changed')]);
    expect(jest.mocked(removeAllAndPushNamed).mock.calls).toEqual([['/authScreen']]);
    expect(pop).not.toHaveBeenCalled();
  });

  // `closeSheets` is true only for a readable refusal with status 200. The refusal without a
  // message also has status 200, but reading its message throws first, so the outcome comes from
  // the `catch` with false.
  it.each<[string, Scripted, { message: string; closeSheets: boolean }]>([
    ['refused', { body: { Result: 'false', ResponseMsg: 'Wrong OTP' } }, { message: 'Wrong OTP', closeSheets: true }],
    ['another success status', { body: { Result: 'true', ResponseMsg: 'Later' }, status: 202 }, { message: 'Later', closeSheets: false }],
    ['refused without a message', { body: { Result: 'false' } }, { message: CANNOT_READ, closeSheets: false }],
    ['no connection', 'offline', { message: OFFLINE, closeSheets: false }],
  ])('%s: a failure outcome, no route popped or replaced', async (_case, scripted, expected) => {
    const { cubit, received, states } = cubitAnswering(() => scripted);
    expect(await cubit.forgotPassApi('44', '7700900123', 'n3w-pass', '654321')).toEqual({ done: false, ...expected });
    expect(received[0].body).not.toHaveProperty('id_token');
    expect(states).toStrictEqual([new ErrorState(expected.message, 'reset')]);
    // The cubit only reports `closeSheets`; closing is left to the sheets, so no navigation call
    // may come from here.
    expect(pop).not.toHaveBeenCalled();
    expect(removeAllAndPushNamed).not.toHaveBeenCalled();
  });
});

describe('repeated calls while a request of the same kind runs', () => {
  it('share the running request and its outcome; another kind runs on its own', async () => {
    // Holds the function that releases the first sign-in. Being set also tells the script below
    // that a sign-in has already been received.
    let answer: (() => void) | undefined;
    const { cubit, received, states } = cubitAnswering((path) => {
      if (path !== '/api/user_login.php') return { body: { Result: 'true', ResponseMsg: 'Done' } };
      // The first sign-in waits for the test; later ones are answered at once.
      if (answer) return { body: memberAnswer() };
      return new Promise<Scripted>((resolve) => (answer = () => resolve({ body: memberAnswer() })));
    });
    const first = cubit.loginWithEmailPass(world.scope, '9876543210', 'pa55word');
    const again = cubit.loginWithEmailPass(world.scope, '9876543210', 'pa55word');
    // Identity matters: the second caller gets the very promise of the first, not a new one with
    // an equal result.
    expect(again).toBe(first);
    // Resets run under their own key, so they can finish while the sign-in is still held back.
    // Waiting for them also gives the sign-in time to reach the script and set `answer`.
    const resets = [cubit.forgotPassApi('91', '1', 'p', '1'), cubit.forgotPassApi('91', '1', 'p', '1')];
    expect(await resets[1]).toBe(await resets[0]);
    answer?.();
    await first;

    expect(received.map((r) => r.path)).toEqual(['/api/user_login.php', '/api/forget_password.php']);
    // Filtered by operation because the reset's state lands in the same list. Two sign-in calls
    // must give one loading and one success state.
    expect(states.filter((s) => s.operation === 'login')).toStrictEqual([new LoadingState('login'), new CompletSteps('login')]);

    // Sharing ends when the request settles, so this call sends a second request, which the script
    // answers at once.
    await cubit.loginWithEmailPass(world.scope, '9876543210', 'pa55word');
    expect(received.filter((r) => r.path === '/api/user_login.php')).toHaveLength(2);
  });
});
