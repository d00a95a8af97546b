/*
 * Checks the map projection in two halves: converting positions to world pixels and back, then
 * placing positions on a screen. Expected values are worked out by hand from the 256-pixel world
 * square, so most cases do not lean on the code they check. The screen half shares one viewport
 * and one camera, which cases copy with a changed field rather than mutate.
 */
import {
  MAX_MERCATOR_LATITUDE,
  draggedCentre,
  metresPerPixel,
  project,
  toScreen,
  unproject,
  type ViewCamera,
  type Viewport,
} from './projection';

describe('Web Mercator', () => {
  it.each([
    [0, 0, 0],
    [40.463667, -3.74922, 12],
    [-33.8688, 151.2093, 5],
    [64.1466, -21.9426, 17.5],
    [-85, -179.99, 3],
    [85, 179.99, 21],
  ])('(%p, %p) at zoom %p comes back from its world pixel', (latitude, longitude, zoom) => {
    const back = unproject(project({ latitude, longitude }, zoom), zoom);
    expect(back.latitude).toBeCloseTo(latitude, 9);
    expect(back.longitude).toBeCloseTo(longitude, 9);
  });

  it.each([0, 1, 12, 14.4746])('the equator and prime meridian lie at the centre of the world at zoom %p', (zoom) => {
    // The world is 256 pixels wide at zoom 0, so half is 128; fractional zooms such as 14.4746
    // scale by the same power of two.
    const half = (256 * 2 ** zoom) / 2;
    const point = project({ latitude: 0, longitude: 0 }, zoom);
    expect(point.x).toBeCloseTo(half, 6);
    expect(point.y).toBeCloseTo(half, 6);
  });

  it('puts the north-west corner at 0 and the world edge at 256·2^zoom', () => {
    const corner = project({ latitude: MAX_MERCATOR_LATITUDE, longitude: -180 }, 2);
    expect(corner.x).toBeCloseTo(0, 6);
    expect(corner.y).toBeCloseTo(0, 6);
    expect(project({ latitude: -MAX_MERCATOR_LATITUDE, longitude: 180 }, 2).y).toBeCloseTo(1024, 6);
  });

  it('keeps the poles on the square instead of running off to infinity', () => {
    expect(project({ latitude: 90, longitude: 0 }, 0).y).toBeCloseTo(0, 6);
    expect(project({ latitude: -90, longitude: 0 }, 0).y).toBeCloseTo(256, 6);
  });

  it.each([
    [0, 0, 156543.034],
    [0, 1, 78271.517],
    [60, 0, 78271.517],
    [40.463667, 12, 29.1],
  ])('metres per pixel at latitude %p, zoom %p is %p', (latitude, zoom, metres) => {
    // Scale shrinks with the cosine of latitude: cos 60° is 0.5, so latitude 60 at zoom 0 equals
    // the equator at zoom 1.
    expect(metresPerPixel(latitude, zoom)).toBeCloseTo(metres, 1);
  });
});

describe('screen placement', () => {
  const viewport: Viewport = { width: 400, height: 800, topPadding: 110 };
  // Half of 400 across; down, 110 + (800 - 110) / 2 = 455.
  const centre = { x: 200, y: 455 };
  const camera: ViewCamera = { latitude: 10, longitude: 20, zoom: 10, bearing: 0 };
  // World pixels per degree of longitude at zoom 10, about 728.
  const degreePx = (256 * 2 ** 10) / 360;

  it('draws the camera centre in the middle of the area below the clear strip', () => {
    expect(toScreen(camera, camera, viewport)).toEqual(centre);
    expect(toScreen(camera, camera, { ...viewport, topPadding: 0 })).toEqual({ x: 200, y: 400 });
  });

  it.each([
    [0, 'east is to the right', { x: degreePx, y: 0 }],
    [90, 'east is up', { x: 0, y: -degreePx }],
    [180, 'east is to the left', { x: -degreePx, y: 0 }],
    [270, 'east is down', { x: 0, y: degreePx }],
  ])('at bearing %p %s', (bearing, _what, offset) => {
    const point = toScreen({ latitude: 10, longitude: 21 }, { ...camera, bearing }, viewport);
    expect(point.x - centre.x).toBeCloseTo(offset.x, 6);
    expect(point.y - centre.y).toBeCloseTo(offset.y, 6);
  });

  it('takes the copy of the world across the 180th meridian that lies nearer', () => {
    const seenFrom = { ...camera, latitude: 0, longitude: -179 };
    // The raw gap is 358°, more than half the world, so one world width comes off and leaves 2° to
    // the west.
    expect(toScreen({ latitude: 0, longitude: 179 }, seenFrom, viewport).x).toBeCloseTo(centre.x - 2 * degreePx, 6);
    expect(toScreen({ latitude: 0, longitude: -177 }, seenFrom, viewport).x).toBeCloseTo(centre.x + 2 * degreePx, 6);
  });

  it.each([0, 37, 90, 215])('a drag at bearing %p carries the ground along with the pointer', (bearing) => {
    const start = { ...camera, bearing };
    const moved = { ...start, ...draggedCentre(start, 30, -45) };
    // The old centre, seen from the new camera, must sit exactly where the pointer went. This
    // holds only while dragging and drawing rotate in opposite directions.
    const wasCentre = toScreen(start, moved, viewport);
    expect(wasCentre.x).toBeCloseTo(centre.x + 30, 6);
    expect(wasCentre.y).toBeCloseTo(centre.y - 45, 6);
  });

  it('a drag stops at the pole and wraps across the 180th meridian', () => {
    const start: ViewCamera = { latitude: 80, longitude: 179.5, zoom: 3, bearing: 0 };
    const oneDegree = (256 * 2 ** 3) / 360;
    // The world is 2048 pixels high here, so this drag passes the north edge and y is held at 0; x
    // lands at 180.5°, which becomes -179.5°.
    const after = draggedCentre(start, -oneDegree, 100_000);
    expect(after.latitude).toBeCloseTo(MAX_MERCATOR_LATITUDE, 6);
    expect(after.longitude).toBeCloseTo(-179.5, 6);
  });
});
