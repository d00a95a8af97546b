/*
 * Checks how announceMatches hands new matches over, opens the match screen and reloads the home
 * data after it closes. Navigation is mocked: the current route name and the promise returned by
 * the push stand for the open screen, and the faked backend records the reload.
 */
import { currentRouteName, navigatorKey, pushAndWait } from '@/core/navigation';
import { showToast } from '@/core/toast';
import { HomeModel } from '@/data/models/home_model';
import { card, deferred, homeAnswer, homeWorld, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';

import { announceMatches } from './announce_matches';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
jest.mock('@/core/navigation', () => ({
  currentRouteName: jest.fn(),
  pushAndWait: jest.fn(),
  navigatorKey: { isReady: jest.fn(() => true) },
}));
const routeName = jest.mocked(currentRouteName);
const pushed = jest.mocked(pushAndWait);
const ready = jest.mocked(navigatorKey.isReady);

const matchesOf = (ids: string[]) => HomeModel.fromJson({ totalliked: ids.map((id) => card(id)) }).totalliked;

/** The match screen stays open until `close` is called. */
function openScreen() {
  const screen = deferred<undefined>();
  // Pushing also changes the route name, which is what a second announcement reads to see that the
  // screen is already open.
  pushed.mockImplementation(() => {
    routeName.mockReturnValue('/likeMatchScreen');
    return screen.promise;
  });
  return () => {
    // The route goes back before the promise resolves, so the code waiting on the push continues
    // with the screen already gone.
    routeName.mockReturnValue('/bottomBar');
    screen.resolve(undefined);
  };
}

async function matchWorld(reload: Route = { body: homeAnswer(['1']) }) {
  const world = await homeWorld({ '/api/home_data.php': reload });
  Object.assign(world.holder, { uid: '41', lats: 40.5, longs: -3.7 });
  return world;
}

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  // A reset, not a clear, since openScreen installs an implementation that would otherwise carry
  // over into the next test.
  pushed.mockReset();
  routeName.mockReturnValue('/bottomBar');
  ready.mockReturnValue(true);
});

describe('announceMatches', () => {
  it('hands the matches over, opens the match screen once while it is open, and reloads after it closes', async () => {
    const close = openScreen();
    const { scope, matches, sent } = await matchWorld();
    const first = announceMatches(scope, matchesOf(['7', '8']));
    await announceMatches(scope, matchesOf(['8', '9']));
    expect(pushed.mock.calls).toEqual([['/likeMatchScreen']]);
    // Profile 8 is in both announcements but is held once, and the second call still adds 9
    // although it opens nothing.
    expect(matches.matchedProfiles.map((p) => p.profileId)).toEqual(['7', '8', '9']);
    expect(matches.isHome).toBe(true);
    expect(sent('/api/home_data.php')).toEqual([]);
    close();
    await first;
    expect(sent('/api/home_data.php')).toEqual([{ uid: '41', lats: '40.5', longs: '-3.7' }]);
  });

  it('does nothing for an empty list', async () => {
    const { scope, matches } = await matchWorld();
    // Starts from false, because a non-empty announcement sets the flag to true and a skipped one
    // must leave it.
    matches.updateIsHome(false);
    await announceMatches(scope, []);
    expect(pushed).not.toHaveBeenCalled();
    expect(matches.isHome).toBe(false);
  });

  it('neither opens nor reloads before the navigator exists', async () => {
    ready.mockReturnValue(false);
    const { scope, matches, received } = await matchWorld();
    await announceMatches(scope, matchesOf(['7']));
    expect(pushed).not.toHaveBeenCalled();
    expect(received).toEqual([]);
    // The hand-over comes before the navigator check, so the match is kept even though nothing
    // opens.
    expect(matches.matchedProfiles).toHaveLength(1);
  });

  it('resolves when the reload after closing fails, which has been toasted', async () => {
    // The push resolves at once, as if the screen had closed immediately, which leads straight to
    // the failing reload.
    pushed.mockResolvedValue(undefined);
    const { scope } = await matchWorld('offline');
    await expect(announceMatches(scope, matchesOf(['7']))).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('Could not reach the server. Check your connection and try again.');
  });
});
