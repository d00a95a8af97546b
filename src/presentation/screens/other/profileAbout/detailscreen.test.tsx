/*
 * Renders the profile screen over a scripted backend and checks what it shows, which requests it
 * sends and where it navigates. `openProfile` carries most tests: it scripts the routes, emits a
 * home state, loads the profile through `detailsApi` and renders last, so the first draw already
 * has its data. The helpers then press controls by their accessible name, and `sent(path)` gives
 * back the request bodies for that path. Navigation and toasts are module mocks shared by the
 * suites, so their calls are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pop, removeAllAndPushNamed } from '@/core/navigation';
import { AppScopeProvider } from '@/core/state/hooks';
import { showToast } from '@/core/toast';
import { HomeModel } from '@/data/models/home_model';
import { deferred, homeAnswer, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { HomeCompleteState, HomeLoadingState } from '@/Logic/cubits/home_cubit/home_state';
import type { Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { configWith } from '@/Logic/cubits/onbording_cubit/__fixtures__/config_answer';

import { detailWorld, profileAnswer } from './__fixtures__/detail_world';
import type { DetailProvider } from './detailprovider';
import { DetailScreen } from './detailscreen';

// The factory replaces the module, so an export left out here would be undefined to the screen's
// own imports. `currentRouteName` answers '/detailScreen', the name `ProfileActions` compares with
// before it pops.
jest.mock('@/core/navigation', () => ({
  pop: jest.fn(),
  push: jest.fn(),
  removeAllAndPushNamed: jest.fn(),
  currentRouteName: jest.fn(() => '/detailScreen'),
  navigatorKey: { isReady: () => true },
}));
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

/**
 * These paths serve twice: as keys of the scripted routes and as the argument of `sent`.
 */
const INFO = '/api/profile_info.php';
const REPORT = '/api/report.php';
const BLOCK = '/api/profile_block.php';

/**
 * `info` changes fields of the standard profile, while `answer` replaces the answer's body
 * altogether, so `info` has no effect beside it.
 */
type Options = { routes?: Record<string, Route>; origin?: string; home?: 'complete' | 'loading'; info?: Record<string, unknown>; answer?: unknown };

/** The profile screen over a loaded profile (or the answer given), opened from `origin`. */
async function openProfile({ routes = {}, origin = '1', home = 'complete', info = {}, answer }: Options = {}) {
  // `routes` is spread last, so a test can override even the profile's own answer.
  const world = await detailWorld({ [INFO]: { body: answer ?? profileAnswer('7', info) }, ...routes });
  // The home state has to be there before the render: with the loading state the action bar shows
  // no buttons.
  world.cubit.emit(home === 'complete' ? new HomeCompleteState(HomeModel.fromJson(homeAnswer(['7'], { coin: '100' }))) : new HomeLoadingState());
  world.detail.origin = origin;
  // '7' is the shown member and '41' the signed-in one, the ids that the report and block requests
  // below carry. Awaited before the render, so the screen skips its spinner.
  await world.detail.detailsApi('40.4', '-3.7', '7', '41');
  const view = render(
    <AppScopeProvider scope={world.scope}>
      <DetailScreen />
    </AppScopeProvider>,
  );
  // The configuration asked for at the start arrives.
  await act(async () => undefined);
  // World and view are merged, so a test takes `detail`, `sent`, `scope` and `unmount` from one
  // object.
  return { ...world, ...view };
}

/**
 * The `queryAll` form gives an empty list instead of throwing, so a screen without buttons
 * compares as [].
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/**
 * Drops the toolbar's buttons but keeps the order on screen, so the expected lists below check
 * order as well as presence.
 */
const barButtons = () => buttons().filter((name) => ['Pass', 'Chat', 'Predictions', 'Like', 'Gift'].includes(name));

/**
 * `getByRole` throws unless exactly one control matches, so each press also asserts that the
 * control is there. The async `act` lets state updates and promise callbacks already due run
 * before the test goes on.
 */
async function press(name: string, role: 'button' | 'menuitem' | 'radio' = 'button') {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

// Clears the recorded calls but keeps the implementations from the factories, so
// `currentRouteName` still answers.
beforeEach(() => jest.clearAllMocks());

describe('DetailScreen', () => {
  it('shows only a spinner while the profile has not arrived', async () => {
    // `detailsApi` is not called here, so the screen stays in its loading branch, which draws
    // neither toolbar nor action bar.
    const world = await detailWorld();
    render(
      <AppScopeProvider scope={world.scope}>
        <DetailScreen />
      </AppScopeProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(buttons()).toEqual([]);
  });

  it('shows the whole profile: distance, name and age, bio, chips, goal, religion and height', async () => {
    await openProfile();
    expect(screen.getByText('3.0 km Away')).toBeTruthy();
    expect(screen.getByText('Maya (27)')).toBeTruthy();
    expect(screen.getByText('Hikes at dawn')).toBeTruthy();
    ['Interests', 'Languages I Know', 'Relationship Goals', 'Religion', 'Height'].forEach((h) => expect(screen.getByText(h)).toBeTruthy());
    expect(screen.getByLabelText('Hiking')).toBeTruthy();
    expect(screen.getByLabelText('Spanish')).toBeTruthy();
    expect(screen.getByText('Long-term partner')).toBeTruthy();
    expect(screen.getByText('Buddhist')).toBeTruthy();
    expect(screen.getByText('168 cm')).toBeTruthy();
    expect(screen.getByLabelText('Maya, photo 1 of 2')).toBeTruthy();
    expect(screen.getByTestId('profile-dots').children).toHaveLength(2);
  });

  it('leaves out the height without one, and keeps the headings over empty chip lists', async () => {
    // An undefined height removes its section, heading included, while the chip headings do not
    // depend on their lists. The missing language list must still reach the screen as a list,
    // since it is mapped without a check.
    await openProfile({ info: { height: undefined, interest_list: [], language_list: undefined } });
    expect(screen.queryByText('Height')).toBeNull();
    expect(screen.queryByText(/ cm$/)).toBeNull();
    expect(screen.getByText('Interests')).toBeTruthy();
    expect(screen.getByText('Languages I Know')).toBeTruthy();
  });

  // A null badge means none is drawn: that covers both "1" and a missing value.
  it.each<[string | undefined, string | null]>([
    ['0', 'Not verified'],
    ['1', null],
    ['2', 'Verified'],
    [undefined, null],
  ])('with "is_verify" %p shows the badge %p', async (isVerify, badge) => {
    await openProfile({ info: { is_verify: isVerify } });
    const shown = screen.queryByTestId('verify-badge');
    // `?? null` turns an absent badge into null, so one comparison serves the rows with and
    // without one.
    expect(shown?.props.accessibilityLabel ?? null).toBe(badge);
  });

  it('shows the close button and the answer’s message alone for an answer without a member', async () => {
    const { detail } = await openProfile({ answer: { ResponseCode: '401', Result: 'false', ResponseMsg: 'This profile does not exist.' } });
    // Loading has ended although no member came, which is what separates the message from the
    // spinner.
    expect(detail.isLoading).toBe(false);
    expect(screen.getByText('This profile does not exist.')).toBeTruthy();
    // Without a member the toolbar gets no `onMore` and no action bar is drawn, which leaves one
    // button.
    expect(buttons()).toEqual(['Close']);
    await press('Close');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Each row changes one of three conditions. "Pass" needs origin "1", "Like" is missing from
  // origins "2" and "3", "Gift" needs the configuration to enable it, and an unloaded home state
  // hides the bar's buttons whatever the rest says.
  it.each<[string, 'on' | 'off', 'complete' | 'loading', string[]]>([
    ['0', 'on', 'complete', ['Chat', 'Predictions', 'Like', 'Gift']],
    ['1', 'on', 'complete', ['Pass', 'Chat', 'Predictions', 'Like', 'Gift']],
    ['2', 'on', 'complete', ['Chat', 'Predictions', 'Gift']],
    ['3', 'on', 'complete', ['Chat', 'Predictions', 'Gift']],
    ['4', 'on', 'complete', ['Chat', 'Predictions', 'Like', 'Gift']],
    ['1', 'off', 'complete', ['Pass', 'Chat', 'Predictions', 'Like']],
    ['3', 'off', 'complete', ['Chat', 'Predictions']],
    ['1', 'on', 'loading', []],
  ])('from origin %p with gifts %s and the home data %s shows %p', async (origin, gifts, home, expected) => {
    await openProfile({ origin, home, routes: { '/api/sms_type.php': { body: configWith('gift_fun', gifts === 'on' ? 'Enabled' : 'Disabled') } } });
    expect(barButtons()).toEqual(expected);
  });

  it('shows no gift button before any configuration has arrived', async () => {
    // With the request failing there is no configuration to read, and a missing `giftFun` does not
    // equal 'Enabled', so the gift button stays away while the others show.
    await openProfile({ routes: { '/api/sms_type.php': 'offline' } });
    expect(barButtons()).toEqual(['Pass', 'Chat', 'Predictions', 'Like']);
  });

  it('sets the loading flag and the first photo again when it closes, without telling anyone', async () => {
    const { detail, unmount } = await openProfile();
    // Moves off the first photo, so that the return to 0 on closing can be seen.
    act(() => detail.updateSlider(1));
    // Added after the slider has moved, so a call recorded here can come from the unmount alone.
    const notified = jest.fn();
    detail.addListener(notified);
    unmount();
    expect(detail).toMatchObject({ isLoading: true, sliderIndex: 0 });
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('DetailScreen photos', () => {
  // The carousel advances on timers; fake ones keep it still until a test moves the clock.
  beforeEach(() => jest.useFakeTimers());
  // Without this the fake clock would stay installed for the report and block suites below.
  afterEach(() => jest.useRealTimers());

  /** The photos the carousel reports over `ms`, in order. */
  async function shownOver(detail: DetailProvider, ms: number): Promise<number[]> {
    // Records the index at each notification. The listener lives for this span alone, so
    // consecutive calls report separate stretches of time.
    const seen: number[] = [];
    const listener = () => seen.push(detail.sliderIndex);
    detail.addListener(listener);
    // Turning a photo updates the screen, so the clock moves inside `act`.
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    detail.removeListener(listener);
    return seen;
  }

  it('rests 4 s on a photo, turns to the next and loops; a reopened screen starts on the first photo', async () => {
    const { detail, unmount, scope } = await openProfile({ info: { profile_images: ['uploads/a.jpg', 'uploads/b.jpg'] } });
    expect(await shownOver(detail, 3_900)).toEqual([]);
    // The clock now stands at 15,000 ms. Three turns have fitted in, at most 5 s each on average
    // with the 4 s rest included, and the second went from the last photo back to index 0.
    expect(await shownOver(detail, 11_100)).toEqual([1, 0, 1]);
    // Children may be plain strings to the type checker, hence the `typeof` test. The last turn
    // ended on index 1, so the second dot is the active one.
    expect(screen.getByTestId('profile-dots').children.map((dot) => typeof dot !== 'string' && dot.props.isActive)).toEqual([false, true]);

    unmount();
    // Closing set the loading flag again on the same holder, so the profile must be loaded anew or
    // the reopened screen would show its spinner.
    await detail.detailsApi('', '', '7', '41');
    render(
      <AppScopeProvider scope={scope}>
        <DetailScreen />
      </AppScopeProvider>,
    );
    expect(detail.sliderIndex).toBe(0);
    // One turn within 4,900 ms shows that the rest period started afresh with the new screen.
    expect(await shownOver(detail, 4_900)).toEqual([1]);
  });

  it('neither turns nor shows dots with one photo', async () => {
    const { detail } = await openProfile({ info: { profile_images: ['uploads/a.jpg'] } });
    // The same 15 s bring three turns with two photos.
    expect(await shownOver(detail, 15_000)).toEqual([]);
    expect(screen.queryByTestId('profile-dots')).toBeNull();
  });
});

describe('DetailScreen report', () => {
  it('sends the chosen reason in English once "Continue" has closed the dialog, and keeps the choice for a reopened dialog', async () => {
    // Holding the answer back lets the test see the dialog closed and the request sent before any
    // outcome exists.
    const answer = deferred<Scripted>();
    const { sent } = await openProfile({ routes: { [REPORT]: () => answer.promise } });
    await press('More');
    await press('Report', 'menuitem');
    expect(screen.getByText('Reporting Maya')).toBeTruthy();
    expect(screen.getByText('Please tell us why you are reporting Maya. Don`t worry we won`t tell them.')).toBeTruthy();
    await press('Scam or Spam', 'radio');
    expect(screen.getByRole('radio', { name: 'Scam or Spam' }).props.accessibilityState.checked).toBe(true);
    await press('Continue');
    expect(screen.queryByText('Reporting Maya')).toBeNull();
    // `reporter_id` carries the shown member, 7, and `uid` the signed-in one, 41.
    expect(sent(REPORT)).toEqual([{ uid: '41', reporter_id: '7', comment: 'Scam or Spam' }]);

    await act(async () => answer.resolve({ body: { Result: 'true', ResponseMsg: 'Thank you.' } }));
    expect(removeAllAndPushNamed).toHaveBeenCalledWith('/bottomBar');
    expect(showToast).toHaveBeenCalledWith('Thank you.');

    // Navigation is mocked, so the screen is still mounted after the accepted report and the
    // dialog can be opened again. The choice survives because `LoadedProfile` holds it, not the
    // dialog.
    await press('More');
    await press('Report', 'menuitem');
    expect(screen.getByRole('radio', { name: 'Scam or Spam' }).props.accessibilityState.checked).toBe(true);
  });

  it('sends no reason when none was chosen, and after a failed request toasts why and stays', async () => {
    const { sent } = await openProfile({ routes: { [REPORT]: 'offline' } });
    await press('More');
    await press('Report', 'menuitem');
    await press('Continue');
    // Gives the failed request another turn to finish before the toast is checked.
    await act(async () => undefined);
    // No choice leaves `reportIndex` undefined, which the screen sends as an empty comment.
    expect(sent(REPORT)).toEqual([{ uid: '41', reporter_id: '7', comment: '' }]);
    expect(showToast).toHaveBeenCalledWith('Could not reach the server. Check your connection and try again.');
    expect(removeAllAndPushNamed).not.toHaveBeenCalled();
    expect(screen.getByText('Maya (27)')).toBeTruthy();
  });
});

describe('DetailScreen block', () => {
  // Goes through the menu as a member would; choosing "Block" puts the dialog in the menu's place,
  // as one overlay is open at a time.
  async function openBlockDialog(route: Route) {
    const world = await openProfile({ routes: { [BLOCK]: route } });
    await press('More');
    await press('Block', 'menuitem');
    expect(screen.getByText('Blocking Maya')).toBeTruthy();
    return world;
  }

  it('sends one request for two quick presses and ends on a new main screen once accepted', async () => {
    const answer = deferred<Scripted>();
    // The answer stays pending, so the second press falls while the first request is under way.
    const { sent } = await openBlockDialog(() => answer.promise);
    await press('Yes, Block');
    // This press would throw if the button had gone, so it also shows that the dialog stays open
    // until the answer comes.
    await press('Yes, Block');
    expect(sent(BLOCK)).toEqual([{ uid: '41', profile_id: '7' }]);
    await act(async () => answer.resolve({ body: { Result: 'true', ResponseMsg: 'Maya is blocked.' } }));
    expect(removeAllAndPushNamed).toHaveBeenCalledTimes(1);
    expect(removeAllAndPushNamed).toHaveBeenCalledWith('/bottomBar');
    expect(showToast).toHaveBeenCalledWith('Maya is blocked.');
  });

  // A refusal shows the backend's own words, while a status of 201 counts as a failure and gets
  // the general message.
  it.each<[string, Scripted, string]>([
    ['a refusal', { body: { Result: 'false', ResponseMsg: 'You cannot block yourself.' } }, 'You cannot block yourself.'],
    ['another status', { body: {}, status: 201 }, 'Something went Wrong....!!!'],
    ['no connection', 'offline', 'Could not reach the server. Check your connection and try again.'],
  ])('after %s closes the dialog, toasts why and stays on the profile', async (_case, answer, toast) => {
    await openBlockDialog(answer);
    await press('Yes, Block');
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(removeAllAndPushNamed).not.toHaveBeenCalled();
    expect(screen.queryByText('Blocking Maya')).toBeNull();
    expect(screen.getByText('Maya (27)')).toBeTruthy();
  });

  it('"Cancel" sends nothing and leaves the profile as it was', async () => {
    // The route would accept a block, so the empty request list is due to "Cancel" alone.
    const { sent } = await openBlockDialog({ body: { Result: 'true' } });
    await press('Cancel');
    expect(sent(BLOCK)).toEqual([]);
    expect(screen.queryByText('Blocking Maya')).toBeNull();
    expect(screen.getByText('Maya (27)')).toBeTruthy();
  });
});
