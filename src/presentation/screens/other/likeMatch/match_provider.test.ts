/*
 * Drives the holder of the four match lists with scripted backend answers on a fake clock,
 * watching the states its cubit publishes and the `errorLoader` lock. `matchInit` shows a loading
 * state and asks for the lists in turn; `callAllApi` asks for them together under the lock and
 * leaves the current lists up. Answers held back with `deferred` decide which load finishes first,
 * and `settle` lets promise work run between steps without reaching the 12 s watchdog.
 */
import type { Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { deferred, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { allLists, LISTS, listAnswer, matchWorld } from '@/Logic/cubits/match_cubit/__fixtures__/match_world';
import { MatchCompleteState, MatchErrorState, MatchLoadingState } from '@/Logic/cubits/match_cubit/match_state';

// Stubs the toast functions, so a message raised by a failing load goes nowhere.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

/**
 * The order of the requests, which is not the order of the tabs: Like Me is asked for last but is
 * the second tab.
 */
const IN_ORDER = [LISTS.newMatch.path, LISTS.favourite.path, LISTS.passed.path, LISTS.likeMe.path];

// Installed before a test starts its loads, so that the watchdog's timer lands on the fake clock
// and 12 s pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets pending answers and their follow-ups run without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** The members of each tab in the current complete state: new matches, Like Me, favourites, passed. */
function tabs(state: unknown) {
  // The cast is not checked when the test runs, so pass a complete state; loading and error states
  // are compared by class instead.
  const s = state as MatchCompleteState;
  return [s.newMatchModel.profilelist, s.likeMeModel.likemelist, s.favlistModel.favlist, s.passedModel.passedlist].map((list) =>
    list.map((e) => e.profileId),
  );
}

/** Every list request held until the test answers it; a round is four requests made together. */
function heldLists() {
  // Grows in the order the requests arrive, which is what lets `answer` find a round by position.
  const held: { key: string; answer: ReturnType<typeof deferred<Scripted>> }[] = [];
  const routes: Record<string, Route> = {};
  for (const { path, key } of Object.values(LISTS)) {
    // Runs once per request, so a second request for the same path gets an answer of its own to
    // wait for.
    routes[path] = () => {
      const answer = deferred<Scripted>();
      held.push({ key, answer });
      return answer.promise;
    };
  }
  return {
    routes,
    /** Answers the four requests of `round` (counted from 0), every list holding the member `id`. */
    answer(round: number, id: string) {
      // Round 0 is entries 0 to 3 and round 1 entries 4 to 7. This holds as long as the four
      // requests of one load arrive before those of the next.
      for (const { key, answer } of held.slice(round * 4, round * 4 + 4)) answer.resolve({ body: listAnswer(key, [id]) });
    },
    // A function, because a plain number would stay at the 0 it had when the object was built.
    count: () => held.length,
  };
}

describe('matchInit', () => {
  it('shows the loading state, asks for the lists one after another, then publishes them together', async () => {
    const world = matchWorld(allLists({ newMatch: ['1'], likeMe: ['2'], favourite: ['3'], passed: ['4'] }));
    const notified = jest.fn();
    world.holder.addListener(notified);
    world.holder.matchInit(world.scope);
    // Checked before any waiting: the loading state is published within the call itself, and the
    // lock is not taken.
    expect(world.states).toStrictEqual([new MatchLoadingState()]);
    expect(world.holder.errorLoader).toBe(false);
    await settle();
    expect(world.paths()).toEqual(IN_ORDER);
    // Loading and one complete state, so no half-filled set of lists is published in between.
    expect(world.states).toHaveLength(2);
    expect(tabs(world.cubit.state)).toEqual([['1'], ['2'], ['3'], ['4']]);
    expect(notified).toHaveBeenCalled();
  });

  it('starts each request only when the one before it has answered', async () => {
    const answer = deferred<Scripted>();
    const world = matchWorld({ ...allLists({}), [LISTS.favourite.path]: () => answer.promise });
    world.holder.matchInit(world.scope);
    await settle();
    // New matches have answered and favourites are held back, so the passed list and Like Me have
    // not been asked for yet.
    expect(world.paths()).toEqual(IN_ORDER.slice(0, 2));
    answer.resolve({ body: listAnswer('favlist', ['3']) });
    await settle();
    expect(world.paths()).toEqual(IN_ORDER);
  });

  it('ends the loading state with an error the screen can show when the load itself breaks', async () => {
    const world = matchWorld(allLists({}));
    // Makes the cubit's method itself reject, unlike an offline backend, after which the load
    // still ends in a complete state. Here the load stops and the error's message becomes the
    // state.
    jest.spyOn(world.cubit, 'passedApi').mockRejectedValue(new Error('Lists unavailable'));
    world.holder.matchInit(world.scope);
    await settle();
    expect(world.cubit.state).toStrictEqual(new MatchErrorState('Lists unavailable'));
  });
});

describe('callAllApi', () => {
  it('asks for the four lists at once under the lock, keeping the lists on screen until the new ones come', async () => {
    const held = heldLists();
    const world = matchWorld(held.routes);
    world.holder.callAllApi(world.scope);
    expect(world.holder.errorLoader).toBe(true);
    await settle();
    expect(world.paths()).toEqual(IN_ORDER);
    // No loading state is published, which is what keeps the old lists on screen during the
    // refresh.
    expect(world.states).toEqual([]);
    held.answer(0, '5');
    await settle();
    expect(world.states).toHaveLength(1);
    expect(tabs(world.cubit.state)).toEqual([['5'], ['5'], ['5'], ['5']]);
    expect(world.holder.errorLoader).toBe(false);
  });

  it('ends normally after a failed list: the error, then that tab empty and marked, the others shown', async () => {
    const world = matchWorld({ ...allLists({ newMatch: ['1'], likeMe: ['2'], favourite: ['3'] }), [LISTS.passed.path]: 'offline' });
    world.holder.callAllApi(world.scope);
    await settle();
    // One failed list leads to two states in this order. The error state comes first, and the
    // complete state then carries the same message in `loadFailure`, so the failure is still known
    // once the lists are shown.
    const [error, complete] = world.states;
    expect(error).toBeInstanceOf(MatchErrorState);
    expect(tabs(complete)).toEqual([['1'], ['2'], ['3'], []]);
    expect((complete as MatchCompleteState).loadFailure).toBe((error as MatchErrorState).responseMsg);
    // Four requests and no more: a list that fails to load does not set off the fallback of
    // loading in turn.
    expect(world.paths()).toHaveLength(4);
    expect(world.holder.errorLoader).toBe(false);
  });

  it('keeps a list on screen when its refresh fails', async () => {
    // The route reads this variable at each request, so assigning a new answer below changes what
    // the second load receives.
    let passed: Route = { body: listAnswer('passedlist', ['4']) };
    const world = matchWorld({ ...allLists({ newMatch: ['1'] }), [LISTS.passed.path]: () => passed as Scripted });
    world.holder.matchInit(world.scope);
    await settle();
    // An HTML page in place of the expected data counts as a failed list, so '4' from the first
    // load stays.
    passed = { body: '<html>busy</html>', type: 'text/html' };
    world.holder.callAllApi(world.scope);
    await settle();
    expect(tabs(world.cubit.state)).toEqual([['1'], [], [], ['4']]);
  });

  it('falls back to loading in turn when a request breaks, releasing the lock while that runs', async () => {
    const slow = deferred<Scripted>();
    const world = matchWorld({ ...allLists({ favourite: ['3'] }), [LISTS.newMatch.path]: () => slow.promise });
    // Rejects one time, before a request is sent; the fallback's call then reaches the real
    // method.
    jest.spyOn(world.cubit, 'likeMeApi').mockRejectedValueOnce(new Error('broken'));
    world.holder.callAllApi(world.scope);
    slow.resolve({ body: listAnswer('profilelist', ['1']) });
    await settle();
    expect(world.holder.errorLoader).toBe(false);
    // The joint round sends three requests, as the broken Like Me call sends none; the fallback
    // then sends all four in turn, seven altogether.
    expect(world.paths()).toEqual([...IN_ORDER.slice(0, 3), ...IN_ORDER]);
    expect(tabs(world.cubit.state)).toEqual([['1'], [], ['3'], []]);
    expect(world.states.filter((s) => s instanceof MatchLoadingState)).toEqual([]);
  });
});

describe('the lock watchdog', () => {
  it('releases the lock of a refresh still running after 12 s; the refresh still replaces the lists', async () => {
    const held = heldLists();
    const world = matchWorld(held.routes);
    world.holder.callAllApi(world.scope);
    // One millisecond short of the limit the lock still holds; the next one releases it.
    await jest.advanceTimersByTimeAsync(11_999);
    expect(world.holder.errorLoader).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(world.holder.errorLoader).toBe(false);
    // At 20 s the answers come in and are still published: the watchdog frees the lock but does
    // not cancel the refresh.
    await jest.advanceTimersByTimeAsync(8_000);
    held.answer(0, '6');
    await settle();
    expect(tabs(world.cubit.state)).toEqual([['6'], ['6'], ['6'], ['6']]);
    expect(world.holder.errorLoader).toBe(false);
  });

  it('of an earlier refresh also releases a later refresh\'s lock', async () => {
    const held = heldLists();
    const world = matchWorld(held.routes);
    world.holder.callAllApi(world.scope);
    await settle();
    held.answer(0, '1');
    // The first refresh has ended, but its timer from second 0 is still running. It fires at 12 s
    // and frees the lock that the second refresh took at 11 s.
    await jest.advanceTimersByTimeAsync(11_000);
    world.holder.callAllApi(world.scope);
    expect(world.holder.errorLoader).toBe(true);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(world.holder.errorLoader).toBe(false);
    expect(held.count()).toBe(8);
  });

  it('leaves a lock alone that was already released', async () => {
    const world = matchWorld(allLists({}));
    world.holder.callAllApi(world.scope);
    await settle();
    // The listener is added after the load has ended, so what it hears could come just from the
    // watchdog, whose time passes below.
    const notified = jest.fn();
    world.holder.addListener(notified);
    await jest.advanceTimersByTimeAsync(12_000);
    expect(world.holder.errorLoader).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('overlapping loads', () => {
  it('never let an older refresh that answers last replace a newer one', async () => {
    const held = heldLists();
    const world = matchWorld(held.routes);
    world.holder.callAllApi(world.scope);
    world.holder.callAllApi(world.scope);
    await settle();
    // Eight requests show that a second call is not turned away while the first holds the lock.
    expect(held.count()).toBe(8);
    held.answer(1, 'new');
    await settle();
    held.answer(0, 'old');
    await settle();
    // The late answers of the older refresh publish nothing, so the newer lists stay as the single
    // state.
    expect(world.states).toHaveLength(1);
    expect(tabs(world.cubit.state)).toEqual([['new'], ['new'], ['new'], ['new']]);
  });

  it('show an older refresh that answers first, until the newer one replaces it', async () => {
    const held = heldLists();
    const world = matchWorld(held.routes);
    world.holder.callAllApi(world.scope);
    world.holder.callAllApi(world.scope);
    await settle();
    // Answered in the order of the calls, both refreshes are published, since neither is older
    // than what is on screen.
    held.answer(0, 'old');
    await settle();
    expect(tabs(world.cubit.state)).toEqual([['old'], ['old'], ['old'], ['old']]);
    held.answer(1, 'new');
    await settle();
    expect(tabs(world.cubit.state)).toEqual([['new'], ['new'], ['new'], ['new']]);
  });

  it('drop a refresh of an earlier visit once a new first load has started', async () => {
    // Holds the first request for each path. A later request for that path finds an entry and is
    // answered with 'new' straight away.
    const first = new Map<string, ReturnType<typeof deferred<Scripted>>>();
    const routes: Record<string, Route> = {};
    for (const { path, key } of Object.values(LISTS)) {
      routes[path] = () => {
        if (first.has(path)) return { body: listAnswer(key, ['new']) };
        const answer = deferred<Scripted>();
        first.set(path, answer);
        return answer.promise.then(() => ({ body: listAnswer(key, ['old']) }));
      };
    }
    const world = matchWorld(routes);
    world.holder.callAllApi(world.scope);
    // Lets the four old requests register first; otherwise the requests of `matchInit` could be
    // the ones held back.
    await settle();
    world.holder.matchInit(world.scope);
    // Only the moment of resolving counts, as the route replaces the value with a list holding
    // 'old'.
    for (const answer of first.values()) answer.resolve({ body: '' });
    await settle();
    expect(world.states.filter((s) => s instanceof MatchCompleteState)).toHaveLength(1);
    expect(tabs(world.cubit.state)).toEqual([['new'], ['new'], ['new'], ['new']]);
  });
});

describe('updateIndex', () => {
  it('selects the tab and tells the page; the selection outlives a new first load', async () => {
    const world = matchWorld(allLists({}));
    const notified = jest.fn();
    world.holder.addListener(notified);
    // Tabs count from 0, so 2 is 'Favourite'. The single notification is checked before
    // `matchInit`, which notifies as well.
    world.holder.updateIndex(2);
    expect(notified).toHaveBeenCalledTimes(1);
    world.holder.matchInit(world.scope);
    await settle();
    expect(world.holder.selectedIndex).toBe(2);
    expect(world.holder.tabList).toEqual(['New Match', 'Like Me', 'Favourite', 'Passed']);
  });
});
