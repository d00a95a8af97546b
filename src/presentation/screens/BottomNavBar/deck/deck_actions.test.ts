/*
 * Drives likeOrPass against scripted backend answers and checks what holds when the slide's 400 ms
 * step, the like request and the deck reload finish in different orders. The helper puts a loaded
 * home state and a prepared holder in place; a test then starts an action, lets answers arrive
 * with settle and moves the fake clock by hand. Network and clock advance separately, so a reload
 * can overtake the step or be held back behind it. Refusals, failed requests and an absent deck
 * are covered too.
 */
import { showToast } from '@/core/toast';
import { HomeModel } from '@/data/models/home_model';
import { deferred, homeAnswer, homeWorld, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { HomeCompleteState, HomeLoadingState } from '@/Logic/cubits/home_cubit/home_state';
import type { Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { kLikeTint, kPassTint, kRestTint } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { likeOrPass } from './deck_actions';

// Jest hoists this above the imports, so the code under test gets the recording stub as well and
// no toast is drawn.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
const toasts = jest.mocked(showToast);

const ACCEPTED = { body: { Result: 'true', ResponseMsg: 'Liked' } };

/** Lets every pending answer and its continuations run; timers stay where they are. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  toasts.mockClear();
  // setImmediate stays real because settle waits on it; were it faked, settle would hang until a
  // test moved the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** A deck of these cards on screen at `index`, the like route and the reload route as given. */
async function deck(ids: string[], index: number, routes: { like?: Route; reload?: Route } = {}) {
  // Reloaded cards carry "n" ids by default, so an assertion can tell a card of the new list from
  // one of the old.
  const world = await homeWorld({
    '/api/like_dislike.php': routes.like ?? ACCEPTED,
    '/api/home_data.php': routes.reload ?? { body: homeAnswer(['n1', 'n2', 'n3']) },
  });
  const { cubit, holder } = world;
  // The state is emitted directly rather than loaded, so no home request is counted before the
  // action under test.
  cubit.emit(new HomeCompleteState(HomeModel.fromJson(homeAnswer(ids))));
  // Empties the recorded states in place, leaving only those the action itself causes.
  world.states.length = 0;
  holder.uid = '41';
  holder.lats = 40.5;
  holder.longs = -3.7;
  holder.currentIndex = index;
  // The stub animates nothing and only counts calls; the end of a slide comes from the fake clock
  // alone.
  holder.controller = { forward: jest.fn(), reset: jest.fn() };
  return {
    ...world,
    /** The profile id of the front card as the screen shows it. */
    front: () => {
      // Reads the state at each call, so the result follows a reload. It needs a complete state,
      // and gives undefined for an empty list.
      const list = (cubit.state as HomeCompleteState).homeData.profilelist;
      return list[holder.frontIndex(list.length)]?.profileId;
    },
  };
}

describe('likeOrPass', () => {
  it.each<['LIKE' | 'UNLIKE', number, { x: number; y: number }]>([
    ['LIKE', kLikeTint, { x: 0.8, y: 0.1 }],
    ['UNLIKE', kPassTint, { x: -0.8, y: 0.1 }],
  ])('%s slides the front card with its tint and sends the action for that card', async (action, tint, end) => {
    const w = await deck(['1', '2', '3'], 1);
    // Starts on the third photo so that the reset to the first is visible.
    w.holder.innerIndex = 2;
    const jumps: number[] = [];
    w.holder.carouselController.attach({ jumpTo: (i) => jumps.push(i) });
    const done = likeOrPass(w.scope, action);
    // Checked before anything is awaited: the tint, the card's end offset and the photo reset are
    // set within the call, ahead of any answer.
    expect(w.holder).toMatchObject({ swipeColor: tint, animation: end, innerIndex: 0, isSliding: true });
    expect(jumps).toEqual([0]);
    expect(w.holder.controller?.forward).toHaveBeenCalledTimes(1);
    await settle();
    // Index 1 of the cards 1, 2, 3 is card "2", the one in front when the action began.
    expect(w.sent('/api/like_dislike.php')).toEqual([{ uid: '41', profile_id: '2', action }]);
    await jest.advanceTimersByTimeAsync(400);
    await done;
    expect(w.holder).toMatchObject({ swipeColor: kRestTint, isSliding: false });
    expect(w.holder.controller?.reset).toHaveBeenCalledTimes(1);
  });

  it('ends on the first card of the new list when the reload arrives before the step', async () => {
    const w = await deck(['1', '2', '3'], 1);
    const done = likeOrPass(w.scope, 'LIKE');
    await settle();
    expect(w.sent('/api/home_data.php')).toEqual([{ uid: '41', lats: '40.5', longs: '-3.7' }]);
    // Both answers are in, but the clock has not moved, so the card is still on its way out.
    expect(w.holder.isSliding).toBe(true);
    await jest.advanceTimersByTimeAsync(400);
    await done;
    // The index starts at 1, the reload sets it to 0, the step moves it on to 1, and the last line
    // of likeOrPass brings it back to 0.
    expect(w.holder.currentIndex).toBe(0);
    expect(w.front()).toBe('n1');
    expect(w.states.some((s) => s instanceof HomeLoadingState)).toBe(false);
  });

  it('ends on the first card of the new list when the reload arrives after the step', async () => {
    const reload = deferred<Scripted>();
    const w = await deck(['1', '2', '3'], 1, { reload: () => reload.promise });
    const done = likeOrPass(w.scope, 'UNLIKE');
    await settle();
    await jest.advanceTimersByTimeAsync(400);
    // With the reload held back, the step works on the old list: index 1 becomes 2, which is card
    // "3".
    expect(w.holder.currentIndex).toBe(2);
    expect(w.front()).toBe('3');
    reload.resolve({ body: homeAnswer(['n1', 'n2']) });
    await done;
    expect(w.holder.currentIndex).toBe(0);
    expect(w.front()).toBe('n1');
  });

  it('opens the "seen everyone" dialog at the step after a single-card deck and wraps to its first card', async () => {
    const reload = deferred<Scripted>();
    const w = await deck(['1'], 0, { reload: () => reload.promise });
    const done = likeOrPass(w.scope, 'LIKE');
    await settle();
    // One millisecond short of the step, which pins the dialog to the step itself and not to the
    // answer of the like.
    await jest.advanceTimersByTimeAsync(399);
    expect(w.holder.seenEveryoneShown).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // Moving on from index 0 of a one-card list wraps back to 0.
    expect(w.holder).toMatchObject({ seenEveryoneShown: true, currentIndex: 0 });
    reload.resolve({ body: homeAnswer([]) });
    await done;
    // The reloaded list is empty, so there is no front card, yet the dialog flag set at the step
    // stays up.
    expect(w.front()).toBeUndefined();
    expect(w.holder.seenEveryoneShown).toBe(true);
  });

  it('opens the dialog after the last card of a longer deck even when the reload came first', async () => {
    // Index 2 is the last of three. The reloaded list also has three cards but starts at its
    // first, so the dialog must follow from the deck the slide began with.
    const w = await deck(['1', '2', '3'], 2);
    const done = likeOrPass(w.scope, 'LIKE');
    await settle();
    expect(w.holder.seenEveryoneShown).toBe(false);
    await jest.advanceTimersByTimeAsync(400);
    await done;
    expect(w.holder).toMatchObject({ seenEveryoneShown: true, currentIndex: 0 });
  });

  it('ignores a second swipe or tap while the card slides', async () => {
    const w = await deck(['1', '2', '3'], 0);
    const first = likeOrPass(w.scope, 'LIKE');
    // These can be awaited without moving the clock because likeOrPass returns early when the
    // holder refuses to start a slide.
    await likeOrPass(w.scope, 'UNLIKE');
    await likeOrPass(w.scope, 'LIKE');
    expect(w.holder.swipeColor).toBe(kLikeTint);
    await settle();
    expect(w.sent('/api/like_dislike.php')).toHaveLength(1);
    expect(w.holder.controller?.forward).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(400);
    await first;
    expect(w.sent('/api/home_data.php')).toHaveLength(1);
  });

  it('reloads after a refusal too, which is only a toast', async () => {
    // A "false" result is still an answer, not a rejected request, so the chain goes on to the
    // reload.
    const w = await deck(['1', '2'], 0, { like: { body: { Result: 'false', ResponseMsg: 'Daily likes used up' } } });
    const done = likeOrPass(w.scope, 'LIKE');
    await jest.advanceTimersByTimeAsync(400);
    await done;
    expect(toasts).toHaveBeenCalledWith('Daily likes used up');
    expect(w.sent('/api/home_data.php')).toHaveLength(1);
  });

  it('keeps the home state and sends no reload when the like fails', async () => {
    const w = await deck(['1', '2', '3'], 0, { like: 'offline' });
    const before = w.cubit.state;
    const done = likeOrPass(w.scope, 'LIKE');
    // The expectation is attached before the answers run, so the rejection has a handler by the
    // time it happens.
    const failed = expect(done).rejects.toThrow();
    await settle();
    await failed;
    // The rejection does not wait for the slide, so the clock still has to reach the step before
    // the holder stops sliding.
    await jest.advanceTimersByTimeAsync(400);
    expect(w.cubit.state).toBe(before);
    expect(w.states).toEqual([]);
    expect(w.sent('/api/home_data.php')).toEqual([]);
    expect(toasts).toHaveBeenCalledWith('Could not reach the server. Check your connection and try again.');
    expect(w.holder.isSliding).toBe(false);
  });

  it('does nothing without a deck on screen', async () => {
    // Two ways of having no deck: a complete state with no profiles, then a state that is not
    // complete. Neither may send a request or start a slide.
    const w = await deck([], 0);
    await likeOrPass(w.scope, 'LIKE');
    w.cubit.emit(new HomeLoadingState());
    await likeOrPass(w.scope, 'UNLIKE');
    expect(w.received).toEqual([]);
    expect(w.holder.isSliding).toBe(false);
  });
});
