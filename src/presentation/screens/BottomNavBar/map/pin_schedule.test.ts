/*
 * Checks when the map's single pin and its camera move, on Jest's fake clock instead of real
 * waits. Each test builds a schedule over a holder whose map controller is a mock, asks for a
 * placement, advances the clock and reads the result from the module-wide pin store. That store
 * outlives a test, so it is emptied before each one.
 */
import { MapModel, Profilelist } from '@/data/models/map_model';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { clearMapPins, closePinNote, mapPins } from './map_pins';
import { PinSchedule } from './pin_schedule';

const member = (id: string, lat: string, longs: string) =>
  new Profilelist({ profileId: id, profileName: `Member ${id}`, profileBio: `Bio ${id}`, profileLat: lat, profileLongs: longs });

const pinned = () => mapPins().markers.map((m) => ({ id: m.id, latitude: m.latitude, longitude: m.longitude }));

function scheduled(members: Profilelist[]) {
  const holder = new HomeProvider('http://backend.test/');
  // The list must be set before pinFirstLater is called, since an empty one makes it return
  // without starting a timer.
  holder.mapModel = new MapModel({ profilelist: members });
  const animateCamera = jest.fn();
  holder.updateMapController({ animateCamera });
  return { holder, animateCamera, schedule: new PinSchedule(holder) };
}

beforeEach(() => {
  jest.useFakeTimers();
  clearMapPins();
});
afterEach(() => jest.useRealTimers());

describe('the pin after a load or "Continue"', () => {
  it('goes to the first member of the list held one second later', () => {
    const { holder, schedule } = scheduled([member('7', '40.4', '-3.7')]);
    schedule.pinFirstLater();
    jest.advanceTimersByTime(999);
    expect(pinned()).toEqual([]);
    // Replaced while the timer is pending: the callback reads the holder again, so member 8 gets
    // the pin and 7 never does.
    holder.mapModel = new MapModel({ profilelist: [member('8', '41', '2'), member('9', '42', '3')] });
    jest.advanceTimersByTime(1);
    expect(pinned()).toEqual([{ id: '8', latitude: 41, longitude: 2 }]);
  });

  // Each row stops at a different check: an empty list starts no timer even though member 8
  // arrives later, an emptied list gives the callback no first member, and the latitude "north"
  // yields no position.
  it.each<[string, Profilelist[], Profilelist[]]>([
    ['nobody is held when it is asked for', [], [member('8', '41', '2')]],
    ['nobody is held a second later', [member('7', '40.4', '-3.7')], []],
    ['the first member’s position does not read', [member('7', 'north', '-3.7')], [member('7', 'north', '-3.7')]],
  ])('is not placed when %s', (_case, before, after) => {
    const { holder, schedule } = scheduled(before);
    schedule.pinFirstLater();
    holder.mapModel = new MapModel({ profilelist: after });
    jest.advanceTimersByTime(1_000);
    expect(pinned()).toEqual([]);
  });

  it('is not placed once the screen has gone', () => {
    const { schedule } = scheduled([member('7', '40.4', '-3.7')]);
    schedule.pinFirstLater();
    schedule.cancel();
    jest.advanceTimersByTime(1_000);
    expect(pinned()).toEqual([]);
  });
});

describe('turning the strip', () => {
  it('moves the one pin to the member at once and the camera 100 ms later, both onto the globe', () => {
    const { schedule, animateCamera } = scheduled([]);
    schedule.follow(member('7', '40.4', '-3.7'));
    // Latitude 95 is clamped to 90, and longitude 190 wraps round to 190 - 360 = -170.
    schedule.follow(member('8', '95', '190'));
    expect(pinned()).toEqual([{ id: '8', latitude: 90, longitude: -170 }]);
    jest.advanceTimersByTime(99);
    expect(animateCamera).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Following again does not cancel the earlier timer, so both camera moves run, in the order
    // they were asked for.
    expect(animateCamera.mock.calls).toEqual([
      [{ latitude: 40.4, longitude: -3.7, zoom: 12, bearing: 0, tilt: 0 }],
      [{ latitude: 90, longitude: -170, zoom: 12, bearing: 0, tilt: 0 }],
    ]);
  });

  it('to a member whose latitude does not read leaves the pin and the camera where they were', () => {
    const { schedule, animateCamera } = scheduled([]);
    schedule.follow(member('7', '40.4', '-3.7'));
    // Lets member 7's camera move run first, so the single call counted below is that one.
    jest.advanceTimersByTime(100);
    schedule.follow(member('8', 'north', '2'));
    jest.advanceTimersByTime(100);
    expect(pinned()).toEqual([{ id: '7', latitude: 40.4, longitude: -3.7 }]);
    expect(animateCamera).toHaveBeenCalledTimes(1);
  });
});

describe('a tap on the pin', () => {
  it('opens the member’s name and bio until the note is closed', () => {
    const { schedule } = scheduled([]);
    schedule.follow(member('7', '40.4', '-3.7'));
    const [pin] = mapPins().markers;
    expect(pin).toMatchObject({ anchor: { x: 0.5, y: 1 }, label: 'Member 7 on the map' });
    pin.onPress?.();
    expect(mapPins().note).toEqual({ name: 'Member 7', bio: 'Bio 7' });
    closePinNote();
    // Closing drops the note and leaves the marker in place.
    expect(mapPins()).toEqual({ markers: [pin] });
  });
});
