/*
 * Checks the room's number and label rules: rounding and factor text, the emoji for a theme key,
 * and when a seat is full or discounted. Tables of raw values go straight into the helpers, while
 * seats are built through ParkSeat.fromJson, so those cases also depend on how the raw keys are
 * read.
 */
import { ParkSeat } from './park_records';
import { discountTenths, factorText, halfUp, isSeatDiscounted, isSeatFull, lobbyFactor, themeEmoji } from './park_room_figures';

describe('the seat-price factor', () => {
  it.each<[string, unknown, number, string]>([
    ['absent', undefined, 1, '1.0'],
    ['2', 2, 2, '2.0'],
    ['1.5', 1.5, 1.5, '1.5'],
    ['the text "1.25"', '1.25', 1.25, '1.3'],
    ['a text that is no number', 'peak', 1, '1.0'],
  ])('the lobby reads "factor_sum" %s as a real and shows it with one decimal', (_name, value, factor, text) => {
    expect(lobbyFactor(value)).toBe(factor);
    expect(factorText(lobbyFactor(value))).toBe(text);
  });

  // 1.15 is stored slightly below its written value, so a plain toFixed(1) would give 1.1. Working
  // on the text turns "1.15e1" into 11.5, which rounds to 12 and gives 1.2.
  it.each<[number, number, number]>([
    [1.25, 1, 1.3],
    [1.15, 1, 1.2],
    [1.05, 1, 1.1],
    [1.04, 1, 1],
    [8.5, 0, 9],
  ])('%p rounded to %p decimals, halves up, is %p', (value, decimals, rounded) => {
    expect(halfUp(value, decimals)).toBe(rounded);
  });
});

describe('the theme emoji', () => {
  // "constructor" is inherited by plain objects, so a bare lookup would return a function instead
  // of the fallback.
  it.each<[string, string]>([
    ['edm', '🎧'],
    ['rnb', '🌙'],
    ['ktv', '🎤'],
    ['game', '🎲'],
    ['vip', '👑'],
    ['lobby', '🚪'],
    ['EDM', '🎵'],
    ['', '🎵'],
    ['constructor', '🎵'],
  ])('theme "%s" shows %s', (key, emoji) => {
    expect(themeEmoji(key)).toBe(emoji);
  });
});

describe('a seat', () => {
  const seat = (json: Record<string, unknown>) => ParkSeat.fromJson({ seat_type: 'c_seat', name_zh: 'C', ...json });

  it.each<[number, number, boolean]>([
    [2000, 1, true],
    [1999, 5, false],
    [5000, 0, false],
  ])('base price %p taken %p times is full: %p', (base, taken, full) => {
    expect(isSeatFull(seat({ base_price: base, taken }))).toBe(full);
  });

  // 0 gives 0 tenths yet is not a discount, so check isSeatDiscounted before showing the tenths.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['0.8', { my_discount: 0.8 }, true, 8],
    ['0.85', { my_discount: '0.85' }, true, 9],
    ['absent', {}, false, 10],
    ['1', { my_discount: 1 }, false, 10],
    ['0', { my_discount: 0 }, false, 0],
  ])('my discount %s %j: discounted %p, %p tenths', (_name, json, discounted, tenths) => {
    const s = seat(json);
    expect([isSeatDiscounted(s), discountTenths(s)]).toEqual([discounted, tenths]);
  });
});
