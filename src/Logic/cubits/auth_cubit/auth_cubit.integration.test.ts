/** @jest-environment node */
import { pushAndWait } from '@/core/navigation';
import { setGoogleSignIn } from '@/platform/google_sign_in';
import { createLocalGoogleSignIn, type LocalGoogleAccount } from '@/platform/google_sign_in/local_google_sign_in';

import { withLocalBackend } from '../../../../server/__fixtures__/local_backend';
import { accountWorld } from '../__fixtures__/account_world';
import { AuthCubit } from './auth_cubit';
import { AuthLoggedInState, AuthUserHomeState } from './auth_state';

// Jest lifts this call above the imports, so the account chooser gets the mocked pushAndWait and
// no screen has to be rendered.
jest.mock('@/core/navigation', () => ({ pushAndWait: jest.fn() }));
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

const backend = withLocalBackend();

/** The member picks, on the chooser, the listed account that `pick` selects. */
function choosing(pick: (accounts: LocalGoogleAccount[]) => LocalGoogleAccount | undefined) {
  // The chooser is answered with the e-mail of the picked account, not the account itself. When
  // `pick` finds nothing, the answer is undefined.
  jest.mocked(pushAndWait).mockImplementation(async (_screen, params) => pick((params as { accounts: LocalGoogleAccount[] }).accounts)?.email);
  // backend() is asked here, inside a running test, and not while the file loads. The cubit under
  // test gets the same URL.
  setGoogleSignIn(createLocalGoogleSignIn(backend().url));
}

describe('Google sign-in against the local backend', () => {
  it('signs the registered account in and stores its session', async () => {
    const world = await accountWorld();
    choosing((accounts) => accounts[0]);
    const state = await new AuthCubit(backend().url).signInWithGoogle(world.scope);
    expect(state).toBeInstanceOf(AuthUserHomeState);
    const session = (await world.session()) as { UserLogin: Record<string, unknown> };
    expect(session.UserLogin.id).toEqual(expect.any(String));
    // The session is read back from the preferences, so this covers what was really written and
    // not just the answer in memory.
    expect(session.UserLogin).not.toHaveProperty('password');
  });

  it('hands an account that nobody has to the wizard with its name, e-mail and phone', async () => {
    const world = await accountWorld();
    choosing((accounts) => accounts.find((a) => a.email === 'new.member@example.test'));
    const state = await new AuthCubit(backend().url).signInWithGoogle(world.scope);
    // toStrictEqual also compares the class, so another state with the same user data would fail
    // here.
    expect(state).toStrictEqual(
      new AuthLoggedInState({ displayName: 'New Member', email: 'new.member@example.test', phoneNumber: '+34500000099' }),
    );
    // Only an accepted answer reaches storeSignedInSession. The wizard path must leave the
    // preferences without a session.
    expect(await world.session()).toBeUndefined();
  });
});
