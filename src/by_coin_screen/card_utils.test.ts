/*
 * Checks the card validators, the brand lookup and the card record's text with tables of input and
 * expected result. The clock is pinned to one day, because expiry and the century of a two-digit
 * year depend on it.
 */
import { CardTypee, CardUtils, PaymentCardCreated, cardTypeText } from './card_utils';

const realClock = CardUtils.clock;
beforeEach(() => {
  // 15 May 2026.
  CardUtils.clock = () => new Date(2026, 4, 15);
});
// `CardUtils` is one shared object, so the real clock is put back after each test.
afterEach(() => {
  CardUtils.clock = realClock;
});

// 4111 1111 1111 1111 sums to 30 in the Luhn check and passes; ending in 2 it sums to 31 and
// fails. 1234567 has fewer than eight digits and is refused before the sum.
describe('CardUtils.validateCardNum', () => {
  it.each<[string | undefined, string | undefined]>([
    ['4111 1111 1111 1111', undefined],
    ['4111-1111-1111-1111', undefined],
    ['4111 1111 1111 1112', 'Card is invalid'],
    ['1234567', 'Card is invalid'],
    ['79927398713', undefined],
    ['', 'This field is required'],
    [undefined, 'This field is required'],
  ])('%j gives %j', (input, message) => expect(CardUtils.validateCardNum(input)).toBe(message));
});

// Rule order decides '6500': Verve is tried before Discover, whose pattern would match too. With
// no match, nine characters give Invalid and eight give Others.
describe('CardUtils.getCardTypeFrmNumber', () => {
  it.each<[string, CardTypee]>([
    ['3528', CardTypee.Jcb],
    ['3095', CardTypee.DinersClub],
    ['6500', CardTypee.Verve],
    ['6511', CardTypee.Discover],
    ['6011', CardTypee.Discover],
    ['2720', CardTypee.Master],
    ['5500', CardTypee.Master],
    ['2721', CardTypee.Others],
    ['4111', CardTypee.Visa],
    ['37', CardTypee.AmericanExpress],
    ['999999999', CardTypee.Invalid],
    ['99999999', CardTypee.Others],
  ])('%s is %s', (input, type) => expect(CardUtils.getCardTypeFrmNumber(input)).toBe(type));

  it('writes a type as its enum name', () => expect(cardTypeText(CardTypee.Visa)).toBe('CardTypee.Visa'));
});

// Text without a slash is read as a month with year -1, so '12' fails on the year but '00' already
// on the month.
describe('CardUtils.validateDate on 15 May 2026', () => {
  it.each<[string | undefined, string | undefined]>([
    ['1', 'Expiry year is invalid'],
    ['12', 'Expiry year is invalid'],
    ['00', 'Expiry month is invalid'],
    ['13/30', 'Expiry month is invalid'],
    ['04/26', 'Card has expired'],
    ['12/25', 'Card has expired'],
    // Good through its expiry month.
    ['05/26', undefined],
    ['06/26', undefined],
    ['12/2030', undefined],
    ['', 'This field is required'],
    [undefined, 'This field is required'],
  ])('%j gives %j', (input, message) => expect(CardUtils.validateDate(input)).toBe(message));

  // The century comes from the pinned clock; only 0 to 99 are widened.
  it.each<[number, number]>([
    [5, 2005],
    [28, 2028],
    [100, 100],
    [-1, -1],
  ])('puts the year %i into %i', (year, full) => expect(CardUtils.convertYearTo4Digits(year)).toBe(full));

  it('reads "MM/YY" month first', () => expect(CardUtils.getExpiryDate('03/27')).toEqual([3, 27]));
});

// Length decides: three or four characters pass.
describe('CardUtils.validateCVV', () => {
  it.each<[string | undefined, string | undefined]>([
    ['12', 'CVV is invalid'],
    ['12345', 'CVV is invalid'],
    ['012', undefined],
    ['abcd', undefined],
    ['', 'This field is required'],
    [undefined, 'This field is required'],
  ])('%j gives %j', (input, message) => expect(CardUtils.validateCVV(input)).toBe(message));
});

// Month 3 and year 27 are printed but cannot match the pattern, so a match would come from the
// number or the CVC.
it('never writes the card number or the CVC in the record’s text', () => {
  const card = Object.assign(new PaymentCardCreated(), { type: CardTypee.Visa, number: '4111111111111111', cvv: '012', name: 'Asha', month: 3, year: 27 });
  expect(String(card)).toContain('CardTypee.Visa');
  expect(String(card)).not.toMatch(/4111|012/);
});
