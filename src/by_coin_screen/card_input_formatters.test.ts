/*
 * Runs both card formatters over tables of typed text, cursor and expected text, and checks the
 * returned cursor too.
 */
import { CardMonthInputFormatter, CardNumberInputFormatter, type TextEditingValue } from './card_input_formatters';

const value = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: { start: cursor, end: cursor } });
const EMPTY = value('');

// An undefined cursor means the end of the text. '4111' stays bare because a separator is added
// only when more characters follow.
describe.each([
  ['CardNumberInputFormatter', CardNumberInputFormatter, [
    ['4111111111111111', undefined, '4111  1111  1111  1111'],
    ['41111', undefined, '4111  1'],
    ['4111', undefined, '4111'],
    // A digit typed in the middle: the cursor jumps to the end.
    ['41191', 2, '4119  1'],
    // The cursor at the start: shown as typed.
    ['41111', 0, '41111'],
  ]],
  ['CardMonthInputFormatter', CardMonthInputFormatter, [
    ['1228', undefined, '12/28'],
    ['12', undefined, '12'],
    ['123', undefined, '12/3'],
    ['1228', 0, '1228'],
  ]],
] as const)('%s', (_name, formatter, cases) => {
  it.each(cases.map((c) => [...c]))('(%j, cursor %j) shows %j with the cursor at its end', (text, cursor, shown) => {
    const result = formatter.formatEditUpdate(EMPTY, value(text, cursor ?? text.length));
    expect(result.text).toBe(shown);
    // With the cursor at 0 the formatter returns the value untouched, so the selection stays at 0.
    const end = cursor === 0 ? 0 : shown.length;
    expect(result.selection).toEqual({ start: end, end });
  });
});
