import { parsePhoneNumberFromString } from 'libphonenumber-js';

/** A phone number taken apart: the dial code without "+" and the national number, digits only. */
export type SplitNumber = { dialCode: string; nationalNumber: string };

/**
 * A number written in international form ("+34 500 000 099") as its dial code and national number; undefined
 * for a number without "+" or one whose dial code no country has.
 */
export function splitInternationalNumber(text: string): SplitNumber | undefined {
  const trimmed = text.trim();
  if (!trimmed.startsWith('+')) return undefined;
  const parsed = parsePhoneNumberFromString(trimmed);
  if (!parsed) return undefined;
  return { dialCode: parsed.countryCallingCode, nationalNumber: parsed.nationalNumber };
}
