/*
 * Checks a like or pass from the tap to the map's pin: one request, two background reloads, the
 * closing of the profile and the delayed re-pin. `actionWorld` scripts the three endpoints and
 * makes a fresh `ProfileActions`, because one instance acts once. Fake timers hold the re-pin back
 * until a test moves the clock, while `settle` lets the reloads finish without moving it.
 */
import { currentRouteName, pop } from '@/core/navigation';
import { MapModel } from '@/data/models/map_model';
import { homeAnswer } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { clearMapPins, mapPins, showMap } from '@/presentation/screens/BottomNavBar/map/map_pins';

import { detailWorld } from './__fixtures__/detail_world';
import { kRePinMs, ProfileActions } from './profile_actions';

jest.mock('@/core/navigation', () => ({
  pop: jest.fn(),
  currentRouteName: jest.fn(() => '/detailScreen'),
  navigatorKey: { isReady: () => true },
}));
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
// The map's own load is the map's to test; here it only counts as asked for.
jest.mock('@/presentation/screens/BottomNavBar/map/place_name', () => ({ placeNameAt: jest.fn(async () => 'Madrid') }));

const LIKE = '/api/like_dislike.php';
const HOME = '/api/home_data.php';
const MAP = '/api/map_info.php';

/**
 * Id and latitude vary and the rest is fixed, so a pin can be told by those two.
 */
const mapMember = (id: string, lat: string) => ({ profile_id: id, profile_name: `M${id}`, profile_bio: 'bio', profile_lat: lat, profile_longs: '-3.7', profile_images: [] });

async function actionWorld(likeAnswer: unknown = { Result: 'true', ResponseMsg: 'Profile liked.' }) {
  const world = await detailWorld({
    [LIKE]: { body: likeAnswer },
    [HOME]: { body: homeAnswer(['9']) },
    [MAP]: { body: { Result: 'true', profilelist: [mapMember('9', '40.4')] } },
  });
  // These numbers come back as the texts '40.4' and '-3.7' in the home request.
  world.holder.lats = 40.4;
  world.holder.longs = -3.7;
  return { ...world, actions: new ProfileActions(world.scope) };
}

/**
 * Does nothing until a test shows the map, so `afterEach` can call it regardless.
 */
let hideMap: () => void = () => undefined;

beforeEach(() => {
  jest.clearAllMocks();
  // `setTimeout` is faked but `setImmediate` and the microtask queue stay real, since `settle`
  // depends on them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // The pins live in a module and would carry over from one test to the next.
  clearMapPins();
});

afterEach(() => {
  hideMap();
  jest.useRealTimers();
});

/**
 * `likeOrPass` does not wait for its reloads, so this runs ten microtask turns and one real
 * `setImmediate` for them.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
};

describe('ProfileActions.likeOrPass', () => {
  it.each<['LIKE' | 'UNLIKE', unknown]>([
    ['LIKE', { Result: 'true', ResponseMsg: 'Profile liked.' }],
    ['UNLIKE', { Result: 'false', ResponseMsg: 'This profile does not exist.' }],
  ])('%s: one request for two quick taps, then both reloads and one close, whatever the answer', async (action, answer) => {
    const { actions, sent } = await actionWorld(answer);
    const first = actions.likeOrPass(action, '7');
    // Starts before the first is awaited; the flag is set ahead of any await, so this call returns
    // at once.
    const second = actions.likeOrPass(action, '7');
    await Promise.all([first, second]);
    await settle();
    expect(sent(LIKE)).toEqual([{ uid: '41', profile_id: '7', action }]);
    expect(sent(HOME)).toEqual([{ uid: '41', lats: '40.4', longs: '-3.7' }]);
    expect(sent(MAP)).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
    // A tap after completion is ignored too, because the flag is not set back.
    await actions.likeOrPass(action, '7');
    expect(sent(LIKE)).toHaveLength(1);
  });

  it('does not close the screen below when the profile has already been left', async () => {
    jest.mocked(currentRouteName).mockReturnValueOnce('/bottomBar');
    const { actions } = await actionWorld();
    await actions.likeOrPass('LIKE', '7');
    expect(pop).not.toHaveBeenCalled();
  });

  it('puts the pin back on the map’s first member 500 ms later while the map is shown', async () => {
    hideMap = showMap();
    const { actions, holder } = await actionWorld();
    await actions.likeOrPass('LIKE', '7');
    await settle();
    // Set after the like: the pin must follow the data present when the timer fires, member 12
    // rather than the reloaded 9.
    holder.mapModel = MapModel.fromJson({ profilelist: [mapMember('12', '41.5'), mapMember('13', '42')] });
    // At 499 ms there is no pin yet; one more millisecond brings it.
    jest.advanceTimersByTime(kRePinMs - 1);
    expect(mapPins().markers).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(mapPins().markers.map((m) => [m.id, m.latitude])).toEqual([['12', 41.5]]);
  });

  // Each row breaks one condition of the re-pin: a first member, a shown map, the same `uid`.
  it.each<[string, (world: Awaited<ReturnType<typeof actionWorld>>) => void]>([
    ['the map data holds nobody', (world) => (world.holder.mapModel = new MapModel())],
    ['the map is gone', () => hideMap()],
    ['the member has signed out', (world) => world.holder.reset()],
  ])('puts no pin when %s', async (_case, change) => {
    hideMap = showMap();
    const world = await actionWorld();
    await world.actions.likeOrPass('UNLIKE', '7');
    await settle();
    // A member worth pinning is put in place first, so the change alone explains the missing pin.
    world.holder.mapModel = MapModel.fromJson({ profilelist: [mapMember('12', '41.5')] });
    change(world);
    jest.advanceTimersByTime(kRePinMs);
    expect(mapPins().markers).toEqual([]);
  });
});
