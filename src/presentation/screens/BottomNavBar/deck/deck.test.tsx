/*
 * Drives the deck with simulated gestures and button presses and checks which action each one
 * starts and for which member. Navigation, like or pass, and profile opening are mocks, while the
 * home provider is real, so tests steer the deck through its position and sliding flag. The mocks
 * are shared by the whole file, which is why their calls are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { SharedValue } from 'react-native-reanimated';

import { push } from '@/core/navigation';
import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { HomeModel, Profilelist } from '@/data/models/home_model';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { ProfileOpener } from '@/presentation/screens/other/profileAbout/profile_opener';

import { Deck } from './deck';
import { likeOrPass } from './deck_actions';
import { openDeckProfile } from './open_profile';

jest.mock('@/core/navigation', () => ({ push: jest.fn(), pushNamed: jest.fn(), pop: jest.fn() }));
// Clearing the mocks between tests drops recorded calls but keeps this implementation, so the call
// goes on returning a promise.
jest.mock('./deck_actions', () => ({ likeOrPass: jest.fn(() => Promise.resolve()) }));
jest.mock('./open_profile', () => ({ openDeckProfile: jest.fn() }));

/**
 * A plain object with a value is enough in place of a Reanimated shared value, as these tests
 * don't check the animation.
 */
const progress = { value: 0 } as SharedValue<number>;

function renderDeck(cards: Partial<Profilelist>[], { withGift = true } = {}) {
  const holder = new HomeProvider('http://backend.test/');
  const scope = new AppScope().provide(HomeProvider, () => holder);
  const onGift = jest.fn();
  const homeData = new HomeModel({ profilelist: cards.map((c) => new Profilelist(c)) });
  // No native layout runs under jest, so the front layer's size is delivered by hand once the deck
  // is mounted. Tap coordinates refer to that area of 750 by 1100.
  render(
    <AppScopeProvider scope={scope}>
      <Deck homeData={homeData} progress={progress} withGift={withGift} onGift={onGift} />
    </AppScopeProvider>,
  );
  // The jest window is 750 × 1334, so the card spans x 15 to 735 and y 0 to 1334 / 1.45 ≈ 920.
  fireEvent(screen.getByTestId('deck-front-layer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1100 } } });
  return { holder, scope, onGift };
}

/**
 * Ana has two photos and Bea none, which covers both the first-photo and the no-photo case when a
 * chat opens.
 */
const ANA = { profileId: '11', profileName: 'Ana', profileImages: ['uploads/ana.jpg', 'uploads/ana2.jpg'] };
const BEA = { profileId: '12', profileName: 'Bea', profileImages: [] };

/**
 * Passes through the halfway point before the release: drag(160, 40) is active at (80, 20) and
 * ends at (160, 40).
 */
function drag(dx: number, dy: number) {
  fireGestureHandler(getByGestureTestId('deck-swipe'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
    { state: State.END, translationX: dx, translationY: dy },
  ]);
}

function tapAt(x: number, y: number) {
  fireGestureHandler(getByGestureTestId('deck-tap'), [
    { state: State.BEGAN, x, y },
    { state: State.ACTIVE, x, y },
    { state: State.END, x, y },
  ]);
}

beforeEach(() => {
  jest.clearAllMocks();
  // The photo carousel advances on timers; fake ones keep it still.
  jest.useFakeTimers();
});
// Keeps the fake clock from reaching beyond the test that set it.
afterEach(() => jest.useRealTimers());

// A swipe counts only when its sideways part is the larger: 160 against 40 acts, while 30 against
// 200 and the tie of 90 and 90 do nothing.
describe('swipes on the front card', () => {
  it.each([
    { drag: 'to the right', dx: 160, dy: 40, action: 'LIKE' },
    { drag: 'to the left', dx: -160, dy: 40, action: 'UNLIKE' },
    { drag: 'downwards', dx: 30, dy: 200, action: undefined },
    { drag: 'diagonal with equal parts', dx: 90, dy: -90, action: undefined },
  ])('a drag $drag sends $action (undefined: nothing)', ({ dx, dy, action }) => {
    const { scope } = renderDeck([ANA, BEA]);
    drag(dx, dy);
    // Comparing the whole list of calls also catches a second, unwanted action from the same drag.
    expect(jest.mocked(likeOrPass).mock.calls).toEqual(action ? [[scope, action]] : []);
  });

  // The first tap lies on the card. The second, at x 5, is left of its edge at 15, and the third,
  // at y 1000, is below its end near 920. All three open the same member and differ only in
  // withAd.
  it("opens the front member's profile with the ad chance from a tap on the card, at once from a tap beside it", () => {
    const { scope } = renderDeck([ANA, BEA]);
    tapAt(300, 400);
    tapAt(5, 400);
    tapAt(300, 1000);
    expect(jest.mocked(openDeckProfile).mock.calls).toEqual([
      [scope, expect.any(ProfileOpener), { withAd: true, profileId: '11' }],
      [scope, expect.any(ProfileOpener), { withAd: false, profileId: '11' }],
      [scope, expect.any(ProfileOpener), { withAd: false, profileId: '11' }],
    ]);
  });
});

describe('the action buttons', () => {
  it('pass and like act on the front card; chat opens the conversation with its member', () => {
    // Ana is second in the list and comes to the front through the position, so the chat check
    // fails if the buttons stick to the first profile.
    const { scope, holder } = renderDeck([BEA, ANA]);
    act(() => holder.upDateCurrentindex(1));
    fireEvent.press(screen.getByRole('button', { name: 'Pass' }));
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(jest.mocked(likeOrPass).mock.calls).toEqual([
      [scope, 'UNLIKE'],
      [scope, 'LIKE'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(push).toHaveBeenCalledWith('ChattingPage', { receiverId: '11', receiverName: 'Ana', receiverImage: 'uploads/ana.jpg' });
  });

  it('passes no picture for a member without photos, and hands the gift sheet the front member', () => {
    const { onGift } = renderDeck([BEA, ANA]);
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(push).toHaveBeenCalledWith('ChattingPage', { receiverId: '12', receiverName: 'Bea', receiverImage: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'Send gift' }));
    expect(onGift).toHaveBeenCalledWith(expect.objectContaining({ profileId: '12' }));
  });

  it('starts nothing from a card that is sliding out', () => {
    const { holder, onGift } = renderDeck([ANA, BEA]);
    // While a card is leaving, neither the buttons nor a tap may act, or they could reach a member
    // who is on the way out.
    holder.isSliding = true;
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send gift' }));
    tapAt(300, 400);
    expect(push).not.toHaveBeenCalled();
    expect(onGift).not.toHaveBeenCalled();
    expect(openDeckProfile).not.toHaveBeenCalled();
  });
});

describe('the cards shown', () => {
  // The card behind is the next one, wrapping at the end: position 2 of three has Ana behind it.
  // Position 5 restarts at 0 and does not wrap to 5 % 3 = 2, which would put Cai in front.
  it.each([
    { index: 0, front: 'Ana', back: 'Bea' },
    { index: 2, front: 'Cai', back: 'Ana' },
    // A reloaded list shorter than the position starts again at its first card.
    { index: 5, front: 'Ana', back: 'Bea' },
  ])('at position $index: $front in front, $back behind', ({ index, front, back }) => {
    const { holder } = renderDeck([ANA, BEA, { profileId: '13', profileName: 'Cai', profileImages: [] }]);
    act(() => holder.upDateCurrentindex(index));
    // The back card's text runs on after the name, so only its beginning is matched.
    expect(screen.getByTestId('deck-front-card').props.accessibilityLabel).toBe(front);
    expect(screen.getByTestId('deck-back-card')).toHaveTextContent(new RegExp(`^${back}`));
  });

  it('has no card behind a single profile', () => {
    // With one profile, the next card after wrapping would be the same member again, so none is
    // drawn.
    renderDeck([ANA]);
    expect(screen.queryByTestId('deck-back-card')).toBeNull();
  });
});
