// E.164: at most 15 digits after the "+", the dial code never starting with 0.
const FULL_NUMBER = /^\+[1-9]\d{5,14}$/;
const DIAL_CODE = /^\+[1-9]\d{0,3}$/;
const NATIONAL_NUMBER = /^\d{4,14}$/;

/** A full number as the code requests send it ("+34600000000"), or undefined when it is not one. */
export function fullNumber(value: unknown): string | undefined {
  return typeof value === 'string' && FULL_NUMBER.test(value) ? value : undefined;
}

/** The full number of a dial code ("+34") and a national number ("600000000"), or undefined when either is malformed. */
export function joinNumber(ccode: unknown, mobile: unknown): string | undefined {
  if (typeof ccode !== 'string' || typeof mobile !== 'string') return undefined;
  if (!DIAL_CODE.test(ccode) || !NATIONAL_NUMBER.test(mobile)) return undefined;
  return fullNumber(ccode + mobile);
}
