/*
 * Drives the match state machine against a scripted backend, with toasts replaced by a mock. A
 * test builds its own world from a map of paths to answers, calls the cubit, then compares the
 * bodies sent, the record given back and the states its listener collected. One set of tests runs
 * over every entry of `LISTS`, which holds the list loads to the same rules. The later groups
 * cover how a failed load is merged with the lists already on screen, and how the answer to a like
 * or pass becomes "true" or "false".
 */
import { AppScope } from '@/core/state';
import { showToast } from '@/core/toast';
import { FavlistModel, LikeMeModel, NewMatchModel, PassedModel } from '@/data/models/match_list_models';
import type { Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';

import { entry, LISTS, listAnswer, matchWorld } from './__fixtures__/match_world';
import { MatchCubit } from './match_cubit';
import { MatchCompleteState, MatchErrorState } from './match_state';

// Jest hoists this call above the imports, so the cubit's own import of `showToast` gets the mock
// as well.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
const toasts = jest.mocked(showToast);

const CANNOT_READ = 'The server sent an answer the app cannot read.';
const TIMED_OUT = 'The server took too long to answer. Please try again.';

// The mock is shared by the whole module, and the like tests compare its complete call list, so
// calls left by an earlier test would break them.
beforeEach(() => toasts.mockClear());

type ListName = keyof typeof LISTS;
/**
 * The last return serves "passed" without testing for it, so a name added to `LISTS` needs its own
 * branch above it.
 */
function load(cubit: MatchCubit, name: ListName, scope: AppScope): Promise<object> {
  if (name === 'newMatch') return cubit.newMatchApi(scope);
  if (name === 'likeMe') return cubit.likeMeApi(scope);
  if (name === 'favourite') return cubit.favouriteApi(scope);
  return cubit.passedApi(scope);
}
/**
 * Takes the first array among the record's values, so it needs no list key. It relies on the list
 * being the first array a model holds, and throws when a record has none.
 */
const idsOf = (record: object) => (Object.values(record).find(Array.isArray) as { profileId?: string }[]).map((e) => e.profileId);

const NAMES = Object.keys(LISTS) as ListName[];

describe.each(NAMES)('the %s list', (name) => {
  const { path, key } = LISTS[name];

  it('posts the member id as text and the position as numbers, and completes with the list without a state', async () => {
    const world = matchWorld({ [path]: { body: listAnswer(key, ['7', '8']) } });
    const record = await load(world.cubit, name, world.scope);
    expect(world.sent(path)).toEqual([{ uid: '41', lats: 40.463667, longs: -3 }]);
    expect(idsOf(record)).toEqual(['7', '8']);
    // A load emits nothing on success; the lists reach the screen only when the caller passes the
    // records to `completeState`.
    expect(world.states).toEqual([]);
  });

  it('shows a refused answer\'s list and emits no error', async () => {
    const world = matchWorld({ [path]: { body: listAnswer(key, ['9'], { Result: 'false', ResponseMsg: 'Nothing new' }) } });
    expect(idsOf(await load(world.cubit, name, world.scope))).toEqual(['9']);
    expect(world.states).toEqual([]);
  });

  it('errors with the message of another success status, then still gives that answer\'s list', async () => {
    // The record is parsed before the status is tested, so a 201 yields both the error state and
    // the list. Such a record is not marked as unloaded.
    const world = matchWorld({ [path]: { body: listAnswer(key, ['5'], { ResponseMsg: 'Partly loaded' }), status: 201 } });
    expect(idsOf(await load(world.cubit, name, world.scope))).toEqual(['5']);
    expect(world.states).toStrictEqual([new MatchErrorState('Partly loaded')]);
  });

  // In these cases `loadList` ends in its catch branch. One malformed entry is enough to drop the
  // whole list: "7" is well formed, but the text age of "8" empties the result. The 202 case
  // differs from the 201 above only in lacking a message: its list parses, then reading the
  // message throws, and the parsed list is given up.
  it.each<[string, Route, string]>([
    ['no connection', 'offline', 'Could not reach the server. Check your connection and try again.'],
    ['a time-out', 'timeout', TIMED_OUT],
    ['status 500', { body: listAnswer(key, ['7']), status: 500 }, 'The server could not handle the request (status 500).'],
    ['an HTML page', { body: '<html>busy</html>', type: 'text/html' }, CANNOT_READ],
    ['an empty body', { body: '' }, CANNOT_READ],
    ['an age as text in one entry', { body: { ...listAnswer(key, ['7']), [key]: [entry('7'), entry('8', { profile_age: '30' })] } }, CANNOT_READ],
    ['"ResponseCode" as a number', { body: listAnswer(key, ['7'], { ResponseCode: 200 }) }, CANNOT_READ],
    ['another success status without a message', { body: listAnswer(key, ['7'], { ResponseMsg: undefined }), status: 202 }, CANNOT_READ],
  ])('errors with a readable text after %s, and gives an empty list', async (_case, route, message) => {
    const world = matchWorld({ [path]: route });
    const record = await load(world.cubit, name, world.scope);
    expect(idsOf(record)).toEqual([]);
    expect(record).toMatchObject({ responseCode: undefined, result: undefined, responseMsg: undefined });
    expect(world.states).toStrictEqual([new MatchErrorState(message)]);
  });
});

describe('list requests', () => {
  it('send null for a member and position not known yet', async () => {
    const world = matchWorld({ [LISTS.favourite.path]: { body: listAnswer('favlist', []) } });
    world.home.uid = undefined;
    world.home.lats = undefined;
    world.home.longs = undefined;
    await world.cubit.favouriteApi(world.scope);
    // JSON leaves out undefined properties, so the cubit turns unknown values into null to keep
    // the three keys in the body.
    expect(world.sent(LISTS.favourite.path)).toEqual([{ uid: null, lats: null, longs: null }]);
  });

  it('give an empty list without a request when there is no home holder to ask', async () => {
    const world = matchWorld();
    // Reading the holder from an empty scope throws inside the load's try block, before anything
    // is posted, so the promise still resolves with an empty list.
    const record = await world.cubit.likeMeApi(new AppScope());
    expect(record.likemelist).toEqual([]);
    expect(world.paths()).toEqual([]);
    expect(world.states[0]).toBeInstanceOf(MatchErrorState);
  });
});

describe('completeState and errorState', () => {
  // The tuple follows the parameter order of `completeState`: passed, like me, new match,
  // favourite. That lets a test spread it into the call.
  const lists = (ids: string[]) =>
    [
      PassedModel.fromJson(listAnswer('passedlist', ids)),
      LikeMeModel.fromJson(listAnswer('likemelist', ids)),
      NewMatchModel.fromJson(listAnswer('profilelist', ids)),
      FavlistModel.fromJson(listAnswer('favlist', ids)),
    ] as const;
  // Reads in the order of the state's constructor, which is not the order of `lists`: new match,
  // favourite, like me, passed.
  const shownIds = (state: MatchCompleteState) =>
    [state.newMatchModel, state.favlistModel, state.likeMeModel, state.passedModel].map(idsOf);

  it('publish the four records under their names, each emission a new state', () => {
    const world = matchWorld();
    world.cubit.completeState(...lists(['1']));
    world.cubit.completeState(...lists(['1']));
    const [first, second] = world.states as MatchCompleteState[];
    expect(first).not.toBe(second);
    // The parameters of `completeState` and of the state's constructor are ordered differently, so
    // the class of each field is checked to catch a swap.
    expect(first.passedModel).toBeInstanceOf(PassedModel);
    expect(first.likeMeModel).toBeInstanceOf(LikeMeModel);
    expect(first.newMatchModel).toBeInstanceOf(NewMatchModel);
    expect(first.favlistModel).toBeInstanceOf(FavlistModel);
    expect(first.loadFailure).toBeUndefined();
  });

  it('keep the lists on screen through an error, and in place of a list that then fails to load', async () => {
    const world = matchWorld({ [LISTS.likeMe.path]: 'timeout' });
    world.cubit.completeState(...lists(['1']));
    const onScreen = world.cubit.state as MatchCompleteState;
    const failed = await world.cubit.likeMeApi(world.scope);
    // The error state carries the complete state along, which is how the next `completeState` can
    // still find the earlier lists.
    expect(world.cubit.state).toStrictEqual(new MatchErrorState(TIMED_OUT, onScreen));
    const [passed, , newMatch, favourite] = lists(['2']);
    // `failed` must be the very object the load gave back, because the cubit recognises unloaded
    // records by identity; a copy would count as a loaded, empty list.
    world.cubit.completeState(passed, failed, newMatch, favourite);
    const state = world.cubit.state as MatchCompleteState;
    // The third place is like me: its load failed, so the "1" shown before stays while the others
    // move on to "2".
    expect(shownIds(state)).toEqual([['2'], ['2'], ['1'], ['2']]);
    expect(state.loadFailure).toBe(TIMED_OUT);
  });

  it('mark a list that failed before any was shown, so it is not read as "no one"', async () => {
    const world = matchWorld({ [LISTS.passed.path]: 'offline' });
    // A loading state holds no lists, so the failure has nothing to fall back on. The empty record
    // itself is published in the last place, and only `loadFailure` tells it from a list with no
    // members.
    world.cubit.loadingState();
    const failed = await world.cubit.passedApi(world.scope);
    const [, likeMe, newMatch, favourite] = lists(['3']);
    world.cubit.completeState(failed, likeMe, newMatch, favourite);
    const state = world.cubit.state as MatchCompleteState;
    expect(shownIds(state)).toEqual([['3'], ['3'], ['3'], []]);
    expect(state.loadFailure).toBe('Could not reach the server. Check your connection and try again.');
  });
});

describe('profileLikeDislikeApi', () => {
  const LIKE = '/api/like_dislike.php';

  it('posts the member, the profile and the action, and gives "true" when the backend confirms', async () => {
    const world = matchWorld({ [LIKE]: { body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'Liked' } } });
    expect(await world.cubit.profileLikeDislikeApi('LIKE', '7', '41')).toBe('true');
    // The method takes action, profile, member, so distinct values here would reveal swapped
    // arguments.
    expect(world.sent(LIKE)).toEqual([{ uid: '41', profile_id: '7', action: 'LIKE' }]);
    expect(toasts).not.toHaveBeenCalled();
    expect(world.states).toEqual([]);
  });

  // The columns are the case, the route, the expected toast calls as argument lists, and the
  // expected states. The status is tested before the body, so a 202 saying "true" still gives
  // "false", and a 201 refusal is not toasted. A refusal without a message throws while its text
  // is read and so ends as an error state.
  it.each<[string, Route, string[][], unknown[]]>([
    ['a refusal toasts its message', { body: { Result: 'false', ResponseMsg: 'Already passed' } }, [['Already passed']], []],
    ['another success status stays silent', { body: { Result: 'false', ResponseMsg: 'Already passed' }, status: 201 }, [], []],
    ['a confirmation of another success status is no confirmation', { body: { Result: 'true' }, status: 202 }, [], []],
    ['a time-out errors with its text', 'timeout', [], [new MatchErrorState(TIMED_OUT)]],
    ['a refusal without a message errors', { body: { Result: 'false' } }, [], [new MatchErrorState(CANNOT_READ)]],
    ['an HTML page errors', { body: '<html>busy</html>', type: 'text/html' }, [], [new MatchErrorState(CANNOT_READ)]],
  ])('gives "false": %s', async (_case, route, toastCalls, states) => {
    const world = matchWorld({ [LIKE]: route });
    expect(await world.cubit.profileLikeDislikeApi('UNLIKE', '7', '41')).toBe('false');
    expect(toasts.mock.calls).toEqual(toastCalls);
    expect(world.states).toStrictEqual(states);
  });

  it('keeps the lists on screen beside the error when a like back fails', async () => {
    const world = matchWorld({ [LIKE]: 'offline' });
    world.cubit.completeState(
      PassedModel.fromJson({}),
      LikeMeModel.fromJson(listAnswer('likemelist', ['7'])),
      NewMatchModel.fromJson({}),
      FavlistModel.fromJson({}),
    );
    const onScreen = world.cubit.state;
    await world.cubit.profileLikeDislikeApi('LIKE', '7', '41');
    const error = world.cubit.state as MatchErrorState;
    expect(error).toBeInstanceOf(MatchErrorState);
    // Checked by identity: the error holds the same complete state, not a rebuilt one.
    expect(error.shown).toBe(onScreen);
  });
});
