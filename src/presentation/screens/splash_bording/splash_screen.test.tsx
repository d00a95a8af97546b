/*
 * Mounts the root navigator with fresh providers and checks on the real navigation state where
 * start-up lands. Stored preferences are written before mounting, because the routing reads them
 * after its one-second delay. The fake clock then crosses that delay without a real wait.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { canPop, navigatorKey, settleRemovedRoutes } from '@/core/navigation';
import { RootNavigator } from '@/core/root_navigator';
import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { LanguageCubit } from '@/Logic/cubits/language/language_cubit';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { setLocationService } from '@/platform/location';

import { fakeLocation, offlineCubit, storePrefs } from './__fixtures__/startup';
import { OnBordingProvider } from './onbording_provider';

jest.mock('@/core/push_setup', () => ({ requestPermission: jest.fn(async () => undefined) }));

/**
 * Route names from the bottom of the stack to the top, or an empty list while the container has no
 * state yet.
 */
function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

function mountApp() {
  const languageCubit = { applyCoordinates: jest.fn(async () => false) } as unknown as LanguageCubit;
  const scope = new AppScope()
    .provide(OnbordingCubit, () => offlineCubit())
    .provide(OnBordingProvider, () => new OnBordingProvider())
    .provide(LanguageCubit, () => languageCubit);
  render(
    <AppScopeProvider scope={scope}>
      <NavigationContainer ref={navigatorKey} onStateChange={settleRemovedRoutes}>
        <RootNavigator />
      </NavigationContainer>
    </AppScopeProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // A permanent refusal takes the default position without a prompt or a wait, so the hand-off
  // second is the only delay left.
  setLocationService(fakeLocation({ permission: 'deniedForever' }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows the brand mark and the tagline, then opens the intro on a first start', async () => {
    await storePrefs({});
    mountApp();
    expect(screen.getByText('Zelk')).toBeTruthy();
    expect(screen.getByText('Where connections become moments')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(stackNames()).toEqual(['/OnBoardingScreen']);
  });

  it('leaves no splash below the maintenance page, so back cannot uncover a page that will not move again', async () => {
    // A stored session skips the intro check, so the maintenance answer decides.
    await storePrefs({ session: true, storedMaintenance: 'Yes' });
    mountApp();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('Love Under Construction')).toBeTruthy();
    expect(stackNames()).toEqual(['ExtraAppScreen']);
    // The provider routes once per run, so a splash uncovered by going back would stay there for
    // good.
    expect(canPop()).toBe(false);
  });
});
