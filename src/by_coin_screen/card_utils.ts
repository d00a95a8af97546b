/** The card brands told apart by a number's start. */
export enum CardTypee {
  Master = 'Master',
  Visa = 'Visa',
  Verve = 'Verve',
  AmericanExpress = 'AmericanExpress',
  Discover = 'Discover',
  DinersClub = 'DinersClub',
  Jcb = 'Jcb',
  Others = 'Others',
  Invalid = 'Invalid',
}

export const cardTypeText = (type: CardTypee): string => `CardTypee.${type}`;

/** The card typed into the form. The CVC stays text as typed, so "012" is sent as "012". */
export class PaymentCardCreated {
  type?: CardTypee;
  number = '';
  name = '';
  amount = '';
  email = '';
  month = 0;
  year = 0;
  cvv = '';

  /** For debugging only: never the number or the CVC. */
  toString(): string {
    return `PaymentCardCreated(type: ${this.type === undefined ? 'none' : cardTypeText(this.type)}, name: ${this.name}, month: ${this.month}, year: ${this.year}, email: ${this.email}, amount: ${this.amount})`;
  }
}

const REQUIRED = 'This field is required';

// Tried in this order against the number's start; the first that matches decides.
const TYPE_RULES: readonly [CardTypee, RegExp][] = [
  [CardTypee.Master, /^((5[1-5])|(222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720))/],
  [CardTypee.Visa, /^4/],
  [CardTypee.Verve, /^((506([01]))|(507([89]))|(6500))/],
  [CardTypee.AmericanExpress, /^((34)|(37))/],
  [CardTypee.Discover, /^((6[45])|(6011))/],
  [CardTypee.DinersClub, /^((30[0-5])|(3[89])|(36)|(3095))/],
  [CardTypee.Jcb, /^(352[89]|35[3-8][0-9])/],
];

/** The checks of the card form; each validator gives the message to show, or undefined for a valid value. */
export const CardUtils = {
  /** Today, for the expiry checks; tests fix it. */
  clock: (): Date => new Date(),

  getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  },

  /** The Luhn check. */
  validateCardNum(input: string | undefined): string | undefined {
    if (!input) return REQUIRED;
    const digits = CardUtils.getCleanedNumber(input);
    if (digits.length < 8) return 'Card is invalid';
    let sum = 0;
    for (let position = 0; position < digits.length; position += 1) {
      let value = Number(digits[digits.length - 1 - position]);
      if (position % 2 === 1) {
        value *= 2;
        if (value > 9) value -= 9;
      }
      sum += value;
    }
    return sum % 10 === 0 ? undefined : 'Card is invalid';
  },

  getCardTypeFrmNumber(input: string): CardTypee {
    const rule = TYPE_RULES.find(([, pattern]) => pattern.test(input));
    if (rule) return rule[0];
    return input.length > 8 ? CardTypee.Invalid : CardTypee.Others;
  },

  validateCVV(value: string | undefined): string | undefined {
    if (!value) return REQUIRED;
    return value.length === 3 || value.length === 4 ? undefined : 'CVV is invalid';
  },

  validateDate(value: string | undefined): string | undefined {
    if (!value) return REQUIRED;
    const slash = value.indexOf('/');
    const month = slash >= 0 ? Number.parseInt(value.slice(0, slash), 10) : Number.parseInt(value, 10);
    const year = slash >= 0 ? Number.parseInt(value.slice(slash + 1), 10) : -1;
    if (!(month >= 1 && month <= 12)) return 'Expiry month is invalid';
    const fullYear = CardUtils.convertYearTo4Digits(year);
    if (!(fullYear >= 1 && fullYear <= 2099)) return 'Expiry year is invalid';
    return CardUtils.isNotExpired(fullYear, month) ? undefined : 'Card has expired';
  },

  /** The month and year of an "MM/YY" text. */
  getExpiryDate(value: string): [number, number] {
    const [month = '', year = ''] = value.split('/');
    return [Number.parseInt(month, 10), Number.parseInt(year, 10)];
  },

  /** A year from 0 to 99 in the current century; any other is kept. */
  convertYearTo4Digits(year: number): number {
    if (year < 0 || year > 99) return year;
    const century = Math.floor(CardUtils.clock().getFullYear() / 100);
    return century * 100 + year;
  },

  hasYearPassed(year: number): boolean {
    return CardUtils.convertYearTo4Digits(year) < CardUtils.clock().getFullYear();
  },

  /** A card is good through its expiry month: only an earlier month of this year has passed. */
  hasMonthPassed(year: number, month: number): boolean {
    if (CardUtils.hasYearPassed(year)) return true;
    const now = CardUtils.clock();
    if (CardUtils.convertYearTo4Digits(year) !== now.getFullYear()) return false;
    return month < now.getMonth() + 1;
  },

  isNotExpired(year: number, month: number): boolean {
    return !CardUtils.hasYearPassed(year) && !CardUtils.hasMonthPassed(year, month);
  },
};
