/*
 * Exercises the whole profile tab against scripted server answers, from the failure views through
 * the menu to the dialogs and sheets. Each test renders the tab with the answers it wants to
 * differ, presses buttons by their accessible names and checks the text shown or the navigation
 * call made. Navigation and toasts are mocked, so a push is recorded and no other page opens. The
 * HTTP adapter, the mocked calls, the camera list and the layout direction are shared between
 * tests, which is why they are put back or cleared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { cameras } from '@/core/cameras';
import { push, pushNamed } from '@/core/navigation';
import type { Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { homeAnswer } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { LanguageCubit } from '@/Logic/cubits/language/language_cubit';
import { CONFIG_ANSWER, configWith } from '@/Logic/cubits/onbording_cubit/__fixtures__/config_answer';
import { layoutDirection, setLayoutDirection, type LayoutDirection } from '@/platform/layout_direction';

import { renderProfileTab } from './__fixtures__/profile_tab_world';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
// The real module is spread first, so only the four functions named below are replaced and other
// navigation exports keep working. Jest hoists these mocks above the imports, so the page receives
// the mocked functions too.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  push: jest.fn(),
  pushNamed: jest.fn(),
  removeAllAndPushNamed: jest.fn(),
  removeAllAndPush: jest.fn(),
}));

/**
 * Captured while the module loads, before a test has rendered anything, so that afterEach can put
 * back the adapter axios started with.
 */
const realAdapter = axios.defaults.adapter;
afterEach(() => {
  axios.defaults.adapter = realAdapter;
  jest.mocked(push).mockClear();
  jest.mocked(pushNamed).mockClear();
});

const row = (name: string) => screen.getByRole('button', { name });

describe('the own profile tab', () => {
  it('shows the wallet failure with "Retry", which loads the report again and then the body', async () => {
    // The answer is given as a function that reads this variable at each request. Reassigning it
    // before pressing "Retry" therefore makes the second request succeed without rendering the tab
    // again.
    let wallet: Scripted = 'offline';
    await renderProfileTab({ '/api/wallet_report.php': () => wallet });
    await screen.findByText('Could not reach the server. Check your connection and try again.');
    wallet = { body: { Walletitem: [], wallet: '5', ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' } };
    fireEvent.press(row('Retry'));
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  it('shows a failed home load with "Retry" instead of a spinner', async () => {
    let home: Scripted = { body: 'busy', status: 503, type: 'text/plain' };
    await renderProfileTab({ '/api/home_data.php': () => home });
    await screen.findByText('The server could not handle the request (status 503).');
    home = { body: homeAnswer(['1']) };
    fireEvent.press(row('Retry'));
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  it.each([
    ['"Enabled" lists 13 rows', CONFIG_ANSWER, 13],
    ['"Disabled" lists 11 rows', configWith('gift_fun', 'Disabled'), 11],
  ])('with gifts %s, the pages in place of "Pages"', async (_case, config, rows) => {
    await renderProfileTab({ '/api/sms_type.php': { body: config } });
    await screen.findByRole('button', { name: 'Logout' });
    // The information pages come from an answer of their own and may arrive after the menu is
    // already up, so they are waited for separately before "Terms" is pressed.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Privacy Policy' })).toBeTruthy());
    const titles = ['Settings', 'Wallet', 'Buy Coin', 'My Gift', 'Refer and earn', 'Help Center', 'Account & Security', 'Language', 'Invite Friends', 'Delete Account', 'Logout'];
    // With gifts on all 11 titles are found, and the two rows counted by hand make 13. With gifts
    // off "Buy Coin" and "My Gift" are absent, so 9 + 2 gives 11.
    const shown = titles.filter((title) => screen.queryByRole('button', { name: title }));
    expect(shown.length + 1 /* Dark Mode */ + 1 /* Pages */).toBe(rows);
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeTruthy();
    fireEvent.press(row('Terms'));
    expect(push).toHaveBeenCalledWith('Loream', { title: 'Terms', description: '' });
    // "Help Center" is position 7 with gifts and 5 without, so the two cases reach the same route
    // through different action tables.
    fireEvent.press(row('Help Center'));
    expect(pushNamed).toHaveBeenCalledWith('/faqPage');
  });

  it('opens the verification from the "not verified" badge, through both dialogs to the camera sheet', async () => {
    // The array is changed in place because other modules import this same array; a new one would
    // not reach them.
    cameras.splice(0, cameras.length, { name: '0', lensDirection: 'back' });
    await renderProfileTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Get Photo Verified' }));
    expect(screen.getByText('We want to know it`s really you.')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Continue' })[0]);
    expect(screen.getByText(/Avoid Asha glare and backlighting$/)).toBeTruthy();
    // More than one "Continue" may be on screen by now, so the last in the tree is taken, which
    // belongs to the dialog opened later.
    fireEvent.press(screen.getAllByRole('button', { name: 'Continue' }).at(-1)!);
    expect(screen.getByRole('button', { name: 'I am Ready' })).toBeTruthy();
    fireEvent.press(row('Close'));
    fireEvent.press(row('Maybe Later'));
    expect(screen.queryByText('Before you continue...')).toBeNull();
    cameras.splice(0, cameras.length);
  });

  it('opens the under-review dialog from the badge of a selfie under review', async () => {
    await renderProfileTab({ '/api/home_data.php': { body: homeAnswer(['1'], { is_verify: '1' }) } });
    fireEvent.press(await screen.findByRole('button', { name: 'Verification under review' }));
    expect(screen.getByText('We are currently reviewing your selfies and will get back to you shortly!')).toBeTruthy();
    fireEvent.press(row('OKAY'));
    // Lets pending promise callbacks and the state updates they cause finish before the dialog is
    // checked to be gone.
    await act(async () => undefined);
    expect(screen.queryByText('OKAY')).toBeNull();
  });

  describe('picking a language of the other writing direction', () => {
    const device = layoutDirection();
    // A device whose layout runs left to right in this run and turns only at the next start.
    const fixedPerRun: LayoutDirection & { restart: jest.Mock } = {
      isRtl: () => false,
      request: () => undefined,
      // A right-to-left choice waits for a restart and a left-to-right one does not: Arabic gives
      // true, Japanese gives false.
      waitsForRestart: (rtl) => rtl,
      restart: jest.fn(async () => undefined),
      subscribe: () => () => undefined,
    };
    beforeEach(() => {
      fixedPerRun.restart.mockClear();
      setLayoutDirection(fixedPerRun);
    });
    afterEach(() => setLayoutDirection(device));

    const pick = async (language: string) => {
      fireEvent.press(await screen.findByRole('button', { name: 'Language' }));
      fireEvent.press(await screen.findByRole('button', { name: language }));
    };

    it('says the layout turns at the next start and restarts on request', async () => {
      const { scope } = await renderProfileTab();
      await pick('Arabic');
      await waitFor(() => expect(scope.read(LanguageCubit).state.locale?.languageCode).toBe('ar'));
      fireEvent.press(await screen.findByRole('button', { name: 'Restart now' }));
      expect(fixedPerRun.restart).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['"Later" closes the notice', 'Arabic', true],
      ['a language of the same direction needs none', 'Japanese', false],
    ])('%s', async (_case, language, notice) => {
      await renderProfileTab();
      await pick(language);
      // No waiting is needed, because the press closes the language sheet and sets the notice
      // within one synchronous handler.
      expect(screen.queryByText('The new layout direction applies when the app restarts.') !== null).toBe(notice);
      if (notice) fireEvent.press(screen.getByRole('button', { name: 'Later' }));
      expect(screen.queryByText('The new layout direction applies when the app restarts.')).toBeNull();
      expect(fixedPerRun.restart).not.toHaveBeenCalled();
    });
  });
});
