/*
 * Checks HomeProvider against scripted server routes: purchases, the catalogue, notifications, the
 * stored member, the deck's swipe, the map and the reset. homeWorld supplies the holder with its
 * scope and records the requests, so a test can compare what was sent, what the holder keeps and
 * which toasts appeared. Deferred answers hold a request open while something else happens, such
 * as a second purchase or a reset. The reset tests compare the holder with a newly built one, so a
 * field that keeps a member's data makes them fail.
 */
import { showToast } from '@/core/toast';
import { Preferences } from '@/data/localdatabase/preferences';
import { GiftListApiModel } from '@/data/models/gift_list_api_model';
import { HomeModel } from '@/data/models/home_model';
import { MapModel } from '@/data/models/map_model';
import { deferred, homeAnswer, homeWorld, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { HomeCompleteState } from '@/Logic/cubits/home_cubit/home_state';
import { memberAnswer, type Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { setGeocoder, type Geocoder } from '@/platform/geocoding';
import { getPreferences } from '@/platform/preferences';
import { mapPins, updateMarker } from '@/presentation/screens/BottomNavBar/map/map_pins';

import { HomeProvider } from './homeprovier';

jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
const toasts = jest.mocked(showToast);

const CATALOGUE = { giftlist: [{ id: '3', img: 'uploads/rose.png', price: '60' }], ResponseCode: '200', Result: 'true', ResponseMsg: 'Gifts' };
/**
 * "Result" is "false" on purpose: the notification test uses this answer to show that the list is
 * accepted all the same.
 */
const NOTICES = { NotificationData: [{ id: '1', title: 'New like', datetime: '2024-03-09 18:45:00' }], Result: 'false' };

// Many tests compare the complete list of toast calls, so calls from the test before must not
// remain in it.
beforeEach(() => toasts.mockClear());

describe('giftbuyApi', () => {
  it('lets one purchase run at a time: a second call gets nothing at once, without a request or a toast', async () => {
    const answer = deferred<Scripted>();
    const { holder, scope, sent } = await homeWorld({ '/api/giftbuy.php': () => answer.promise });
    holder.uid = '41';
    // Not awaited here: the purchase must still be open when the second call is made.
    const first = holder.giftbuyApi('60', scope, 'uploads/rose.png', '7');
    // This settles while the first answer is still held back, so the second call neither waits for
    // the first purchase nor shares its result.
    expect(await holder.giftbuyApi('60', scope, 'uploads/rose.png', '7')).toBeUndefined();
    expect(holder.isGiftBuying).toBe(true);
    answer.resolve({ body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'Gift sent', coin: '40' } });
    expect((await first)?.coin).toBe('40');
    expect(sent('/api/giftbuy.php')).toEqual([{ sender_id: '41', coin: '60', receiver_id: '7', gift_img: 'uploads/rose.png' }]);
    // The one toast is the first purchase's ResponseMsg; the call that was turned away adds none.
    expect(toasts.mock.calls).toEqual([['Gift sent']]);
    expect(holder.isGiftBuying).toBe(false);
  });

  // The last column is the complete list of toasts. Status 202 counts as no purchase even with
  // "Result" "true", and it is the one row that stays silent.
  it.each<[string, Route, string[][]]>([
    ['a refusal', { body: { Result: 'false', ResponseMsg: 'Not enough coins' } }, [['Not enough coins']]],
    ['another success status', { body: { Result: 'true', ResponseMsg: 'Queued' }, status: 202 }, []],
    ['a failed request', 'offline', [['Could not reach the server. Check your connection and try again.']]],
    ['an unreadable answer', { body: '<html>busy</html>', type: 'text/html' }, [['The server sent an answer the app cannot read.']]],
  ])('gives nothing after %s and lets the next purchase through', async (_case, route, toastCalls) => {
    const { holder, scope, sent } = await homeWorld({ '/api/giftbuy.php': route });
    expect(await holder.giftbuyApi('60', scope, 'uploads/rose.png', '7')).toBeUndefined();
    expect(toasts.mock.calls).toEqual(toastCalls);
    expect(holder.isGiftBuying).toBe(false);
    // A further call gets through only if the first one cleared the buying mark. Two recorded
    // requests prove that; with the mark still set there would be one.
    await holder.giftbuyApi('60', scope, 'uploads/rose.png', '7');
    expect(sent('/api/giftbuy.php')).toHaveLength(2);
  });
});

describe('giftlistApi', () => {
  it('keeps the catalogue it read, and keeps it through an answer that fails the parse', async () => {
    // The route reads this variable at each request, so giving it a new value below changes what
    // the second load receives.
    let answer: Scripted = { body: CATALOGUE };
    const { holder } = await homeWorld({ '/api/gift_list.php': () => answer });
    await holder.giftlistApi();
    const loaded = holder.giftListApiModel;
    expect(loaded).toEqual(GiftListApiModel.fromJson(CATALOGUE));
    answer = { body: { ...CATALOGUE, ResponseMsg: undefined } };
    await holder.giftlistApi();
    // toBe asks for the very same object: the failed parse must leave the held catalogue in place,
    // not swap it for an equal or partly read one.
    expect(holder.giftListApiModel).toBe(loaded);
    expect(toasts).toHaveBeenCalledWith('The server sent an answer the app cannot read.');
  });
});

describe('notificationApi', () => {
  it('ends the loading with a status 200 answer whatever its "Result"', async () => {
    const { holder, sent } = await homeWorld({ '/api/u_notification_list.php': { body: NOTICES } });
    holder.uid = '41';
    await expect(holder.notificationApi()).resolves.toBe(true);
    expect(sent('/api/u_notification_list.php')).toEqual([{ uid: '41' }]);
    expect(holder.isNotificationLoading).toBe(false);
    expect(holder.notificationModel?.notificationData.map((n) => n.title)).toEqual(['New like']);
  });

  // Loading starts as true and ends only with a list that could be read. In the third row the date
  // "soon" fails the parse, and like the failed request it shows no toast, while status 203 shows
  // the server's message.
  it.each<[string, Route, string[][]]>([
    ['another success status', { body: { ResponseMsg: 'Later' }, status: 203 }, [['Later']]],
    ['a failed request', 'offline', []],
    ['an unreadable date', { body: { NotificationData: [{ datetime: 'soon' }] } }, []],
  ])('stays loading after %s', async (_case, route, toastCalls) => {
    const { holder } = await homeWorld({ '/api/u_notification_list.php': route });
    await expect(holder.notificationApi()).resolves.toBe(false);
    expect(holder.isNotificationLoading).toBe(true);
    expect(holder.notificationModel).toBeUndefined();
    expect(toasts.mock.calls).toEqual(toastCalls);
  });
});

describe('localData', () => {
  it('loads the stored member, its id and the device position', async () => {
    const { holder, scope } = await homeWorld();
    await holder.localData(scope);
    // The id comes from the stored member record and the two coordinates from the device position,
    // so one call has to fill all three.
    expect(holder).toMatchObject({ uid: '41', lats: 40.463667, longs: -3 });
    expect(holder.userlocalData?.userLogin?.name).toBe('Asha');
  });
});

describe('swipe', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('wraps to the first card with the dialog after the last of five', async () => {
    const { holder } = await homeWorld();
    const list = HomeModel.fromJson(homeAnswer(['1', '2', '3', '4', '5'])).profilelist;
    // Index 4 is the last of five cards, so the next step has no card 5 to go to: it returns to 0
    // and raises the dialog.
    holder.currentIndex = 4;
    const step = holder.swipe(list);
    // The clock is faked and does not move by itself. It is advanced before the step is awaited,
    // so that a timer the step waits for can fire.
    jest.advanceTimersByTime(400);
    await step;
    expect(holder).toMatchObject({ currentIndex: 0, seenEveryoneShown: true });
    holder.closeSeenEveryone();
    expect(holder.seenEveryoneShown).toBe(false);
  });
});

/** The holder's own data, without its clients and notifier machinery. */
function fieldsOf(holder: HomeProvider): Record<string, unknown> {
  // Left out by name, so a field added to the holder later is compared without further work unless
  // it is listed here.
  const skip = new Set(['api', 'backendUrl', 'listeners', 'disposed', 'carouselController', 'controller', 'filterSheet', 'seenEveryone', 'generation']);
  const own = Object.entries(holder).filter(([key]) => !skip.has(key));
  // The filterSheet and seenEveryone entries are skipped above, so whether each is open is read
  // through the holder instead. A sheet or dialog left open still breaks the comparison.
  return { ...Object.fromEntries(own), filterSheetOpen: holder.filterSheetOpen, seenEveryoneShown: holder.seenEveryoneShown };
}

describe('reset', () => {
  it('leaves no trace of the member: every field as a new holder has it, late answers dropped', async () => {
    // Only the timers are faked. The listed scheduling functions stay real, so the scripted
    // requests awaited below can still finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const notices = deferred<Scripted>();
    const world = await homeWorld({
      '/api/gift_list.php': { body: CATALOGUE },
      '/api/u_notification_list.php': () => notices.promise,
      '/api/home_data.php': { body: homeAnswer(['1']) },
    });
    const { holder, scope, cubit } = world;
    await holder.localData(scope);
    await holder.giftlistApi();
    await cubit.getHomeData(scope, '1.0', '2.0', '41');
    // This request starts before the reset and is answered after it, which makes it the late
    // answer that has to be dropped.
    const late = holder.notificationApi();
    // From here on, fields are moved off their starting values; a field that still had its default
    // would pass the final comparison even if reset forgot it.
    holder.setSelectPage(3);
    holder.upDateinnerindex(2);
    holder.setFilterDistance(80);
    holder.setAgeRange(20, 30);
    holder.setSelectedPreference(1);
    holder.toggleInterest('4');
    holder.toggleLanguage('9');
    holder.setSelectedReligion(2);
    holder.setSelectedGoal(5);
    holder.setSelectedVerify(2);
    const sheet = holder.filterBottomSheet();
    holder.likeButton(new HomeCompleteState(HomeModel.fromJson(homeAnswer(['1', '2']))));
    const dialog = holder.alertMessage();
    holder.isGiftBuying = true;

    holder.reset();
    notices.resolve({ body: NOTICES });
    // The same answer gives true in the notification test above. Here it gives false, because the
    // reset came between request and answer.
    await expect(late).resolves.toBe(false);
    jest.advanceTimersByTime(400);
    // The promises of the filter sheet and the dialog must settle as well; if reset left either
    // one open, this line would wait until the test timed out.
    await Promise.all([sheet, dialog]);

    expect(fieldsOf(holder)).toEqual(fieldsOf(new HomeProvider()));
    jest.useRealTimers();
  });
});

const MAP = '/api/map_info.php';
/**
 * The coordinates are texts, as the parse expects them. A later row puts the number 40.4 in
 * profile_lat to make the whole answer unreadable.
 */
const MAYA = { profile_id: '7', profile_name: 'Maya', profile_bio: 'Hikes at dawn', profile_lat: '40.4168', profile_longs: '-3.7038', profile_images: [] };
/**
 * Fields in extra replace the defaults, so a row can swap the profile list and keep the rest of
 * the answer.
 */
const nearby = (extra: Record<string, unknown> = {}) => ({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Members nearby.', profilelist: [MAYA], ...extra });
const madrid: Geocoder = { addressesAt: async () => [{ name: 'Gran Vía', locality: 'Madrid' }] };
const storedRadius = async () => (await getPreferences()).get('rediuse');

describe('loadDataFrorMap', () => {
  // The geocoder is set for the whole module, and the place name tests below put in their own, so
  // each test starts again from this one.
  beforeEach(() => setGeocoder(madrid));

  // Columns: stored radius, the record's radius, the radius used and the text sent. A stored 0
  // counts as none, so 0 with "25" searches 25 and sends "25.0". If the record's text is missing
  // or is "far", the search falls back to 50.
  it.each<[string, number | undefined, string | undefined, number, string]>([
    ['the stored radius before the record’s', 80, '25', 80, '80.0'],
    ['the record’s radius when none is stored', 0, '25', 25, '25.0'],
    ['the record’s radius with decimals', undefined, '12.5', 12.5, '12.5'],
    ['50 km when the record has none', 0, undefined, 50, '50.0'],
    ['50 km when the record’s does not read', 0, 'far', 50, '50.0'],
  ])('searches with %s', async (_case, stored, recordRadius, radius, sentRadius) => {
    const { holder, scope, sent } = await homeWorld({ [MAP]: { body: nearby() } });
    await Preferences.saveUserDetails(memberAnswer({ radius_search: recordRadius }));
    // An undefined row leaves the key unwritten, which is a different case from a stored 0, though
    // both fall through to the record.
    if (stored !== undefined) await (await getPreferences()).setDouble('rediuse', stored);
    await holder.loadDataFrorMap(scope);
    expect(holder).toMatchObject({ radius, placeName: 'Gran Vía,Madrid', isMapLoading: false, uid: '41' });
    expect(holder.mapModel.profilelist.map((p) => p.profileName)).toEqual(['Maya']);
    expect(sent(MAP)).toEqual([{ uid: '41', lats: '40.463667', longs: '-3.0', radius_search: sentRadius }]);
    // toEqual ignores the order of keys, so the order of the request's fields is checked
    // separately.
    expect(Object.keys(sent(MAP)[0] as object)).toEqual(['uid', 'lats', 'longs', 'radius_search']);
    // The radius searched with is written back as a double, even when it came from the record or
    // from the fallback of 50.
    expect(await storedRadius()).toEqual({ type: 'double', value: radius });
  });

  it('searches around the holder’s position, the one the other discovery requests send, and starts the map there', async () => {
    const { holder, scope, sent } = await homeWorld({ [MAP]: { body: nearby() } });
    // These differ from the device position of 40.463667 and -3, so the request shows which of the
    // two was used.
    holder.lats = 12.5;
    holder.longs = -70.25;
    await holder.loadDataFrorMap(scope);
    expect(sent(MAP)).toMatchObject([{ lats: '12.5', longs: '-70.25' }]);
    expect(holder.kGooglePlex).toEqual({ latitude: 12.5, longitude: -70.25, zoom: 14.4746, bearing: 0, tilt: 0 });
  });

  describe('place name', () => {
    async function placeWorld(lookUp: Geocoder) {
      const world = await homeWorld({ [MAP]: { body: nearby() } });
      // Five decimals make the rounding visible: 40.463667 and -3.74922 are shown as "40.464,
      // -3.749" when the look-up fails.
      world.position.longitude = -3.74922;
      // An earlier name tells the outcomes apart: an empty result leaves it standing, while a
      // failure or a found place replaces it.
      world.holder.placeName = 'Sol,Madrid';
      setGeocoder(lookUp);
      return world;
    }

    it.each<[string, string, Geocoder]>([
      ['fails', '40.464, -3.749', { addressesAt: () => Promise.reject(new Error('no service')) }],
      ['finds no place', 'Sol,Madrid', { addressesAt: async () => [] }],
      ['finds a place with only a locality', 'Madrid', { addressesAt: async () => [{ locality: 'Madrid' }] }],
    ])('when the look-up %s reads %p', async (_case, placeName, lookUp) => {
      const { holder, scope } = await placeWorld(lookUp);
      await holder.loadDataFrorMap(scope);
      expect(holder.placeName).toBe(placeName);
    });

    it('gives the look-up 4 s, then stands in the coordinates and goes on', async () => {
      jest.useFakeTimers();
      // This look-up never settles, so only the holder's own time limit can let the loading go on.
      const { holder, scope, sent } = await placeWorld({ addressesAt: () => new Promise(() => undefined) });
      const loading = holder.loadDataFrorMap(scope);
      await jest.advanceTimersByTimeAsync(3_999);
      expect(holder.placeName).toBe('Sol,Madrid');
      // At 3,999 ms no search has been sent: the map request waits for the look-up to end. One
      // more millisecond releases it.
      expect(sent(MAP)).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await loading;
      expect(holder.placeName).toBe('40.464, -3.749');
      expect(sent(MAP)).toHaveLength(1);
      jest.useRealTimers();
    });
  });

  it('without a readable member record ends the loading with a toast, the map starting at the device position', async () => {
    // Without a session there is no member id to search with. The device position is still read,
    // so the map has a place to start, but no request goes out.
    const { holder, scope, sent } = await homeWorld({ [MAP]: { body: nearby() } }, { session: false });
    await holder.loadDataFrorMap(scope);
    expect(holder.isMapLoading).toBe(false);
    expect(holder.kGooglePlex).toEqual({ latitude: 40.463667, longitude: -3, zoom: 14.4746, bearing: 0, tilt: 0 });
    expect(toasts).toHaveBeenCalledWith('The server sent an answer the app cannot read.');
    expect(sent(MAP)).toEqual([]);
  });
});

describe('mapData', () => {
  // The list already held before each call. Rows that end with "Maya" have kept it, and the
  // refusal without a list is the one that empties it.
  const HELD = MapModel.fromJson(nearby());

  // The last column is the radius found in the preferences afterwards. Only the accepted answer
  // stores it; in the other rows it stays undefined, even where the list changed.
  it.each<[string, Route, string[], string[][], number | undefined]>([
    ['an accepted answer', { body: nearby({ profilelist: [{ ...MAYA, profile_id: '8', profile_name: 'Lena' }] }) }, ['Lena'], [], 123.4567],
    ['a refusal without a list', { body: { Result: 'false', ResponseMsg: 'Nobody nearby' } }, [], [['Nobody nearby']], undefined],
    ['another success status', { body: { Result: 'true', ResponseMsg: 'Later' }, status: 202 }, ['Maya'], [['Later']], undefined],
    ['a server failure', { body: { Result: 'false' }, status: 500 }, ['Maya'], [['The server could not handle the request (status 500).']], undefined],
    ['a failed request', 'offline', ['Maya'], [['Could not reach the server. Check your connection and try again.']], undefined],
    ['an unreadable answer', { body: '<html>busy</html>', type: 'text/html' }, ['Maya'], [['The server sent an answer the app cannot read.']], undefined],
    ['an entry of the wrong type', { body: nearby({ profilelist: [{ ...MAYA, profile_lat: 40.4 }] }) }, ['Maya'], [['The server sent an answer the app cannot read.']], undefined],
  ])('after %s: the list, the toasts and the stored radius', async (_case, route, names, toastCalls, stored) => {
    const { holder, sent } = await homeWorld({ [MAP]: route });
    holder.mapModel = HELD;
    await holder.mapData('40.463667', '-3.0', '123.4567', '41');
    expect(sent(MAP)).toEqual([{ uid: '41', lats: '40.463667', longs: '-3.0', radius_search: '123.4567' }]);
    expect(holder.mapModel.profilelist.map((p) => p.profileName)).toEqual(names);
    expect(toasts.mock.calls).toEqual(toastCalls);
    expect((await storedRadius())?.value).toBe(stored);
    expect(holder.isMapLoading).toBe(false);
  });
});

describe('map camera', () => {
  // Latitude is held to the pole, so 95 becomes 90, while longitude wraps round, so 190 becomes
  // 190 − 360 = −170. A text that does not read as a number moves nothing.
  it.each<[string, string, string, object | undefined]>([
    ['a position on the globe', '40.4168', '-3.7038', { latitude: 40.4168, longitude: -3.7038 }],
    ['a position past the pole and the date line', '95', '190', { latitude: 90, longitude: -170 }],
    ['a latitude that does not read', 'north', '-3.7', undefined],
  ])('moves the live map to %s', async (_case, lat, lng, centre) => {
    const { holder } = await homeWorld();
    const animateCamera = jest.fn();
    holder.updateMapController({ animateCamera });
    holder.updatePosition(lat, lng);
    // Comparing the whole list of calls also proves the undefined row, where the expected list is
    // empty.
    expect(animateCamera.mock.calls).toEqual(centre ? [[{ ...centre, zoom: 12, bearing: 0, tilt: 0 }]] : []);
  });
});

describe('reset of the map', () => {
  it('forgets the map and its pin; a map answer arriving afterwards changes nothing', async () => {
    const answer = deferred<Scripted>();
    const { holder } = await homeWorld({ [MAP]: () => answer.promise });
    holder.mapModel = MapModel.fromJson(nearby());
    holder.isMapLoading = false;
    holder.updateisEdit();
    holder.updateRadius(80);
    holder.placeName = 'Gran Vía,Madrid';
    holder.kGooglePlex = { latitude: 1, longitude: 2, zoom: 14.4746, bearing: 0, tilt: 0 };
    updateMarker('7', 40.4168, -3.7038, 'Hikes at dawn', 'Maya');
    // Sent before the reset and answered after it with a result that would otherwise be accepted,
    // filling the list and storing 80.
    const late = holder.mapData('40.463667', '-3.0', '80.0', '41');

    holder.reset();
    answer.resolve({ body: nearby() });
    await late;

    expect(fieldsOf(holder)).toEqual(fieldsOf(new HomeProvider()));
    // The pins are kept outside the holder, so fieldsOf cannot see them and they need a check of
    // their own.
    expect(mapPins().markers).toEqual([]);
    // An accepted answer stores its radius, so an empty preference shows that the late one was
    // dropped before that step.
    expect(await storedRadius()).toBeUndefined();
    expect(toasts).not.toHaveBeenCalled();
  });
});
