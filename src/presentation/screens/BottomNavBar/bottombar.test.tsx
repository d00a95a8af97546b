/*
 * Tests the bottom bar with a real cubit and a real page holder, but with each tab page replaced
 * by a plain text. A case emits home states through the cubit, presses tabs, and then reads the
 * holder's selectPage, the visible text and the tab's accessibility state. The deck page also
 * counts its mounts in a mock shared by all cases, which is therefore cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { HomeModel } from '@/data/models/home_model';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState, HomeErrorState, HomeLoadingState, type HomePageStates } from '@/Logic/cubits/home_cubit/home_state';

import { BottomBar } from './bottombar';
import { HomeProvider } from './homeProvider/homeprovier';

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the other code and rejects
 * factories that use outer variables without it.
 */
const mockHomeStarts = jest.fn();
const homeStarts = mockHomeStarts;

// Every tab page has tests of its own; here each only shows its name, and the first counts how often it is built.
jest.mock('./home_screen', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomeScreen: function HomeScreen() {
      // The empty dependency list counts mounts, not redraws, so the count tells a page built anew
      // from one merely drawn again.
      useEffect(() => mockHomeStarts(), []);
      return <Text>deck page</Text>;
    },
  };
});
jest.mock('./map/map_screen', () => mockPage('MapScreen', 'map page'));
jest.mock('./explore/brows_page', () => mockPage('BrowesPage', 'match lists page'));
jest.mock('./chats/chat_screen', () => mockPage('ChatScreen', 'chat page'));
jest.mock('@/presentation/screens/other/profileScreen/profile_page', () => mockPage('ProfilePage', 'profile page'));

/**
 * A function declaration is hoisted, so the lifted mock factories above can already call it.
 */
function mockPage(name: string, text: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { [name]: () => <Text>{text}</Text> };
}

function renderBar(selectPage = 0) {
  const cubit = new HomePageCubit();
  const holder = new HomeProvider('http://backend.test/');
  // Set before the first render, so the bar opens on this page without a tap.
  holder.selectPage = selectPage;
  const scope = new AppScope().provide(HomePageCubit, () => cubit).provide(HomeProvider, () => holder);
  render(
    <AppScopeProvider scope={scope}>
      <BottomBar />
    </AppScopeProvider>,
  );
  // Wrapped in act so that the redraws a state causes are done before the next check.
  return { holder, emit: (state: HomePageStates) => act(() => cubit.emit(state)) };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const complete = () => new HomeCompleteState(new HomeModel());

beforeEach(() => homeStarts.mockClear());

describe('BottomBar', () => {
  it.each([
    ['before any home data', undefined],
    ['while the home data loads', new HomeLoadingState()],
    ['after a failed load', new HomeErrorState('No connection')],
  ])('keeps its tabs inert %s', (_when, state) => {
    const { holder, emit } = renderBar();
    // The undefined row emits nothing and so tests the cubit's initial state.
    if (state) emit(state);
    fireEvent.press(tab('Map'));
    expect(holder.selectPage).toBe(0);
    expect(screen.getByText('deck page')).toBeTruthy();
    expect(tab('Map').props.accessibilityState).toMatchObject({ selected: false, disabled: true });
  });

  it('switches pages once the home data has loaded, building each visited page anew', () => {
    const { holder, emit } = renderBar();
    emit(new HomeLoadingState());
    emit(complete());
    fireEvent.press(tab('Map'));
    expect(holder.selectPage).toBe(1);
    expect(screen.getByText('map page')).toBeTruthy();
    expect(screen.queryByText('deck page')).toBeNull();
    expect(tab('Map').props.accessibilityState).toMatchObject({ selected: true, disabled: false });

    fireEvent.press(tab('Chat'));
    expect(screen.getByText('chat page')).toBeTruthy();
    fireEvent.press(tab('Home'));
    expect(screen.getByText('deck page')).toBeTruthy();
    // One mount at the opening and one on the return from Chat; a page kept alive in the
    // background would give 1.
    expect(homeStarts).toHaveBeenCalledTimes(2);
  });

  it('leaves the page alone when its own tab is tapped', () => {
    const { emit } = renderBar();
    emit(complete());
    fireEvent.press(tab('Home'));
    // The single mount is the opening one, so the tap rebuilt nothing.
    expect(homeStarts).toHaveBeenCalledTimes(1);
  });

  it.each([
    [2, 'match lists page'],
    [4, 'profile page'],
    [7, 'deck page'],
  ])('opens on the tab the holder holds (%p)', (selectPage, text) => {
    // No home data is emitted here, so the held page shows even while the tabs are inert. An index
    // without a page, such as 7, falls back to the deck.
    renderBar(selectPage);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
