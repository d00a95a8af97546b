/*
 * Runs the home cubit against a scripted backend and checks what an operation leaves behind: the
 * states it emits, the bodies it posts and the toasts it shows. Each test builds its own world, so
 * states and requests start empty, while the toast mock is shared by the tests and has to be
 * cleared between them. `initforHome` returns before its load ends, so its tests poll for states;
 * the other operations are awaited directly.
 */
import { showToast } from '@/core/toast';
import { getPreferences } from '@/platform/preferences';

import { card, homeAnswer, homeWorld, type Route } from './__fixtures__/home_world';
import { kNoStoredMember } from './home_cubit';
import { HomeCompleteState, HomeErrorState, HomeLoadingState } from './home_state';

// Jest hoists this call above the imports, so the cubit receives the mocked toast functions too.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
const toasts = jest.mocked(showToast);

const CANNOT_READ = 'The server sent an answer the app cannot read.';
const OFFLINE = 'Could not reach the server. Check your connection and try again.';

// Forgets earlier calls; without it, the checks for no toast at all would see those of previous
// tests.
beforeEach(() => toasts.mockClear());

/** Waits until the state machine has emitted `count` states. */
async function statesAfter(world: Awaited<ReturnType<typeof homeWorld>>, count: number) {
  // Each zero timer lets waiting promise callbacks run first. After 50 rounds it gives up and
  // returns what has arrived, so a missing state fails the caller's comparison instead of hanging
  // the test.
  for (let i = 0; i < 50 && world.states.length < count; i += 1) await new Promise((r) => setTimeout(r, 0));
  return world.states;
}

/**
 * The cast is not checked at run time: a state without `homeData` makes this throw, which fails
 * the test as well.
 */
const deckOf = (state: unknown) => (state as HomeCompleteState).homeData.profilelist.map((p) => p.profileId);

describe('initforHome', () => {
  it('loads the stored member\'s deck at the device position through the loading state', async () => {
    const world = await homeWorld({ '/api/home_data.php': { body: homeAnswer(['7', '8']) } });
    world.cubit.initforHome(world.scope);
    const [loading, complete] = await statesAfter(world, 2);
    expect(loading).toBeInstanceOf(HomeLoadingState);
    expect(deckOf(complete)).toEqual(['7', '8']);
    // The world's longitude is the number -3, but the request must carry the text "-3.0"; the uid
    // "41" comes from the stored session.
    expect(world.sent('/api/home_data.php')).toEqual([{ uid: '41', lats: '40.463667', longs: '-3.0' }]);
    // `load` sets the currency right after emitting the complete state, in the same synchronous
    // run, so it is there once the second state has been seen.
    expect(world.holder.currency).toBe('₹');
    // The currency is kept as JSON text, hence the quotes inside the expected string.
    expect((await getPreferences()).getString('currency')).toBe('"₹"');
  });

  // The last two rows both carry a readable deck. With status 500 the message names the status;
  // with 202 `load` reads the answer, then takes its branch for statuses other than 200 and uses
  // the backend's own "Try later".
  it.each<[string, Route, string]>([
    ['no connection', 'offline', OFFLINE],
    ['an HTML page', { body: '<html>busy</html>', type: 'text/html' }, CANNOT_READ],
    ['a match ratio as text', { body: { ...homeAnswer([]), profilelist: [card('7', { match_ratio: '80' })] } }, CANNOT_READ],
    ['status 500', { body: homeAnswer(['7']), status: 500 }, 'The server could not handle the request (status 500).'],
    ['another success status', { body: { ...homeAnswer(['7']), ResponseMsg: 'Try later' }, status: 202 }, 'Try later'],
  ])('ends in the error state with a readable message after %s', async (_case, route, message) => {
    const world = await homeWorld({ '/api/home_data.php': route });
    world.cubit.initforHome(world.scope);
    // `toStrictEqual` also compares classes, which matters because the loading state has no fields
    // to tell it from another empty state.
    expect(await statesAfter(world, 2)).toStrictEqual([new HomeLoadingState(), new HomeErrorState(message)]);
    // A full load reports its failure through the state alone; `load` toasts only when it serves
    // `getHomeData`.
    expect(toasts).not.toHaveBeenCalled();
  });

  it('ends in the error state without a request when no member is stored', async () => {
    const world = await homeWorld({ '/api/home_data.php': { body: homeAnswer(['7']) } }, { session: false });
    world.cubit.initforHome(world.scope);
    expect(await statesAfter(world, 2)).toStrictEqual([new HomeLoadingState(), new HomeErrorState(kNoStoredMember)]);
    // The member id is read before anything is posted, so a missing session costs no request.
    expect(world.received).toEqual([]);
  });
});

describe('getHomeData', () => {
  it('gives a complete state also for a refusal, with whatever lists it holds', async () => {
    const world = await homeWorld({ '/api/home_data.php': { body: { Result: 'false', ResponseMsg: 'No one near' } } });
    const model = await world.cubit.getHomeData(world.scope, '1.0', '2.0', '41');
    expect(model.profilelist).toEqual([]);
    // A single state proves that no loading state came first. The refusal has no `profilelist`,
    // which the model reads as an empty list.
    expect(world.states).toStrictEqual([new HomeCompleteState(model)]);
  });

  it.each<[string, Route, string]>([
    ['fails', 'offline', OFFLINE],
    ['is unreadable', { body: '<html>busy</html>', type: 'text/html' }, CANNOT_READ],
  ])('keeps the state, toasts and rejects when the reload %s', async (_case, route, message) => {
    const world = await homeWorld({ '/api/home_data.php': route });
    // The rejection is what keeps a caller's follow-up from running; the toast alone would not
    // stop it.
    await expect(world.cubit.getHomeData(world.scope, '1.0', '2.0', '41')).rejects.toThrow();
    expect(world.states).toEqual([]);
    expect(toasts).toHaveBeenCalledWith(message);
  });
});

describe('filterHome', () => {
  it('posts the twelve keys in their order whatever order it was given', async () => {
    const world = await homeWorld({ '/api/filter.php': { body: homeAnswer(['3']) } });
    // The keys are given in reverse, so the expected order can only come from `filterHome`
    // rebuilding the body.
    await world.cubit.filterHome({
      is_verify: '2', language: '', religion: '-1', interest: '', relation_goal: '-1', maxage: '40',
      minage: '16', longs: '-3.0', lats: '40.5', search_preference: '', radius_search: '0.0', uid: '41',
    });
    // Comparing key arrays checks the order; `toEqual` on the two objects would ignore it.
    expect(Object.keys(world.sent('/api/filter.php')[0] as object)).toEqual([
      'uid', 'radius_search', 'search_preference', 'lats', 'longs', 'minage', 'maxage',
      'relation_goal', 'interest', 'religion', 'language', 'is_verify',
    ]);
    expect(deckOf(world.cubit.state)).toEqual(['3']);
  });
});

describe('profileLikeDislikeApi', () => {
  it('posts the action and only toasts a refusal', async () => {
    const world = await homeWorld({ '/api/like_dislike.php': { body: { Result: 'false', ResponseMsg: 'Already liked' } } });
    await world.cubit.profileLikeDislikeApi('LIKE', '7', '41');
    expect(world.sent('/api/like_dislike.php')).toEqual([{ uid: '41', profile_id: '7', action: 'LIKE' }]);
    expect(toasts).toHaveBeenCalledWith('Already liked');
    expect(world.states).toEqual([]);
  });

  it('toasts and rejects a failed request without an error state', async () => {
    const world = await homeWorld({ '/api/like_dislike.php': 'timeout' });
    await expect(world.cubit.profileLikeDislikeApi('UNLIKE', '7', '41')).rejects.toThrow();
    expect(toasts).toHaveBeenCalledWith('The server took too long to answer. Please try again.');
    expect(world.states).toEqual([]);
  });
});

describe('delUnlikeApi', () => {
  // Opens the "seen everyone" dialog before the call under test, without waiting for the promise.
  // The uid is set on the holder because `delUnlikeApi` takes it from there and not from the
  // stored session.
  async function dialogWorld(answer: Route) {
    const world = await homeWorld({ '/api/del_unlike.php': answer, '/api/home_data.php': { body: homeAnswer(['5', '6']) } });
    world.holder.uid = '41';
    void world.holder.alertMessage();
    return world;
  }

  it('accepted: true, a full reload with the loading state, and the dialog closed', async () => {
    const world = await dialogWorld({ body: { Result: 'true', ResponseMsg: 'Passes forgotten' } });
    expect(await world.cubit.delUnlikeApi(world.scope)).toBe(true);
    expect(world.sent('/api/del_unlike.php')).toEqual([{ uid: '41' }]);
    expect(world.holder.seenEveryoneShown).toBe(false);
    // `delUnlikeApi` gives true once the reload has started, not when it has ended, so the new
    // deck must still be waited for.
    const [loading, complete] = await statesAfter(world, 2);
    expect(loading).toBeInstanceOf(HomeLoadingState);
    expect(deckOf(complete)).toEqual(['5', '6']);
  });

  // An undefined toast means none is expected: status 201 fails the action test despite "Result"
  // being "true", and the message is shown only for status 200.
  it.each<[string, Route, string | undefined]>([
    ['refused', { body: { Result: 'false', ResponseMsg: 'Nothing to forget' } }, 'Nothing to forget'],
    ['answered with another success status', { body: { Result: 'true' }, status: 201 }, undefined],
  ])('%s: false, no reload and the dialog stays', async (_case, answer, toast) => {
    const world = await dialogWorld(answer);
    expect(await world.cubit.delUnlikeApi(world.scope)).toBe(false);
    expect(world.sent('/api/home_data.php')).toEqual([]);
    expect(world.holder.seenEveryoneShown).toBe(true);
    expect(toasts.mock.calls).toEqual(toast === undefined ? [] : [[toast]]);
  });

  it('failed: rejects after the toast, the dialog stays and the state is kept', async () => {
    const world = await dialogWorld('offline');
    // The error leaves `delUnlikeApi` before its `accepted` check, so neither the reload nor the
    // closing of the dialog is reached.
    await expect(world.cubit.delUnlikeApi(world.scope)).rejects.toThrow();
    expect(toasts).toHaveBeenCalledWith(OFFLINE);
    expect(world.holder.seenEveryoneShown).toBe(true);
    expect(world.states).toEqual([]);
  });
});
