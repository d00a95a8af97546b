/*
 * Pins down the edges of the coordinate helpers: wrapping, clamping and the reading of backend
 * values.
 */
import { normaliseLatitude, normaliseLongitude, normalisedPosition, readCoordinate } from './coordinates';

describe('normaliseLongitude', () => {
  // The range includes -180 but not 180. For -190 the steps are -10, then 350 after adding 360,
  // then 170; for 540, 720 leaves 0, which gives -180.
  it.each([
    [190, -170],
    [-190, 170],
    [180, -180],
    [-180, -180],
    [540, -180],
    [-540, -180],
    [359, -1],
    [720.5, 0.5],
    [0, 0],
  ])('%p wraps to %p', (input, expected) => {
    expect(normaliseLongitude(input)).toBeCloseTo(expected, 9);
  });

  // Compared with toBe, not toBeCloseTo, because a longitude already in range must skip the
  // arithmetic and keep its last digits.
  it.each([-3.74922, 179.999999, -179.123456789, 12.345678901234])('leaves %p exactly as it is', (inside) => {
    expect(normaliseLongitude(inside)).toBe(inside);
  });
});

describe('normaliseLatitude', () => {
  it.each([
    [95, 90],
    [-95, -90],
    [90, 90],
    [40.463667, 40.463667],
  ])('%p clamps to %p', (input, expected) => {
    expect(normaliseLatitude(input)).toBe(expected);
  });
});

it('normalisedPosition treats both coordinates', () => {
  expect(normalisedPosition(95, 190)).toEqual({ latitude: 90, longitude: -170 });
});

describe('readCoordinate', () => {
  it.each([
    ['40.463667', 40.463667],
    [' -3.74922 ', -3.74922],
    ['+12', 12],
    ['.5', 0.5],
    ['7.', 7],
    ['1e2', 100],
    [-3.5, -3.5],
    [0, 0],
  ])('reads %p as %p', (input, expected) => {
    expect(readCoordinate(input)).toBe(expected);
  });

  // Number() would turn '' into 0 and '0x10' into 16, so the decimal pattern has to refuse such
  // texts first.
  it.each([NaN, Infinity, '', '  ', 'abc', '12abc', '0x10', 'Infinity', 'NaN', '1,5', null, undefined, true, {}, []])(
    'leaves %p unreadable',
    (input) => {
      expect(readCoordinate(input)).toBeUndefined();
    },
  );
});
