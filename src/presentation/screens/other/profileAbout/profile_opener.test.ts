/*
 * Drives the real profile opener over real holders, replacing only the detail load, the navigation
 * and the toast. Each test starts `open`, then answers the held load through `loads` by success,
 * refusal or error, and checks what was pushed or shown. Navigation is a promise too, which ends
 * when the test calls `closeProfile`, so loading and showing a profile can be examined as separate
 * phases.
 */
import { pushAndWait } from '@/core/navigation';
import { AppScope } from '@/core/state';
import { showToast } from '@/core/toast';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { DetailProvider } from './detailprovider';
import { ProfileOpener } from './profile_opener';

// Jest lifts these calls above the imports, so the opener itself receives the mock functions.
jest.mock('@/core/navigation', () => ({ pushAndWait: jest.fn() }));
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

/** An opener over holders for member "41" at a device position, its profile loads held until the test answers. */
function world() {
  const detail = new DetailProvider();
  const home = new HomeProvider('http://backend.test/');
  home.uid = '41';
  const position = new OnBordingProvider();
  position.latitude = 40.463667;
  position.longitude = -3;
  const scope = new AppScope()
    .provide(DetailProvider, () => detail)
    .provide(HomeProvider, () => home)
    .provide(OnBordingProvider, () => position);
  // One entry per load in call order: `loads[0]` answers the first request that reached the
  // holder, and an ignored tap adds none.
  const loads: { resolve: (stored?: boolean) => void; reject: (error: Error) => void }[] = [];
  const load = jest
    .spyOn(detail, 'detailsApi')
    .mockImplementation(() => new Promise<boolean>((resolve, reject) => loads.push({ resolve: (stored = true) => resolve(stored), reject })));
  return { opener: new ProfileOpener(scope), detail, home, load, loads, scope };
}

/**
 * Set anew by each `pushAndWait` call, so it closes the screen pushed last and has no value before
 * the first push.
 */
let closeProfile: () => void;
beforeEach(() => {
  // The module mocks are shared by all tests; without clearing, call counts from one test would
  // leak into the next.
  jest.clearAllMocks();
  jest.mocked(pushAndWait).mockImplementation(() => new Promise((resolve) => (closeProfile = () => resolve(undefined))));
});

/**
 * A zero timeout fires after the pending promise callbacks have run, so `open` has moved past its
 * awaited load by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProfileOpener', () => {
  it('loads the profile with the position, the member and the signed-in member, then opens it with its origin', async () => {
    const { opener, detail, load, loads } = world();
    // The listener runs while the origin is still the initial "0", which pins the order: listeners
    // are told first, the new origin is stored afterwards.
    const notified = jest.fn(() => expect(detail.origin).toBe('0'));
    detail.addListener(notified);
    void opener.open('7', '3');
    // `open` runs synchronously up to its first await, so these checks need no waiting.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(detail.origin).toBe('3');
    // The whole number -3 is expected as "-3.0", while 40.463667 keeps its digits.
    expect(load).toHaveBeenCalledWith('40.463667', '-3.0', '7', '41');
    expect(pushAndWait).not.toHaveBeenCalled();

    loads[0].resolve();
    await settle();
    expect(pushAndWait).toHaveBeenCalledWith('/detailScreen');
    // The profile is still open here: the guard covers the load only, not the time the screen is
    // shown.
    expect(opener.isOpening).toBe(false);
  });

  it('sends empty texts for a member, position and signed-in member it does not know', () => {
    const { opener, load, home, scope } = world();
    home.uid = undefined;
    scope.read(OnBordingProvider).latitude = undefined;
    scope.read(OnBordingProvider).longitude = undefined;
    void opener.open(undefined, '1');
    expect(load).toHaveBeenCalledWith('', '', '', '');
  });

  it('ignores taps while a profile loads, so two quick taps open one screen', async () => {
    const { opener, load, loads } = world();
    void opener.open('7', '1');
    void opener.open('8', '1');
    expect(load).toHaveBeenCalledTimes(1);
    loads[0].resolve();
    await settle();
    expect(pushAndWait).toHaveBeenCalledTimes(1);
  });

  it('after a failed load says why, opens nothing and lets the next tap open', async () => {
    const { opener, load, loads } = world();
    void opener.open('7', '2');
    loads[0].reject(new Error('The profile could not be loaded.'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('The profile could not be loaded.');
    expect(pushAndWait).not.toHaveBeenCalled();
    expect(opener.isOpening).toBe(false);

    // This second load stays unanswered; reaching the holder at all proves that the guard was
    // released.
    void opener.open('7', '2');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opens nothing when a later load took the holder over', async () => {
    const { opener, loads } = world();
    const opened = opener.open('7', '1');
    // False is an answer, not an error, hence neither a screen nor a toast.
    loads[0].resolve(false);
    expect(await opened).toBe(false);
    expect(pushAndWait).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('answers true once the opened profile is closed, and false after a failed load or an ignored tap', async () => {
    const { opener, loads } = world();
    const opened = opener.open('7', '4');
    expect(await opener.open('8', '4')).toBe(false);
    loads[0].resolve();
    // The push has to happen first, since only that call gives `closeProfile` the function that
    // ends this visit.
    await settle();
    closeProfile();
    expect(await opened).toBe(true);

    const failed = opener.open('8', '4');
    // Index 1 is the second load that really started; the ignored tap for "8" left no entry.
    loads[1].reject(new Error('gone'));
    expect(await failed).toBe(false);
  });
});
