/*
 * Tests the local Google sign-in against a scripted backend, and the chooser screen by itself.
 * Navigation is mocked in both halves, so the two never meet here: in the sign-in tests
 * pushAndWait answers with the e-mail a member would have tapped, and in the screen tests the
 * arguments given to pop show what would have been sent back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pop, pushAndWait } from '@/core/navigation';
import { madeWith, scriptedBackend, type Scripted } from '@/Logic/cubits/__fixtures__/account_world';

import { GoogleAccountChooser } from './google_account_chooser';
import { createLocalGoogleSignIn, kGoogleAccountChooser } from './local_google_sign_in';

// Jest lifts this call above the imports, so the sign-in and the screen both load with the mocked
// navigation.
jest.mock('@/core/navigation', () => ({ pushAndWait: jest.fn(), pop: jest.fn() }));
const chooser = jest.mocked(pushAndWait);

/**
 * Ravi has each field filled, while Mira has no phone and an empty picture, so both shapes pass
 * through the schema.
 */
const ACCOUNTS = [
  { email: 'ravi@example.test', name: 'Ravi', picture: 'http://backend.test/a.png', phone: '+919000000001' },
  { email: 'mira@example.test', name: 'Mira', picture: '' },
];

function adapterAnswering(script: (path: string) => Scripted) {
  const backend = scriptedBackend(script);
  return { signIn: madeWith(backend.adapter, () => createLocalGoogleSignIn('http://backend.test/')), received: backend.received };
}

/**
 * Any path other than the account list gets the token answer.
 */
const localBackend = (path: string): Scripted =>
  path === '/local/google/accounts' ? { body: { Result: 'true', accounts: ACCOUNTS } } : { body: { Result: 'true', id_token: 'token-for-mira' } };

// Forgets the calls of earlier tests, which the check that the chooser was not called depends on.
beforeEach(() => jest.clearAllMocks());

describe('the local Google sign-in', () => {
  it('lists the accounts, lets the member choose and returns the chosen account with its token', async () => {
    chooser.mockResolvedValue('mira@example.test');
    const { signIn, received } = adapterAnswering(localBackend);
    expect(await signIn.signIn()).toEqual({ idToken: 'token-for-mira', email: 'mira@example.test', name: 'Mira', photo: '', phone: undefined });
    expect(chooser).toHaveBeenCalledWith(kGoogleAccountChooser, { accounts: [ACCOUNTS[0], { email: 'mira@example.test', name: 'Mira', picture: '' }] });
    // Two requests in order: the list, sent without a body, then the token request with the chosen
    // e-mail alone.
    expect(received.map((r) => r.body)).toEqual([undefined, { email: 'mira@example.test' }]);
    expect(await signIn.currentIdToken()).toBe('token-for-mira');
    await signIn.signOut();
    expect(await signIn.currentIdToken()).toBeNull();
  });

  it('gives null when the chooser is closed', async () => {
    chooser.mockResolvedValue(undefined);
    const { signIn, received } = adapterAnswering(localBackend);
    expect(await signIn.signIn()).toBeNull();
    // Only the list was fetched; no token is requested without a choice.
    expect(received).toHaveLength(1);
  });

  it('fails on a list it cannot read', async () => {
    // The e-mail is a number where the schema wants a string, so signIn rejects before it opens
    // the chooser.
    const { signIn } = adapterAnswering(() => ({ body: { accounts: [{ email: 3 }] } }));
    await expect(signIn.signIn()).rejects.toThrow();
    expect(chooser).not.toHaveBeenCalled();
  });
});

describe('GoogleAccountChooser', () => {
  it('shows each account by name and e-mail and closes with the e-mail tapped', () => {
    render(<GoogleAccountChooser route={{ params: { accounts: ACCOUNTS } }} />);
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.getByText('mira@example.test')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('mira@example.test'));
    expect(pop).toHaveBeenCalledWith('mira@example.test');
  });

  it('closes without an account', () => {
    render(<GoogleAccountChooser route={{ params: { accounts: ACCOUNTS } }} />);
    fireEvent.press(screen.getByLabelText('Close'));
    // Expects a call with no arguments at all: a press event passed on to pop would count as a
    // result and fail here.
    expect(pop).toHaveBeenCalledWith();
  });
});
