/*
 * Drives the home screen through its states by emitting them on a real `HomePageCubit` whose load
 * is stubbed, so a test decides what has arrived and when. `renderHome` builds the holders, mounts
 * the screen and returns the handles `emit` and `configure`. The tests then check the drawn
 * layout, the number of loads, the review timer and the hand-over of mutual matches. Timers are
 * fake throughout, so delays pass only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScriptedAds } from '@/core/__fixtures__/scripted_ads';
import { pushAndWait } from '@/core/navigation';
import { RavoReview } from '@/core/ravo_review';
import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { showToast } from '@/core/toast';
import { HomeModel, Profilelist } from '@/data/models/home_model';
import { SmaTypeApiModel } from '@/data/models/sma_type_api_model';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState, HomeErrorState, HomeLoadingState } from '@/Logic/cubits/home_cubit/home_state';
import { configWith } from '@/Logic/cubits/onbording_cubit/__fixtures__/config_answer';
import { OnbordingCubit } from '@/Logic/cubits/onbording_cubit/onbording_cubit';
import { setAdsService } from '@/platform/ads';
import { EditProfileProvider } from '@/presentation/screens/other/editProfile/editprofile_provider';
import { announceMatches } from '@/presentation/screens/other/likeMatch/announce_matches';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { HomeProvider } from './homeProvider/homeprovier';
import { HomeScreen } from './home_screen';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
jest.mock('@/core/navigation', () => ({ push: jest.fn(), pushNamed: jest.fn(), pop: jest.fn(), pushAndWait: jest.fn() }));
// The mock returns a promise like the function it replaces; `clearAllMocks` leaves this
// implementation in place between tests.
jest.mock('@/presentation/screens/other/likeMatch/announce_matches', () => ({ announceMatches: jest.fn(() => Promise.resolve()) }));

const ANA = new Profilelist({ profileId: '11', profileName: 'Ana', profileImages: [] });

/** The home screen over holders whose requests do nothing; the configuration arrives when `configure` is called. */
function renderHome() {
  const cubit = new HomePageCubit();
  // With the load stubbed, a call is only counted and no state follows from it; states come from
  // `emit` alone.
  const initforHome = jest.spyOn(cubit, 'initforHome').mockImplementation(() => undefined);
  const onbording = new OnbordingCubit('http://backend.test/');
  // The `!` is sound because a promise's executor runs synchronously, so `configure` is assigned
  // before `renderHome` returns it.
  let configure!: (giftFun: string) => Promise<void>;
  // The model is stored before the promise resolves, so code waiting on `smstypeapi` finds the
  // configuration in place. Awaiting `arrived` inside `act` lets the resulting redraw finish
  // before the test goes on.
  const arrived = new Promise<null>((resolve) => {
    configure = async (giftFun) => {
      onbording.smaTypeApiModel = SmaTypeApiModel.fromJson(configWith('gift_fun', giftFun));
      resolve(null);
      await act(() => arrived);
    };
  });
  jest.spyOn(onbording, 'smstypeapi').mockReturnValue(arrived);
  // This request always fails here, so the screen must work without its answer.
  jest.spyOn(onbording, 'religionApi').mockRejectedValue(new Error('offline'));
  // Only the two loading methods are stubbed; the slide, dialog and filter logic of the holder
  // stays real.
  const holder = new HomeProvider('http://backend.test/');
  jest.spyOn(holder, 'localData').mockResolvedValue(undefined);
  jest.spyOn(holder, 'giftlistApi').mockResolvedValue(undefined);
  const scope = new AppScope()
    .provide(HomePageCubit, () => cubit)
    .provide(OnbordingCubit, () => onbording)
    .provide(HomeProvider, () => holder)
    .provide(EditProfileProvider, () => new EditProfileProvider())
    .provide(OnBordingProvider, () => new OnBordingProvider());
  render(
    <AppScopeProvider scope={scope}>
      <HomeScreen />
    </AppScopeProvider>,
  );
  // Emitting inside `act` applies the listeners' updates to the tree before the next expectation.
  const emit = (state: HomeLoadingState | HomeErrorState | HomeCompleteState) => act(() => cubit.emit(state));
  return { cubit, holder, scope, initforHome, configure, emit };
}

/**
 * Without a second argument there are no mutual matches, so layout tests do not trigger the match
 * screen.
 */
const complete = (profiles: Profilelist[], totalliked: Profilelist[] = []) =>
  new HomeCompleteState(new HomeModel({ profilelist: profiles, totalliked }));

/**
 * A query gives null for an absent button instead of throwing, which lets the tests assert
 * absence; presses add `!` where the button must be there.
 */
const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  jest.clearAllMocks();
  // The fake clock has to be installed before the screen mounts, or its review timer would run on
  // the real one.
  jest.useFakeTimers();
  setAdsService(new ScriptedAds());
});
afterEach(() => jest.useRealTimers());

describe('HomeScreen start', () => {
  it('loads the home data, drives the card slide, and asks for a review 8 s later only while shown', () => {
    const review = jest.spyOn(RavoReview, 'maybeAsk').mockResolvedValue(undefined);
    const first = renderHome();
    expect(first.initforHome).toHaveBeenCalledWith(first.scope);
    // The screen supplies the slide animation on mount; the holder only calls these two functions.
    expect(first.holder.controller).toEqual({ forward: expect.any(Function), reset: expect.any(Function) });
    act(() => jest.advanceTimersByTime(8_000));
    expect(review).toHaveBeenCalledTimes(1);

    screen.unmount();
    // The holder outlives the screen, so the controller must be detached on unmount, or a later
    // swipe would drive an animation that is gone.
    expect(first.holder.controller).toBeUndefined();
    // The second screen leaves before its 8 s are over, so the count staying at 1 shows that its
    // review request never ran.
    renderHome();
    screen.unmount();
    act(() => jest.advanceTimersByTime(8_000));
    expect(review).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreen layout by state', () => {
  it('shows a spinner while loading and, after a failed load, its message and a retry', async () => {
    const { emit, initforHome } = renderHome();
    await emit(new HomeLoadingState());
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByText('Hello 👋')).toBeNull();

    await emit(new HomeErrorState('No connection'));
    expect(showToast).toHaveBeenCalledWith('No connection');
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.queryByText('Hello 👋')).toBeNull();
    fireEvent.press(button('Refresh')!);
    // The first call came from mounting, the second from the retry.
    expect(initforHome).toHaveBeenCalledTimes(2);
  });

  it('shows the header and the empty deck, without action buttons, when no profiles came', async () => {
    const { emit, initforHome } = renderHome();
    await emit(complete([]));
    expect(screen.getByText('Hello 👋')).toBeTruthy();
    expect(screen.getByText('No New Profiles')).toBeTruthy();
    expect(button('Pass')).toBeNull();
    expect(button('Like')).toBeNull();

    fireEvent.press(button('Refresh')!);
    expect(initforHome).toHaveBeenCalledTimes(2);

    // The promise stays pending until `editorClosed` is called, which stands for the member coming
    // back from the editor.
    let editorClosed!: () => void;
    jest.mocked(pushAndWait).mockReturnValue(new Promise((resolve) => (editorClosed = () => resolve(undefined))));
    fireEvent.press(button('Change my preferences')!);
    expect(pushAndWait).toHaveBeenCalledWith('/editProfile');
    // Opening the editor alone must not reload: the count stays at 2, from mount and Refresh, and
    // becomes 3 once the editor closes.
    expect(initforHome).toHaveBeenCalledTimes(2);
    await act(async () => editorClosed());
    expect(initforHome).toHaveBeenCalledTimes(3);
  });

  it('reloads after the profile editor only while the home screen is still shown', async () => {
    const { emit, initforHome } = renderHome();
    await emit(complete([]));
    let editorClosed!: () => void;
    jest.mocked(pushAndWait).mockReturnValue(new Promise((resolve) => (editorClosed = () => resolve(undefined))));
    fireEvent.press(button('Change my preferences')!);
    screen.unmount();
    await act(async () => editorClosed());
    // Only the load from mounting is counted; the editor closing after the unmount adds none.
    expect(initforHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    { giftFun: 'Enabled', buttons: ['Pass', 'Like', 'Chat', 'Send gift'] },
    { giftFun: 'Disabled', buttons: ['Pass', 'Like', 'Chat'] },
  ])('shows the buttons $buttons once the configuration says gifts are $giftFun', async ({ giftFun, buttons }) => {
    const { emit, configure } = renderHome();
    await emit(complete([ANA]));
    // Until the configuration arrives the gift button is absent, also in the case where gifts turn
    // out to be enabled.
    expect(button('Send gift')).toBeNull();
    await configure(giftFun);
    // All four names are tried, so an unwanted button fails the test as well as a lacking one:
    // with "Disabled" the filter must leave exactly three.
    const names = ['Pass', 'Like', 'Chat', 'Send gift'].filter((name) => button(name) !== null);
    expect(names).toEqual(buttons);
  });

  it('opens the gift sheet for the member in front', async () => {
    const { emit, configure } = renderHome();
    await emit(complete([ANA]));
    await configure('Enabled');
    await act(async () => fireEvent.press(button('Send gift')!));
    expect(screen.getByText('Send Gifts')).toBeTruthy();
  });
});

describe('HomeScreen listeners', () => {
  it('hands new mutual matches to the match screen, and nothing for a home state without any', async () => {
    const { emit, scope } = renderHome();
    await emit(complete([ANA]));
    expect(announceMatches).not.toHaveBeenCalled();
    // The deck is empty in this state, so the announcement depends on `totalliked` and not on
    // there being a card in front.
    await emit(complete([], [ANA]));
    expect(announceMatches).toHaveBeenCalledWith(scope, [ANA]);
  });
});
