/*
 * Checks the local map through what it renders. `drawMap` renders it, sends a fixed 400 × 800
 * layout and hands back the mock that received the controller; the tests then move the camera by
 * controller, drag or button and read the left and top styles of the pins, dot and circle. Moves
 * are animated on fake timers, so `finishMoves` has to run before a final position is read.
 * Expected distances are worked out here in Mercator pixels instead of being taken from the map's
 * projection code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MapView, type MapCamera, type MapController, type MapMarker, type MapViewProps } from './index';

const pin = require('../../../assets/icons/Pin.png');

// A 400 × 800 map with 110 pixels kept clear at the top: the camera centre is drawn at (200, 455).
const CENTRE = { x: 200, y: 455 };
const ZOOM = 12;
/**
 * At zoom 12 the world is 256 × 4096 = 1,048,576 pixels wide, so a degree of longitude spans about
 * 2,912.7 pixels. This holds for longitude only, as Mercator stretches latitude away from the
 * equator.
 */
const degreePx = (256 * 2 ** ZOOM) / 360;
const madrid: MapCamera = { latitude: 40.463667, longitude: -3.74922, zoom: ZOOM, bearing: 0, tilt: 0 };
const pinSize = { width: 50, height: 68 };

/**
 * `extra` is spread last, so a test can replace any default, and `size: undefined` takes the drawn
 * size away.
 */
function marker(id: string, latitude: number, longitude: number, extra: Partial<MapMarker> = {}): MapMarker {
  return { id, latitude, longitude, image: pin, anchor: { x: 0.5, y: 1 }, size: pinSize, ...extra };
}

function drawMap(props: Partial<MapViewProps> = {}) {
  const onMapReady = jest.fn<void, [MapController]>();
  const all: MapViewProps = {
    initialCamera: madrid,
    markers: [],
    showsUserLocation: true,
    showsMyLocationButton: true,
    topPadding: 110,
    onMapReady,
    ...props,
  };
  const view = render(<MapView {...all} />);
  // The size has to be sent by hand, since no real layout runs here. Until it arrives the map uses
  // the window's size, and its centre would not be at (200, 455).
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return { ...view, onMapReady, props: all };
}

function boxOf(testId: string) {
  // The map mixes sheet styles with inline ones in arrays; flattening merges them so the computed
  // left and top can be read.
  return StyleSheet.flatten(screen.getByTestId(testId).props.style) as { left: number; top: number; width?: number; height?: number };
}

/** Where the anchor of a pin drawn at `pinSize` with anchor (0.5, 1) lies. */
function anchorOf(id: string) {
  // The pin subtracts the anchor's share of its size, so adding it back gives the point: a pin on
  // (200, 455) has left 175 and top 387.
  const { left, top } = boxOf(`map-marker-${id}`);
  return { x: left + pinSize.width / 2, y: top + pinSize.height };
}

/**
 * Runs one second of fake time inside `act`, so the renders caused by timers are done before the
 * next expectation. Moves checked afterwards must end within that second.
 */
function finishMoves() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('local map markers', () => {
  it('puts each pin’s bottom centre on its projected position', () => {
    // 0.01° east is about 29.1 pixels. The third longitude is a full turn too large and must be
    // brought back into range, landing about 58.3 pixels right instead of a whole world away.
    drawMap({
      markers: [
        marker('here', madrid.latitude, madrid.longitude),
        marker('east', madrid.latitude, madrid.longitude + 0.01),
        marker('wrapped', madrid.latitude, madrid.longitude + 0.02 + 360),
      ],
    });
    expect(anchorOf('here').x).toBeCloseTo(CENTRE.x, 6);
    expect(anchorOf('here').y).toBeCloseTo(CENTRE.y, 6);
    expect(anchorOf('east').x).toBeCloseTo(CENTRE.x + 0.01 * degreePx, 6);
    expect(anchorOf('east').y).toBeCloseTo(CENTRE.y, 6);
    expect(anchorOf('wrapped').x).toBeCloseTo(CENTRE.x + 0.02 * degreePx, 6);
  });

  it('honours the anchor with the size the picture is drawn at', () => {
    // With no size given, the pin depends on the layout event: 0.25 × 100 = 25 and 0.5 × 136 = 68
    // come off the centre, giving left 175 and top 387.
    const asset = { size: undefined, anchor: { x: 0.25, y: 0.5 }, onPress: jest.fn() };
    drawMap({ markers: [marker('own', madrid.latitude, madrid.longitude, asset)] });
    fireEvent(screen.getByTestId('map-marker-own'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 136 } },
    });
    expect(boxOf('map-marker-own')).toMatchObject({ left: CENTRE.x - 25, top: CENTRE.y - 68 });
  });

  it('a tap calls the pin’s own handler, found by its label', () => {
    const onPress = jest.fn();
    const other = jest.fn();
    drawMap({
      markers: [
        marker('42', madrid.latitude, madrid.longitude, { onPress, label: 'Asha' }),
        marker('43', madrid.latitude, madrid.longitude + 0.01, { onPress: other }),
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Asha' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '43' })).toBeTruthy();
  });

  it('leaves out a pin whose coordinates are not numbers instead of breaking the map', () => {
    drawMap({ markers: [marker('bad', NaN, 3), marker('good', 1, 2)] });
    expect(screen.queryByTestId('map-marker-bad')).toBeNull();
    expect(screen.getByTestId('map-marker-good')).toBeTruthy();
  });
});

describe('local map camera', () => {
  it('hands out its controller once, and a move animates the camera onto the new centre', () => {
    const target = { latitude: 40.5, longitude: -3.6 };
    const { onMapReady, rerender, props } = drawMap({ markers: [marker('target', target.latitude, target.longitude)] });
    // The new markers array changes the props, but the controller is memoised, so the ready
    // callback must not run again.
    rerender(<MapView {...props} markers={[...props.markers]} />);
    expect(onMapReady).toHaveBeenCalledTimes(1);

    // The target starts about 435 pixels to the right, beyond the 400-pixel width. It can still be
    // measured because pins outside the edge are rendered too.
    const before = anchorOf('target');
    act(() => onMapReady.mock.calls[0][0].animateCamera({ ...target, zoom: 12, bearing: 0, tilt: 0 }));
    act(() => {
      jest.advanceTimersByTime(100);
    });
    // After 100 ms the move must be under way but unfinished: nearer than before, yet more than a
    // pixel off.
    const during = anchorOf('target');
    expect(Math.hypot(during.x - CENTRE.x, during.y - CENTRE.y)).toBeGreaterThan(1);
    expect(Math.hypot(during.x - CENTRE.x, during.y - CENTRE.y)).toBeLessThan(Math.hypot(before.x - CENTRE.x, before.y - CENTRE.y));

    finishMoves();
    expect(anchorOf('target').x).toBeCloseTo(CENTRE.x, 6);
    expect(anchorOf('target').y).toBeCloseTo(CENTRE.y, 6);
  });

  it('a move that names only the zoom keeps the centre and scales distances', () => {
    const { onMapReady } = drawMap({ markers: [marker('east', madrid.latitude, madrid.longitude + 0.01)] });
    act(() => onMapReady.mock.calls[0][0].animateCamera({ zoom: ZOOM + 1 }));
    finishMoves();
    expect(anchorOf('east').x).toBeCloseTo(CENTRE.x + 0.02 * degreePx, 6);
    expect(anchorOf('east').y).toBeCloseTo(CENTRE.y, 6);
  });

  it('a move with unreadable numbers keeps the camera where it is', () => {
    const { onMapReady } = drawMap({ markers: [marker('here', madrid.latitude, madrid.longitude)] });
    act(() => onMapReady.mock.calls[0][0].animateCamera({ latitude: NaN, longitude: Infinity }));
    finishMoves();
    expect(anchorOf('here').x).toBeCloseTo(CENTRE.x, 6);
    expect(anchorOf('here').y).toBeCloseTo(CENTRE.y, 6);
  });

  it('a drag carries the pins along with the pointer', () => {
    drawMap({ markers: [marker('here', madrid.latitude, madrid.longitude)] });
    const map = screen.root;
    fireEvent(map, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 100, pageY: 100 } });
    // The offset counts from the press at (100, 100), not from this grant, so the move to (160,
    // 70) shifts the pin by (60, -30).
    fireEvent(map, 'responderGrant', { nativeEvent: { pageX: 110, pageY: 100 } });
    fireEvent(map, 'responderMove', { nativeEvent: { pageX: 160, pageY: 70 } });
    expect(anchorOf('here').x).toBeCloseTo(CENTRE.x + 60, 6);
    expect(anchorOf('here').y).toBeCloseTo(CENTRE.y - 30, 6);
  });

  it('the my-location button, below the clear strip, brings the member’s own position to the centre', () => {
    const own = { latitude: 40.42, longitude: -3.7 };
    drawMap({ userLocation: own, markers: [marker('own', own.latitude, own.longitude)] });
    const button = screen.getByRole('button', { name: 'My location' });
    expect(StyleSheet.flatten(button.props.style).top).toBeGreaterThanOrEqual(110);
    fireEvent.press(button);
    finishMoves();
    expect(anchorOf('own').x).toBeCloseTo(CENTRE.x, 6);
    expect(anchorOf('own').y).toBeCloseTo(CENTRE.y, 6);
    expect(boxOf('map-user-location')).toMatchObject({ left: CENTRE.x - 8, top: CENTRE.y - 8 });
  });

  it('the my-location button does nothing while the own position is unknown', () => {
    drawMap({ markers: [marker('here', madrid.latitude, madrid.longitude)] });
    const button = screen.getByRole('button', { name: 'My location' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    finishMoves();
    expect(anchorOf('here').x).toBeCloseTo(CENTRE.x, 6);
  });
});

describe('own position and radius', () => {
  const own = { latitude: madrid.latitude, longitude: madrid.longitude };

  it('draws the radius circle around the own position at the ground scale of its latitude', () => {
    drawMap({ userLocation: own, radiusKm: 50 });
    // One pixel at zoom 12 covers about 38.2 m at the equator and, times the cosine of the
    // latitude, about 29.1 m here. The 50 km radius is therefore about 1,720 pixels, far larger
    // than the map itself.
    const metresPerPixel = (Math.cos((own.latitude * Math.PI) / 180) * 2 * Math.PI * 6378137) / (256 * 2 ** ZOOM);
    const radius = 50_000 / metresPerPixel;
    const circle = boxOf('map-radius-circle');
    expect(circle.width).toBeCloseTo(2 * radius, 6);
    expect(circle.height).toBeCloseTo(2 * radius, 6);
    expect(circle.left + radius).toBeCloseTo(CENTRE.x, 6);
    expect(circle.top + radius).toBeCloseTo(CENTRE.y, 6);
  });

  it('halves the circle when the map zooms in one step', () => {
    const { onMapReady } = drawMap({ userLocation: own, radiusKm: 10 });
    const before = boxOf('map-radius-circle').width!;
    // Zoom 11 draws the world at half the width of zoom 12, so the same 10 km take half as many
    // pixels.
    act(() => onMapReady.mock.calls[0][0].animateCamera({ zoom: ZOOM - 1 }));
    finishMoves();
    expect(boxOf('map-radius-circle').width).toBeCloseTo(before / 2, 6);
  });

  it.each<[string, Partial<MapViewProps>]>([
    ['no radius', { userLocation: own }],
    ['a zero radius', { userLocation: own, radiusKm: 0 }],
    ['an unreadable radius', { userLocation: own, radiusKm: NaN }],
    ['no own position', { radiusKm: 50 }],
  ])('draws no circle with %s', (_what, props) => {
    drawMap(props);
    expect(screen.queryByTestId('map-radius-circle')).toBeNull();
  });

  it('draws the own dot only when asked to and when the position is known', () => {
    drawMap({ userLocation: own, showsUserLocation: false, showsMyLocationButton: false });
    expect(screen.queryByTestId('map-user-location')).toBeNull();
    expect(screen.queryByRole('button', { name: 'My location' })).toBeNull();
    // The first map is taken down so that the next queries see just the second one, where the dot
    // is switched on by default and only the NaN latitude keeps it away.
    screen.unmount();
    drawMap({ userLocation: { latitude: NaN, longitude: 2 } });
    expect(screen.queryByTestId('map-user-location')).toBeNull();
  });
});
