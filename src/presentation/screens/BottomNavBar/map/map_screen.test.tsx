/*
 * Drives the whole map tab against a scripted backend, with navigation, toasts and the geocoder
 * replaced. Fake timers make the one-second pin delay exact, and showMap builds a fresh world for
 * each test. The cases follow a visit from spinner to pin, an empty answer, a changed radius and a
 * double tap on a card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushAndWait } from '@/core/navigation';
import { AppScopeProvider } from '@/core/state/hooks';
import { homeWorld, type Route } from '@/Logic/cubits/home_cubit/__fixtures__/home_world';
import { setGeocoder } from '@/platform/geocoding';
import { getPreferences } from '@/platform/preferences';
import { DetailProvider } from '@/presentation/screens/other/profileAbout/detailprovider';

import { clearMapPins } from './map_pins';
import { MapScreen } from './map_screen';

// The returned promise never settles, as if the opened profile stayed on screen for the rest of
// the test.
jest.mock('@/core/navigation', () => ({ pushAndWait: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

const MAP = '/api/map_info.php';
const member = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  profile_id: id,
  profile_name: name,
  profile_age: 27,
  profile_bio: `${name}'s bio`,
  profile_lat: '40.4168',
  profile_longs: '-3.7038',
  profile_images: [],
  ...extra,
});
const nearby = (...members: object[]) => ({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Members nearby.', profilelist: members });

/** The map tab over a scripted backend; the member's position from the home start differs from the device's. */
async function showMap(route: Route) {
  const world = await homeWorld({ [MAP]: route });
  const detail = new DetailProvider();
  // The profile's own load is the profile holder's to test; here it answers at once.
  jest.spyOn(detail, 'detailsApi').mockResolvedValue(true);
  world.scope.provide(DetailProvider, () => detail);
  // Both coordinates differ from the member's 40.4168 and -3.7038, so the request bodies checked
  // later show which position was sent.
  world.holder.lats = 12.5;
  world.holder.longs = -70.25;
  render(
    <AppScopeProvider scope={world.scope}>
      <MapScreen />
    </AppScopeProvider>,
  );
  return world;
}

/**
 * Advancing inside act lets React apply the updates that timers and promises cause. With the
 * default of 0 ms it flushes pending answers without reaching the pin's delay.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const button = (name: string) => screen.getByRole('button', { name });

// Pins and geocoder are module-wide, so they would leak from one test into the next; the second
// test swaps the geocoder for one that finds nothing.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  clearMapPins();
  setGeocoder({ addressesAt: async () => [{ name: 'Gran Vía', locality: 'Madrid' }] });
});
afterEach(() => jest.useRealTimers());

describe('MapScreen', () => {
  it('shows a spinner until the first load, then the map, the card and the strip, and the pin a second later', async () => {
    const photo = member('8', 'Lena', { profile_images: ['uploads/lena.jpg'] });
    await showMap({ body: nearby(member('7', 'Maya'), photo) });
    expect(screen.getByTestId('map-loading')).toBeTruthy();

    await settle();
    expect(screen.queryByTestId('map-loading')).toBeNull();
    expect(screen.getByText('Location (Within 50.00 km)')).toBeTruthy();
    expect(screen.getByText('Gran Vía,Madrid')).toBeTruthy();
    expect(screen.getByText('Maya, 27')).toBeTruthy();
    expect(screen.getByText("Maya's bio")).toBeTruthy();
    expect(button('Lena')).toBeTruthy();
    // Maya has no picture and gets the outline, Lena has one and gets a photo, hence one of each.
    expect(screen.getAllByTestId('map-photo-placeholder')).toHaveLength(1);
    expect(screen.getAllByTestId('card-photo')).toHaveLength(1);
    expect(screen.getByTestId('map-user-location')).toBeTruthy();

    // Pins down the delay from both sides: nothing after 999 ms, the marker after 1 ms more.
    await settle(999);
    expect(screen.queryByTestId('map-marker-7')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('map-marker-7')).toBeTruthy();

    fireEvent.press(screen.getByTestId('map-marker-7'));
    // The bio now stands in the strip's card and in the pin's dialog; closing the dialog leaves
    // the one in the card.
    expect(screen.getAllByText("Maya's bio")).toHaveLength(2);
    fireEvent.press(button('Close'));
    expect(screen.getAllByText("Maya's bio")).toHaveLength(1);

    // An offset of 750 lands on the second page, Lena's. The pin moves to her without any timer
    // being advanced, so turning the strip skips the one-second delay.
    fireEvent.scroll(screen.getByTestId('map-strip'), { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    expect(screen.queryByTestId('map-marker-7')).toBeNull();
    expect(screen.getByTestId('map-marker-8')).toBeTruthy();
  });

  it('with nobody nearby and no place found shows the card over the map, without strip, pin or own-location dot', async () => {
    setGeocoder({ addressesAt: async () => [] });
    // The answer carries no profilelist at all, which has to work like an empty one.
    await showMap({ body: { Result: 'false', ResponseMsg: 'Nobody nearby' } });
    await settle(1_000);
    expect(screen.getByText('Your Current Location')).toBeTruthy();
    expect(screen.queryByTestId('map-strip')).toBeNull();
    expect(screen.queryByTestId('map-user-location')).toBeNull();
    expect(screen.queryByTestId(/^map-marker-/)).toBeNull();
  });

  it('"Edit" opens the slider and "Continue" searches again with the new radius around the same position', async () => {
    // The route reads this variable at each request, so reassigning it later changes what the
    // second search returns.
    let answer = nearby(member('7', 'Maya'));
    const { sent } = await showMap(() => ({ body: answer }));
    await settle(1_000);
    fireEvent.press(button('Edit'));
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    // One increment of the slider moves the radius from 50 to 60, which the label shows before
    // anything is sent.
    fireEvent(screen.getByRole('adjustable', { name: 'Radius' }), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByText('Location (Within 60.00 km)')).toBeTruthy();

    answer = nearby(member('9', 'Ines', { profile_lat: '41.3874', profile_longs: '2.1686' }));
    fireEvent.press(button('Continue'));
    expect(button('Edit')).toBeTruthy();
    await settle();
    // The position is the same in both requests and just the radius changes, sent as text with one
    // decimal.
    expect(sent(MAP)).toEqual([
      { uid: '41', lats: '12.5', longs: '-70.25', radius_search: '50.0' },
      { uid: '41', lats: '12.5', longs: '-70.25', radius_search: '60.0' },
    ]);
    // The radius is also kept in the preferences, as a double and not as the text of the request.
    expect((await getPreferences()).get('rediuse')).toEqual({ type: 'double', value: 60 });
    expect(screen.getByText('Ines, 27')).toBeTruthy();
    await settle(1_000);
    expect(screen.getByTestId('map-marker-9')).toBeTruthy();
  });

  it('opens a tapped member’s profile once, however often the card is tapped', async () => {
    await showMap({ body: nearby(member('7', 'Maya')) });
    await settle();
    // Both taps come before anything settles, so the second one meets an opening that is still
    // under way.
    fireEvent.press(button('Maya'));
    fireEvent.press(button('Maya'));
    await settle();
    expect(pushAndWait).toHaveBeenCalledTimes(1);
    expect(pushAndWait).toHaveBeenCalledWith('/detailScreen');
  });
});
