/*
 * Runs the real AuthCubit against a scripted Google choice and a scripted backend, and checks the
 * states it emits next to what ends up stored. Each test gets new in-memory preferences and a new
 * chat store, builds its cubit through one helper, and then compares the emitted states, the
 * received requests and the stored session. The full list of states is compared, so an extra or
 * missing emission fails as well.
 */
import { setGoogleSignIn, type GoogleAccount } from '@/platform/google_sign_in';

import { accountWorld, madeWith, memberAnswer, scriptedBackend, type Scripted } from '../__fixtures__/account_world';
import { AuthCubit, kUnverifiedSignIn } from './auth_cubit';
import { AuthErrorState, AuthInitState, AuthLoading, AuthLoggedInState, AuthUserHomeState, type AuthStates } from './auth_state';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

const CANNOT_READ = 'The server sent an answer the app cannot read.';
const ACCOUNT: GoogleAccount = { idToken: 'id-token-1', email: 'ravi@example.test', name: 'Ravi', photo: '', phone: '+919000000001' };

let world: Awaited<ReturnType<typeof accountWorld>>;
// accountWorld installs a new preferences backend and push client globally, so it has to run
// before each test. Otherwise a session stored by one test would still be there in the next.
beforeEach(async () => {
  world = await accountWorld();
});

/** A state machine whose Google choice ends in `choice` and whose backend answers from `script`. */
function cubitWith(choice: () => Promise<GoogleAccount | null>, script: () => Scripted | Promise<Scripted> = () => 'offline') {
  // The default script answers 'offline', so a test that passes no script expects to end before a
  // request is sent.
  setGoogleSignIn({ signIn: choice, signOut: async () => undefined, currentIdToken: async () => null });
  const backend = scriptedBackend(script);
  // AuthCubit creates its Api in the constructor, so the adapter has to be the axios default just
  // for that moment. Later requests still go to the script.
  const cubit = madeWith(backend.adapter, () => new AuthCubit('http://backend.test/'));
  const states: AuthStates[] = [];
  // Listening starts after construction, so the initial AuthInitState is not recorded and the
  // expected lists begin with AuthLoading.
  cubit.listen((state) => states.push(state));
  return { cubit, states, received: backend.received };
}

describe('signInWithGoogle', () => {
  it('goes back to the start without an error when the member closes the choice', async () => {
    const { cubit, states, received } = cubitWith(async () => null);
    expect(await cubit.signInWithGoogle(world.scope)).toStrictEqual(new AuthInitState('google'));
    expect(states).toStrictEqual([new AuthLoading(), new AuthInitState('google')]);
    // A null account ends the flow before checkUserisValide, so nothing is posted.
    expect(received).toEqual([]);
  });

  it('signs a known member in once the answer is decoded and stored, without push set-up', async () => {
    const { cubit, states, received } = cubitWith(async () => ACCOUNT, () => ({ body: memberAnswer() }));
    let sessionAtHome: unknown;
    // This second listener reads the session at the moment the home state is emitted. It guards
    // the order in checkUserisValide: store first, then emit, because a page reacting to the state
    // may read the session at once.
    cubit.listen((state) => {
      if (state instanceof AuthUserHomeState) void world.session().then((s) => (sessionAtHome = s));
    });

    await cubit.signInWithGoogle(world.scope);

    expect(received).toEqual([{ path: '/api/social_auth.php', body: { id_token: 'id-token-1' } }]);
    expect(states).toStrictEqual([new AuthLoading(), new AuthUserHomeState()]);
    const session = await world.session();
    expect(sessionAtHome).toEqual(session);
    expect((session as { UserLogin: object }).UserLogin).not.toHaveProperty('password');
    // The record's other_pic is 'uploads/a.jpg$;uploads/b.jpg', and firstPhoto keeps the part
    // before the separator. The cubit does not await the document, so memberDocument lets pending
    // tasks run before it reads.
    expect(await world.memberDocument('41')).toMatchObject({ uid: '41', pro_pic: 'uploads/a.jpg' });
    // The mocked position refresh writes to the same list, so an empty list rules that out too.
    expect(world.pushCalls).toEqual([]);
  });

  // Neither answer passes the action test, so both go on to the comparison with the string '201'.
  // The second also has HTTP status 201, which the adapter delivers as a normal answer because it
  // lies within 200 to 299.
  it.each<[string, Scripted]>([
    ['"ResponseCode" "201"', { body: { Result: 'false', ResponseCode: '201', ResponseMsg: 'New user' } }],
    ['status 201 with "ResponseCode" "201"', { body: { ResponseCode: '201' }, status: 201 }],
  ])('hands a new account to the wizard on %s', async (_case, scripted) => {
    const { cubit, states } = cubitWith(async () => ACCOUNT, () => scripted);
    await cubit.signInWithGoogle(world.scope);
    expect(states).toStrictEqual([
      new AuthLoading(),
      new AuthLoggedInState({ displayName: 'Ravi', email: 'ravi@example.test', phoneNumber: '+919000000001' }),
    ]);
    expect(await world.session()).toBeUndefined();
  });

  // The last two rows script an answer that would be accepted, so their error can only come from
  // the steps before the request: the empty token check and the catch around the Google choice.
  it.each<[string, () => Promise<GoogleAccount | null>, Scripted, string]>([
    ['a refusal', async () => ACCOUNT, { body: { Result: 'false', ResponseCode: '401', ResponseMsg: 'Account blocked' } }, 'Account blocked'],
    ['a malformed member record', async () => ACCOUNT, { body: memberAnswer({ name: 5 }) }, CANNOT_READ],
    ['an HTML page', async () => ACCOUNT, { body: '<html></html>', type: 'text/html' }, CANNOT_READ],
    ['no connection', async () => ACCOUNT, 'offline', 'Could not reach the server. Check your connection and try again.'],
    ['an empty ID token', async () => ({ ...ACCOUNT, idToken: '' }), { body: memberAnswer() }, kUnverifiedSignIn],
    ['a failing Google choice', () => Promise.reject(new Error('DEVELOPER_ERROR')), { body: memberAnswer() }, 'DEVELOPER_ERROR'],
  ])('reports %s as an error and stores nothing', async (_case, choice, scripted, message) => {
    const { cubit, states } = cubitWith(choice, () => scripted);
    await cubit.signInWithGoogle(world.scope);
    expect(states).toStrictEqual([new AuthLoading(), new AuthErrorState(message)]);
    expect(await world.session()).toBeUndefined();
    expect(await world.memberDocument('41')).toBeNull();
  });

  it('shares a sign-in that is still running', async () => {
    // The promise executor assigns `choose` when signIn is called, which keeps the first sign-in
    // open until the test settles it.
    let choose!: (account: GoogleAccount | null) => void;
    const { cubit, states } = cubitWith(() => new Promise((resolve) => (choose = resolve)));
    const first = cubit.signInWithGoogle(world.scope);
    // The check is on identity: the second call gets the very promise of the first. The single
    // AuthLoading below confirms that it started no flow of its own.
    expect(cubit.signInWithGoogle(world.scope)).toBe(first);
    choose(null);
    await first;
    expect(states).toStrictEqual([new AuthLoading(), new AuthInitState('google')]);
  });
});
