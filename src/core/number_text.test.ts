/*
 * Checks that whole numbers gain ".0" while fractions and exponent forms such as 1e+21 pass
 * through unchanged.
 */
import { numberText } from './number_text';

describe('numberText', () => {
  it.each([
    [50, '50.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [40.463667, '40.463667'],
    [-3.74922, '-3.74922'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%p → %p', (value, text) => {
    expect(numberText(value)).toBe(text);
  });
});
