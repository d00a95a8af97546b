/** @jest-environment node */
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Api, backendAddress, failureText } from '@/core/api';
import { whenSessionEnds } from '@/core/session_end';
import { sessionToken } from '@/core/session_token';
import { showToast } from '@/core/toast';
import { removeAllAndPushNamed } from '@/core/navigation';
import { Preferences } from '@/data/localdatabase/preferences';
import { MatchCubit } from '@/Logic/cubits/match_cubit/match_cubit';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { CompletSteps } from '@/Logic/cubits/onbording_cubit/onbording_state';
import { revokeSession } from '@/Logic/cubits/sign_out_session';
import { sessionEnded } from '@/presentation/screens/other/profileScreen/member_session_end';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { getPreferences } from '@/platform/preferences';

import { http } from '../../../server/__fixtures__/http';
import { addMember, emptyPlace } from '../../../server/__fixtures__/members';
import { createServer, type LocalBackend } from '../../../server/index';
import { hashPassword } from '../../../server/passwords';
import { accountWorld } from './__fixtures__/account_world';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
// The other navigation exports stay real; only the call that replaces the screen stack is mocked,
// so its target can be checked.
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), removeAllAndPushNamed: jest.fn() }));

let world: Awaited<ReturnType<typeof accountWorld>>;

beforeEach(async () => {
  world = await accountWorld();
  // Both mocks last for the whole module, and the final test compares their complete call lists.
  jest.mocked(showToast).mockClear();
  jest.mocked(removeAllAndPushNamed).mockClear();
});

// Removes the handler a test registered, so a session that ends later does not call an earlier
// test's mock.
afterEach(() => whenSessionEnds(undefined));

/** A member who can sign in with this password; gives the id and the e-mail. */
async function memberWithPassword(backend: LocalBackend, password: string): Promise<{ id: number; email: string }> {
  // The hash is made with the server's own function and written straight to the table, so the
  // normal login can verify the password. The e-mail is read back because `addMember` gives only
  // the id.
  const id = addMember(backend.db, { position: emptyPlace() });
  backend.db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(await hashPassword(password), id);
  const { email } = backend.db.prepare('SELECT email FROM members WHERE id = ?').get(id) as { email: string };
  return { id, email };
}

/**
 * Reads the backend's table directly, which shows that a like was stored and not merely confirmed
 * in the answer.
 */
const likes = (backend: LocalBackend, id: number) => backend.db.prepare("SELECT profile_id FROM swipes WHERE member_id = ? AND action = 'LIKE'").all(id);

/** Signs in through the app's own request and likes member 5, as the deck does. */
async function signInAndLike(backend: LocalBackend): Promise<number> {
  const { id, email } = await memberWithPassword(backend, 'open sesame');
  const cubit = new OnbordingCubit(backend.url);
  await cubit.loginWithEmailPass(world.scope, email, 'open sesame');
  expect(cubit.state).toEqual(new CompletSteps('login'));
  // The like goes through a new cubit with its own `Api`, so the session has to reach it through
  // the shared token store and not through the object that signed in.
  expect(await new MatchCubit(backend.url).profileLikeDislikeApi('LIKE', '5', String(id))).toBe('true');
  expect(likes(backend, id)).toEqual([{ profile_id: 5 }]);
  return id;
}

// The same flow must work in both modes; only the presence of a stored token may differ.
describe.each([
  ['that hands out sessions', true],
  ['that knows nothing of sessions', false],
])('against a backend %s', (_name, sessions) => {
  let backend: LocalBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so several backends can run side by side, and the
    // in-memory database disappears with its backend. The longer limit replaces Jest's default of
    // five seconds for the start.
    backend = await createServer({ dbPath: ':memory:', port: 0, sessions });
  }, 60_000);
  // Jest runs this even when the start failed, and `backend` is then still undefined.
  afterAll(() => backend?.close());

  it('the app signs in and likes', async () => {
    await signInAndLike(backend);
    expect(world.secrets.has('session_token')).toBe(sessions);
    // The token belongs in the secret store only, never in the stored member record.
    expect(await world.session()).not.toHaveProperty('session_token');
  });
});

describe('a session', () => {
  // One backend serves the whole group. Each test signs in a member of its own, so revoking one
  // member's sessions leaves the other tests alone.
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await createServer({ dbPath: ':memory:', port: 0 });
  }, 60_000);
  afterAll(() => backend?.close());

  // Takes the client as an argument so that a test can send through one `Api` or through several.
  const home = (api: Api, id: number) => api.post(backendAddress('/api/home_data.php', backend.url), { uid: String(id) });

  it('ended on the backend ends once, however many requests it failed, and their failures say nothing themselves', async () => {
    const id = await signInAndLike(backend);
    const ended = jest.fn();
    whenSessionEnds(ended);
    // Revokes on the backend only: the app still holds its token and learns of the end from the
    // refused requests.
    backend.sessions!.revokeAll(id);
    const api = new Api(backend.url);
    // Three requests start together, two on one client and one on another, so a once-only guard
    // kept per `Api` would not pass. Catching each request separately lets all three finish, where
    // a bare rejection would end `Promise.all` at the first.
    const failures = await Promise.all([home(api, id), home(api, id), home(new Api(backend.url), id)].map((request) => request.catch(failureText)));
    expect(failures).toEqual(['', '', '']);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await sessionToken.current()).toBeNull();
    expect(world.secrets.has('session_token')).toBe(false);
  });

  it('is not ended by an envelope that says "401"', async () => {
    const id = await signInAndLike(backend);
    const ended = jest.fn();
    whenSessionEnds(ended);
    // This refusal resolves as an ordinary answer with "401" only in its body. The home request
    // that follows must still get status 200, so the code in an envelope must not end the session.
    const refusal = await new Api(backend.url).post(backendAddress('/api/user_login.php', backend.url), { mobile: 'x@y.z', password: 'no' });
    expect(refusal.data).toMatchObject({ ResponseCode: '401', Result: 'false' });
    expect((await home(new Api(backend.url), id)).status).toBe(200);
    expect(ended).not.toHaveBeenCalled();
  });

  it('goes to no other host than the backend', async () => {
    await signInAndLike(backend);
    const seen: (string | undefined)[] = [];
    const other = createHttpServer((request, response) => {
      seen.push(request.headers.authorization);
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
    // The port is known only once the server is listening, so the request has to wait for this.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    try {
      await new Api(backend.url).get(`http://127.0.0.1:${(other.address() as AddressInfo).port}/api/seen.php`);
      // A single undefined proves two things: the request did arrive, and it carried no
      // authorization header. An empty array would mean that nothing was received.
      expect(seen).toEqual([undefined]);
    } finally {
      // Closed even when the expectation fails, so that no open server outlives the test.
      other.close();
    }
  });

  it('is revoked by sign-out: the old token is refused afterwards', async () => {
    await signInAndLike(backend);
    // Read before the sign-out, which clears the stored token.
    const token = await sessionToken.current();
    await revokeSession(backend.url);
    expect(await sessionToken.current()).toBeNull();
    // Sent with the plain helper because the app's own client no longer has the old token to send;
    // the 401 therefore shows that the backend itself has dropped it.
    const answer = await http(`${backend.url}api/home_data.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{}',
    });
    expect(answer.status).toBe(401);
  });
});

describe('ending a session', () => {
  it('clears the stored session and the holders, says so once and shows the landing page', async () => {
    await Preferences.saveUserDetails({ UserLogin: { id: '9' } });
    await sessionToken.save('some-token');
    const home = new HomeProvider('http://backend.test/');
    home.uid = '9';
    home.setSelectPage(3);
    // A second holder that the scope does not know, to show that only holders reached through the
    // scope are cleared.
    const untouched = new HomeProvider('http://backend.test/');
    untouched.uid = 'kept';
    // The stub lists two types but reports only `HomeProvider` as created, and `read` gives `home`
    // for whatever type is asked. The cast is needed because it has just these three members of a
    // real scope.
    const scope = { types: [HomeProvider, OnbordingCubit], isCreated: (type: unknown) => type === HomeProvider, read: () => home } as unknown as Parameters<typeof sessionEnded>[0];

    await sessionEnded(scope);

    expect(await Preferences.fetchUserDetails()).toBe('');
    expect((await getPreferences()).getDouble('rediuse')).toBe(0);
    expect(world.secrets.size).toBe(0);
    // The page goes from 3 back to 0 and the id from "9" to undefined, on the same holder object.
    expect([home.uid, home.selectPage]).toEqual([undefined, 0]);
    expect(untouched.uid).toBe('kept');
    expect(jest.mocked(showToast).mock.calls).toEqual([['Your session has ended. Please sign in again.']]);
    expect(jest.mocked(removeAllAndPushNamed).mock.calls).toEqual([['/authScreen']]);
  });
});
