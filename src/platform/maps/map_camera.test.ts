/*
 * Checks the pure camera arithmetic without rendering anything. `cameraChange` cleans a partial
 * move, `movedCamera` and `startCamera` lay the result over a camera, and `cameraBetween` supplies
 * the steps between two cameras.
 */
import { cameraBetween, cameraChange, movedCamera, startCamera } from './map_camera';
import type { MapCamera } from './map_types';

const madrid: MapCamera = { latitude: 40.463667, longitude: -3.74922, zoom: 12, bearing: 0, tilt: 0 };

describe('cameraChange', () => {
  // Each row is a name, the move and the part expected to survive. Longitude 190 becomes 190 - 360
  // = -170 and bearing -90 becomes 270, whereas latitude, zoom and tilt stop at their limits.
  it.each<[string, Partial<MapCamera>, Partial<MapCamera>]>([
    ['keeps a move in range as it is', { latitude: 1.5, longitude: -2.25, zoom: 12, bearing: 45, tilt: 30 }, { latitude: 1.5, longitude: -2.25, zoom: 12, bearing: 45, tilt: 30 }],
    ['brings coordinates into range', { latitude: 95, longitude: 190 }, { latitude: 90, longitude: -170 }],
    ['wraps the bearing', { bearing: -90 }, { bearing: 270 }],
    ['wraps a full turn to north', { bearing: 720 }, { bearing: 0 }],
    ['limits zoom and tilt', { zoom: 40, tilt: 120 }, { zoom: 21, tilt: 90 }],
    ['limits a negative zoom and tilt', { zoom: -3, tilt: -5 }, { zoom: 0, tilt: 0 }],
    ['drops what is not a finite number', { latitude: NaN, longitude: Infinity, zoom: -Infinity, bearing: NaN, tilt: NaN }, {}],
    ['keeps what was left out out', { zoom: 14.4746 }, { zoom: 14.4746 }],
  ])('%s', (_what, change, expected) => {
    expect(cameraChange(change)).toEqual(expected);
  });

  it('a move that cannot be read leaves the camera where it was', () => {
    // Fields are judged one by one: the NaN latitude is dropped, yet the zoom in the same move
    // still applies.
    expect(movedCamera(madrid, { latitude: NaN, zoom: 14 })).toEqual({ ...madrid, zoom: 14 });
  });

  it('a start camera that cannot be read falls back field by field', () => {
    expect(startCamera({ latitude: NaN, longitude: 190, zoom: NaN, bearing: 0, tilt: 0 })).toEqual({
      latitude: 0,
      longitude: -170,
      zoom: 0,
      bearing: 0,
      tilt: 0,
    });
  });
});

describe('cameraBetween', () => {
  const to: MapCamera = { latitude: -33.8688, longitude: 151.2093, zoom: 5, bearing: 90, tilt: 40 };

  it('starts at the one and ends at the other', () => {
    const start = cameraBetween(madrid, to, 0);
    const end = cameraBetween(madrid, to, 1);
    // The centre goes through the projection and back, so the ends are compared to nine decimals
    // instead of exactly.
    for (const key of ['latitude', 'longitude', 'zoom', 'bearing', 'tilt'] as const) {
      expect(start[key]).toBeCloseTo(madrid[key], 9);
      expect(end[key]).toBeCloseTo(to[key], 9);
    }
  });

  it('crosses the 180th meridian the short way and turns the short way round', () => {
    // From 170 to -170 is 20° eastward over the meridian, not 340° back, so halfway is the
    // meridian itself, written as -180. The bearing likewise turns 20° from 350, reaching 360,
    // which wraps to 0.
    const halfway = cameraBetween(
      { latitude: 0, longitude: 170, zoom: 3, bearing: 350, tilt: 0 },
      { latitude: 0, longitude: -170, zoom: 5, bearing: 10, tilt: 20 },
      0.5,
    );
    expect(halfway.longitude).toBeCloseTo(-180, 9);
    expect(halfway.bearing).toBeCloseTo(0, 9);
    expect(halfway.zoom).toBe(4);
    expect(halfway.tilt).toBe(10);
  });
});
