import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import metadata from 'libphonenumber-js/metadata.min.json';

import { kEnglishCountryNames } from './country_names';

export type { CountryCode } from 'libphonenumber-js';

/** A country of the dial-code picker. */
export type DialCountry = { code: CountryCode; name: string; dialCode: string; flag: string };

function englishNames(): (code: CountryCode) => string {
  const fallback = (code: CountryCode) => kEnglishCountryNames[code] ?? code;
  if (typeof Intl.DisplayNames !== 'function') return fallback;
  const names = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
  return (code) => names.of(code) ?? fallback(code);
}

/** The flag emoji: each letter of the code as its regional indicator symbol. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

let countries: DialCountry[] | undefined;

/** Every country with a dial code, by English name. */
export function dialCountries(): readonly DialCountry[] {
  if (countries === undefined) {
    const nameOf = englishNames();
    countries = getCountries()
      .map((code) => ({ code, name: nameOf(code), dialCode: getCountryCallingCode(code), flag: flagOf(code) }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return countries;
}

/** The main country of a dial code ("1" is the United States, "44" the United Kingdom), if any. */
export function countryOfDialCode(dialCode: string): CountryCode | undefined {
  const codes = (metadata.country_calling_codes as Record<string, CountryCode[] | undefined>)[dialCode];
  return codes?.[0];
}

function folded(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** The countries whose name contains the query (any case or accent), or whose dial code starts with its digits. */
export function searchCountries(list: readonly DialCountry[], query: string): readonly DialCountry[] {
  const text = folded(query.trim());
  if (text === '') return list;
  const digits = /^\+?\d+$/.test(text) ? text.replace('+', '') : undefined;
  return list.filter((c) =>
    digits !== undefined ? c.dialCode.startsWith(digits) : folded(c.name).includes(text) || c.code.toLowerCase() === text,
  );
}
