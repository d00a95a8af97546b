/*
 * Checks the intro screen as a member uses it: pressing, swiping, and leaving through "Skip" or
 * "Let's Start". The screen runs with the real provider and a cubit whose fetch is faked, over an
 * in-memory preferences store, while navigation and the push permission are mocked. Each test
 * fills the store first, then renders, acts, and reads the navigation mocks; leaving is
 * asynchronous, so those tests settle before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { removeAllAndPush, removeAllAndPushNamed } from '@/core/navigation';
import { requestPermission } from '@/core/push_setup';
import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import type { SmaTypeApiModel } from '@/data/models/sma_type_api_model';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';

import { configWithMaintenance, offlineCubit, storePrefs } from './__fixtures__/startup';
import { OnBoardingScreen } from './onboarding_screen';
import { OnBordingProvider } from './onbording_provider';

// Jest lifts these calls above the imports, so the screen and the maintenance helpers load the
// mocks. The mock functions are made inside the factory because variables of this module don't
// exist yet at that point.
jest.mock('@/core/navigation', () => ({ removeAllAndPush: jest.fn(), removeAllAndPushNamed: jest.fn() }));
// Must return a promise, since the screen chains `.catch` onto the result.
jest.mock('@/core/push_setup', () => ({ requestPermission: jest.fn(async () => undefined) }));

const toRoute = jest.mocked(removeAllAndPushNamed);
const toScreen = jest.mocked(removeAllAndPush);

/**
 * The scope hands out this same cubit instance, so a test can check calls on the returned object.
 */
function renderIntro(config?: SmaTypeApiModel) {
  const cubit = offlineCubit(config);
  const scope = new AppScope().provide(OnbordingCubit, () => cubit).provide(OnBordingProvider, () => new OnBordingProvider());
  render(
    <AppScopeProvider scope={scope}>
      <OnBoardingScreen />
    </AppScopeProvider>,
  );
  return cubit;
}

/** Waits for the buttons' async work (the preference write) to settle. */
async function settle() {
  // A zero timer fires only after the promise callbacks already queued, which lets the store write
  // and read finish; `act` applies the state updates they cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  toRoute.mockClear();
  toScreen.mockClear();
});

describe('OnBoardingScreen', () => {
  beforeEach(async () => {
    await storePrefs({});
  });

  it('asks for push permission and refreshes the configuration once at its start', () => {
    const cubit = renderIntro();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(cubit.smstypeapi).toHaveBeenCalledTimes(1);
  });

  it('walks the four pages with "Next" and offers "Let\'s Start" on the last one only', () => {
    renderIntro();
    const titles = ['Meet nearby souls', 'Spark a real connection', 'Talk, laugh, connect'];
    for (const title of titles) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByRole('button', { name: "Let's Start" })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    }
    expect(screen.getByText('Meet your someone')).toBeTruthy();
    expect(screen.getByRole('button', { name: "Let's Start" })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('follows a swipe with the title and the button', () => {
    renderIntro();
    const pager = screen.UNSAFE_getByType(ScrollView);
    // The page width is read from the first rendered page, so the offsets below hold whatever
    // window size the test environment reports.
    const width = pager.props.children[0].props.width as number;
    // 2.4 pages is nearest to index 2, the third page; 2.6 pages below has passed half-way and
    // counts as index 3, the last.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * width + width * 0.4, y: 0 } } });
    expect(screen.getByText('Talk, laugh, connect')).toBeTruthy();
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2.6 * width, y: 0 } } });
    expect(screen.getByRole('button', { name: "Let's Start" })).toBeTruthy();
  });

  it('goes from "Skip" on the first page to the sign-in landing page before any configuration arrived', async () => {
    renderIntro();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await settle();
    expect(toRoute.mock.calls).toEqual([['/authScreen']]);
    expect(toScreen).not.toHaveBeenCalled();
  });
});

describe('leaving the intro', () => {
  // `keeps` is the stored switch after leaving. In the first row the arrived "No" both decides the
  // route and overwrites the stored "Yes"; in the third, with no configuration, the stored "Yes"
  // decides and stays.
  it.each`
    config       | stored       | goes               | keeps
    ${'No'}      | ${'Yes'}     | ${'/authScreen'}   | ${'No'}
    ${'Yes'}     | ${undefined} | ${'ExtraAppScreen'} | ${'Yes'}
    ${undefined} | ${'Yes'}     | ${'ExtraAppScreen'} | ${'Yes'}
    ${undefined} | ${undefined} | ${'/authScreen'}   | ${undefined}
  `('with configuration $config and stored switch $stored goes to $goes', async ({ config, stored, goes, keeps }) => {
    const prefs = await storePrefs({ storedMaintenance: stored });
    renderIntro(config === undefined ? undefined : configWithMaintenance(config));
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: "Let's Start" }));
    await settle();
    // Joining the calls of both navigation functions shows that exactly one of them ran, once,
    // with this single argument.
    expect([...toRoute.mock.calls, ...toScreen.mock.calls]).toEqual([[goes]]);
    expect(prefs.getString('maintainanceenabled')).toBe(keeps);
  });
});
