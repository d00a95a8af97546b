/*
 * Checks that numbers in international form split into bare digits and that other texts give
 * undefined.
 */
import { splitInternationalNumber } from './international_number';

describe('splitInternationalNumber', () => {
  // The third row adds outer spaces, brackets and a dash, which must all be gone from the result.
  it.each([
    ['+34500000099', { dialCode: '34', nationalNumber: '500000099' }],
    ['+919876543210', { dialCode: '91', nationalNumber: '9876543210' }],
    [' +1 (415) 555-0100 ', { dialCode: '1', nationalNumber: '4155550100' }],
    ['+447700900123', { dialCode: '44', nationalNumber: '7700900123' }],
  ])('splits %p', (text, split) => {
    expect(splitInternationalNumber(text)).toEqual(split);
  });

  it.each(['', '9876543210', '+', '+999123', 'not a number'])('leaves %p alone', (text) => {
    expect(splitInternationalNumber(text)).toBeUndefined();
  });
});
