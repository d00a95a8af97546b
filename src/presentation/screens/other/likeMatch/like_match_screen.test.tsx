/*
 * Renders the match screen over a scripted signed-in world and checks both what it shows and what
 * it sends to the backend. `openMatches` fills the match holder before rendering, then `wait`
 * drives the carousel on a fake clock while real `setImmediate` tasks let slide ends and requests
 * settle. Navigation is mocked, so leaving shows up as calls to `pop` and `push`, and a test has
 * to unmount the screen itself to see its cleanup.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { config } from '@/core/config';
import { pop, push } from '@/core/navigation';
import { AppScopeProvider } from '@/core/state/hooks';
import { AppColorValues } from '@/core/theme/app_colors';
import { Profilelist } from '@/data/models/home_model';
import { homeWorld } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { expectRing } from '@/presentation/screens/BottomNavBar/deck/__fixtures__/match_ring';

import hearts from '../../../../../assets/Image/multiheart.json';
import { LikeMatchScreen } from './like_match_screen';

jest.mock('@/core/navigation', () => ({ pop: jest.fn(), push: jest.fn() }));

/**
 * `fields` is spread last, so a test can replace any default, the single photo and the ratio of 80
 * included.
 */
const match = (id: string, fields: Partial<Profilelist> = {}) =>
  new Profilelist({ profileId: id, profileName: `Member ${id}`, profileImages: [`uploads/${id}.jpg`], matchRatio: 80, ...fields });

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;
type Options = { isHome?: boolean; member?: Record<string, unknown>; navigation?: Navigation };

/**
 * The match screen over a signed-in member "41" with these matches; `isHome` when the home screen opened it,
 * `member` changes the member's record, `navigation` stands for the page's place on the stack.
 */
async function openMatches(list: Profilelist[], { isHome = true, member = {}, navigation }: Options = {}) {
  const world = await homeWorld({ '/api/profile_view.php': { body: { Result: 'true' } } });
  // Has to finish first: the next line writes into the loaded member record and asserts that it
  // exists.
  await world.holder.localData(world.scope);
  // `Object.assign` also copies keys whose value is undefined, which is how a test takes the
  // member's photos away.
  Object.assign(world.holder.userlocalData!.userLogin!, member);
  // The list and `isHome` are set before rendering because the screen reads both in its mount
  // effect; set later, the first match would go unreported.
  world.matches.appendMatches(list);
  world.matches.updateIsHome(isHome);
  render(
    <AppScopeProvider scope={world.scope}>
      {navigation ? (
        <NavigationContext.Provider value={navigation}>
          <LikeMatchScreen />
        </NavigationContext.Provider>
      ) : (
        <LikeMatchScreen />
      )}
    </AppScopeProvider>,
  );
  // `viewed` reads the requests when it is called, so a test calls it after waiting to get the ids
  // reported so far, in order.
  return { ...world, viewed: () => world.sent('/api/profile_view.php').map((b) => (b as { profile_id: string }).profile_id) };
}

/**
 * Moves the clock on in small steps, letting the slide's end, which arrives on a task of its own, schedule the
 * next advance, and the view reports reach the backend.
 */
async function wait(ms: number) {
  // `Math.min` shortens the last step, so the clock moves by exactly `ms`: 250 becomes steps of
  // 100, 100 and 50.
  for (let passed = 0; passed < ms; passed += 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, ms - passed));
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

const title = (name: string) => `You and ${name} liked each other!`;

beforeEach(() => {
  // Clears the calls recorded on `pop` and `push`, so counts and call order belong to the running
  // test.
  jest.clearAllMocks();
  // The carousel advances on timers; the axios adapter and promises keep running.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('the carousel', () => {
  it('rests 4 s and slides for 800 ms, wrapping around, while the holders beneath keep notifying; title, ring and dots follow', async () => {
    const { matches, holder } = await openMatches([match('7'), match('8', { matchRatio: 55 }), match('9')]);
    // The deck under the match screen keeps moving its own photos.
    const deck = setInterval(() => holder.upDateinnerindex(holder.innerIndex + 1), 700);
    expect(screen.getByText(title('Member 7'))).toBeTruthy();
    expect(screen.getByTestId('match-dots').children).toHaveLength(3);

    // A cycle is 4,000 ms of rest and 800 ms of sliding. At 3.9 s the first page still rests; at
    // 5.2 s the first slide, due to end at 4.8 s, is over.
    await wait(3_900);
    expect(matches.pageIndex).toBe(0);
    await wait(1_300);
    expect(matches.pageIndex).toBe(1);
    expect(screen.getByText(title('Member 8'))).toBeTruthy();
    expect(within(screen.getByTestId('match-ring')).getByText('55%')).toBeTruthy();

    // Two more cycles end at 9.6 s and 14.4 s. The clock now stands at 14.8 s, so the third page
    // has passed and the first is back.
    await wait(4_800 * 2);
    expect(matches.pageIndex).toBe(0);
    expect(screen.getByText(title('Member 7'))).toBeTruthy();
    clearInterval(deck);
  });

  // Slides end at 4.8, 9.6 and 14.4 s, so 15 s holds three of them. With the report made on
  // mounting, three matches give four reports, the first match twice; a single match gives just
  // the one from mounting.
  it.each([
    { opener: 'the deck, one match', isHome: true, ids: ['7'], viewed: ['7'] },
    { opener: 'the deck, three matches', isHome: true, ids: ['7', '8', '9'], viewed: ['7', '8', '9', '7'] },
    { opener: 'Like Me', isHome: false, ids: ['7', '8', '9'], viewed: [] },
  ])('opened from $opener, reports $viewed as viewed over 15 s', async ({ isHome, ids, viewed: expected }) => {
    const { viewed, sent } = await openMatches(ids.map((id) => match(id)), { isHome });
    await wait(15_000);
    expect(viewed()).toEqual(expected);
    if (expected.length > 0) expect(sent('/api/profile_view.php')[0]).toEqual({ uid: '41', profile_id: '7' });
  });

  it('with one match shows no dots and stays on it', async () => {
    const { matches } = await openMatches([match('7')]);
    await wait(15_000);
    expect(screen.queryByTestId('match-dots')).toBeNull();
    expect(matches.pageIndex).toBe(0);
  });

  it('rests while another page covers the screen', async () => {
    // Keeps the listeners the screen registers by event name, so the test can play the navigator
    // and fire "blur" and "focus" itself.
    const listeners = new Map<string, () => void>();
    const navigation = {
      isFocused: () => true,
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    } as unknown as Navigation;
    const { matches, viewed } = await openMatches([match('7'), match('8')], { navigation });
    act(() => listeners.get('blur')!());
    await wait(15_000);
    expect(matches.pageIndex).toBe(0);

    act(() => listeners.get('focus')!());
    // The rest starts afresh on focus: 4.8 s for one cycle fits into 5.2 s, whatever time passed
    // while covered.
    await wait(5_200);
    expect(matches.pageIndex).toBe(1);
    expect(viewed()).toEqual(['7', '8']);
  });
});

describe('the match ring', () => {
  // The ratio is held within 0 to 100 and cut down to a whole percent, not rounded: 87.6 reads 87%
  // and fills 0.87 of the turn.
  it.each([
    { ratio: 87.6, fill: 0.87, label: '87%' },
    { ratio: 100, fill: 1, label: '100%' },
    { ratio: 5, fill: 0.05, label: '5%' },
    { ratio: 140, fill: 1, label: '100%' },
    { ratio: -3, fill: 0, label: '0%' },
  ])('for a ratio of $ratio fills $fill of a turn and reads $label', async ({ ratio, fill, label }) => {
    await openMatches([match('7', { matchRatio: ratio })]);
    expectRing(fill, label);
  });
});

describe('the photos', () => {
  it("pairs the member's first photo with the match's first", async () => {
    await openMatches([match('7', { profileImages: ['uploads/7a.jpg', 'uploads/7b.jpg'] })]);
    // The member's own photo comes first, then the match's. The width in `w` follows from the
    // screen, so the pattern accepts any number there.
    expect(screen.getAllByTestId('match-photo').map((p) => p.props.source)).toEqual([
      [{ uri: expect.stringMatching(new RegExp(`^${config.backendUrl}uploads/a\\.jpg\\?w=\\d+$`)) }],
      [{ uri: expect.stringMatching(new RegExp(`^${config.backendUrl}uploads/7a\\.jpg\\?w=\\d+$`)) }],
    ]);
  });

  it('shows a placeholder for a member and a match without photos', async () => {
    await openMatches([match('7', { profileImages: [] })], { member: { otherPic: undefined } });
    expect(screen.queryByTestId('match-photo')).toBeNull();
    expect(screen.getAllByTestId('match-photo-placeholder')).toHaveLength(2);
  });
});

describe('leaving', () => {
  it('"Send a message" closes the screen, then opens the conversation with the match on show', async () => {
    await openMatches([match('7'), match('8', { profileImages: ['uploads/8a.jpg', 'uploads/8b.jpg'] })]);
    // One slide has ended by 5.2 s, so the conversation must open with the second match. Its image
    // is the stored path of the first photo, without the backend address or a width.
    await wait(5_200);
    fireEvent.press(screen.getByRole('button', { name: 'Send a message' }));
    expect(push).toHaveBeenCalledWith('ChattingPage', { receiverId: '8', receiverName: 'Member 8', receiverImage: 'uploads/8a.jpg' });
    // Jest numbers calls across all mocks with one counter, so a smaller number means that `pop`
    // ran before `push`.
    expect(jest.mocked(pop).mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(push).mock.invocationCallOrder[0]);
  });

  it('closes from "Keep Swiping" and from the back button, and empties the list when it goes', async () => {
    const { matches } = await openMatches([match('7'), match('8'), match('9')]);
    // Two slides end by 9.6 s. Leaving from index 2 matters, since a reset to 0 could not be seen
    // from the first page.
    await wait(10_000);
    expect(matches.pageIndex).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Keep Swiping' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The mocked `pop` leaves the screen mounted, which is why both buttons can be pressed in one
    // test.
    expect(pop).toHaveBeenCalledTimes(2);

    screen.unmount();
    expect(matches).toMatchObject({ matchedProfiles: [], pageIndex: 0 });
  });
});

describe('the heart animation', () => {
  it('lasts 4.5 s and paints every heart in the accent colour', () => {
    // Lottie gives `ip` and `op` as first and last frame and `fr` as frames per second, so the
    // quotient is in seconds.
    expect((hearts.op - hearts.ip) / hearts.fr).toBe(4.5);
    const fills = hearts.layers.flatMap((layer) => layer.shapes.flatMap((group) => group.it.filter((item) => item.ty === 'fl')));
    // Takes red, green and blue out of the packed colour number: 0xFF336699 gives 51, 102 and 153.
    // The mask drops the alpha byte above red.
    const accent = [16, 8, 0].map((shift) => (AppColorValues.appColor >>> shift) & 0xff);
    // Without this check an animation with no fills would pass, as the loop below would have
    // nothing to compare.
    expect(fills.length).toBeGreaterThan(0);
    // Lottie stores channels as fractions from 0 to 1, so 0.5 becomes 127 here; `slice` leaves out
    // a fourth, alpha value.
    for (const fill of fills) expect((fill.c!.k as number[]).slice(0, 3).map((channel) => Math.floor(channel * 255))).toEqual(accent);
  });
});
