/*
 * Pins how loosely typed JSON becomes prediction records. The tables feed `fromJson` numbers
 * written as text, nulls and wrong shapes, and expect a converted value or a plain default rather
 * than an exception. The last cases cover the maps and the report's list readers.
 */
import { PredictResult, PredictType } from './predict_records';

describe('PredictType', () => {
  it.each<[string, Record<string, unknown>, Partial<PredictType>]>([
    ['no icon', { skey: 'a' }, { skey: 'a', icon: '🔮', priceCoins: 0 }],
    ['a price of "12.5"', { price_coins: '12.5' }, { priceCoins: 12.5 }],
    ['a price of ""', { price_coins: '' }, { priceCoins: 0 }],
    ['a price of null', { price_coins: null }, { priceCoins: 0 }],
    ['a number key', { skey: 7, title: null }, { skey: '7', title: '' }],
  ])('reads %s', (_case, json, expected) => {
    // Compares only the fields a row names, so the other fields may change without failing it.
    expect(PredictType.fromJson(json)).toMatchObject(expected);
  });
});

describe('PredictResult', () => {
  // Nothing is rounded: 72.5 and the text "72.0" both give 0, whereas the literal 72.0 is the same
  // JavaScript number as 72.
  it.each<[string, unknown, number]>([
    ['"72"', '72', 72],
    ['72', 72, 72],
    ['72.0 (a whole JSON number)', 72.0, 72],
    ['72.5', 72.5, 0],
    ['"72.0"', '72.0', 0],
    ['null', null, 0],
  ])('reads a score of %s as %s', (_case, score, expected) => {
    expect(PredictResult.fromJson({ score }).score).toBe(expected);
  });

  // The flag holds only when the value's text is exactly "1", so even the boolean true reads as
  // false.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [true, false],
    [undefined, false],
  ])('reads "from_cache" %p as %p', (value, expected) => {
    expect(PredictResult.fromJson({ from_cache: value }).fromCache).toBe(expected);
  });

  it('reads maps only from objects, and reals from texts', () => {
    const result = PredictResult.fromJson({ report: ['x'], graph: 'g', sim: { rounds: [] }, cost_coins: '12.7', coin_left: 88.2 });
    expect([result.report, result.graph, result.sim]).toEqual([{}, {}, { rounds: [] }]);
    expect([result.costCoins, result.coinLeft]).toEqual([12.7, 88.2]);
  });

  it('lists the report’s texts without blanks, and its objects without other elements', () => {
    // The number 7 survives as "7", the blank text and the bare 'text' element drop out, and both
    // a non-list and a missing key give an empty list.
    const result = PredictResult.fromJson({ report: { advice: ['word', '   ', 7], phases: [{ when: 'now' }, 'text'], risks: 'one' } });
    expect(result.strList('advice')).toEqual(['word', '7']);
    expect(result.mapList('phases')).toEqual([{ when: 'now' }]);
    expect([result.strList('risks'), result.mapList('risks'), result.strList('none')]).toEqual([[], [], []]);
  });
});
