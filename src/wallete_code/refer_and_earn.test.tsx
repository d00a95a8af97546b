/*
 * Drives the referral screen through its visible controls, with the backend answer, clipboard,
 * share sheet and package information replaced by in-memory fakes. `open` installs the fakes,
 * renders the screen and waits for its start-up reads, then hands back the sheet and clipboard for
 * the tests to inspect. The two tests differ in whether a system share sheet is present, which
 * decides where the invitation goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ByCoinProvider } from '@/by_coin_screen/by_coin_provider';
import type { ApiAnswer } from '@/core/api';
import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { appInfo, setAppInfo } from '@/platform/app_info';
import { clipboard, setClipboard } from '@/platform/clipboard';
import { setShareSheet, shareSheet } from '@/platform/share';
import { MemoryShareSheet } from '@/platform/share/memory_share_sheet';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { Refer_And_Earn } from './refer_and_earn';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

/**
 * `setImmediate` fires after the promise callbacks already queued, so the mocked post, the package
 * read and their state updates finish inside `act` before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
const REFER = { ResponseCode: '200', Result: 'true', ResponseMsg: 'ok', code: 'ABC123', signupcredit: '50', refercredit: '100' };
/**
 * Captured while the module loads, before `open` swaps in its fakes, so that `afterEach` has the
 * original services to put back.
 */
const real = { appInfo: appInfo(), clipboard: clipboard(), shareSheet: shareSheet() };

afterEach(() => {
  setAppInfo(real.appInfo);
  setClipboard(real.clipboard);
  setShareSheet(real.shareSheet);
});

async function open(systemSheet: boolean) {
  const coins = new ByCoinProvider('http://backend.test/');
  jest.spyOn(coins.api, 'post').mockResolvedValue({ status: 200, data: REFER } as ApiAnswer);
  const scope = new AppScope().provide(ByCoinProvider, () => coins).provide(HomeProvider, () => new HomeProvider());
  const sheet = new MemoryShareSheet('shared', systemSheet);
  // `setText` writes to the same object that `open` returns, so a test reads `board.text` after
  // the press. The starting text differs from what gets copied, so an assertion cannot pass
  // without a write.
  const board = { text: 'held before', setText: async (text: string) => void (board.text = text) };
  // The fakes go in before `render`, because the screen asks for the package information as soon
  // as it mounts.
  setShareSheet(sheet);
  setClipboard(board);
  setAppInfo({ installedBuild: async () => ({ buildNumber: 1, versionName: '1' }), packageInfo: async () => ({ appName: 'Ravo', packageName: 'com.ravo.app' }) });
  render(
    <AppScopeProvider scope={scope}>
      <Refer_And_Earn />
    </AppScopeProvider>,
  );
  await settle();
  return { sheet, board };
}

describe('Refer and earn', () => {
  it('shows the code and credits, copies the code without a word, and shares the invitation with the app’s name', async () => {
    const { sheet, board } = await open(true);
    expect(screen.getByLabelText('Your referral code ABC123')).toBeTruthy();
    expect(screen.getByText('50')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Copy code' }));
    await settle();
    expect(board.text).toBe('ABC123');
    fireEvent.press(screen.getByRole('button', { name: 'Refer a Friend' }));
    await settle();
    // The dots of the package name appear as they are in the link, since `encodeURIComponent`
    // leaves dots alone.
    expect(sheet.shared[0]).toMatch(/Enter my referral code ABC123 & Enjoy your shopping !!!\nhttps:\/\/.+\?id=com\.ravo\.app$/);
    expect(sheet.subjects).toEqual(['Ravo']);
  });

  it('without a system share sheet, shows the invitation in its own sheet with "Copy"', async () => {
    const { sheet, board } = await open(false);
    fireEvent.press(screen.getByRole('button', { name: 'Refer a Friend' }));
    await settle();
    expect(sheet.shared).toEqual([]);
    expect(screen.getByText(/Enter my referral code ABC123/)).toBeTruthy();
    fireEvent.press(screen.getByText('Copy'));
    await settle();
    // The `s` flag lets `.*` run across the line break between the message and the store link.
    expect(board.text).toMatch(/^Hey! Now use our app.*\?id=com\.ravo\.app$/s);
  });
});
