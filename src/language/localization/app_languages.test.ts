/*
 * Pins the language table and the country map to fixed counts, names, flags and icons. The first
 * suite reads the table and its look-ups by code and opens the icon files on disk; the second
 * checks which table code each country leads to. Adding a language or a country means updating the
 * counts here too.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { kAppLanguageByCode, kAppLanguageCodes, kAppLanguages, kLanguageByCountry } from './app_languages';

describe('kAppLanguages', () => {
  it('holds the 73 entries, English and both Chinese first, the rest by English name', () => {
    expect(kAppLanguages).toHaveLength(73);
    expect(kAppLanguages.slice(0, 3).map((l) => l.code)).toEqual(['en', 'zh', 'zh_TW']);
    const rest = kAppLanguages.slice(3).map((l) => l.englishName);
    // The sort runs on a copy because it works in place: sorting rest itself would compare the
    // array with itself and pass in any order. Naming 'en' keeps the result independent of the
    // machine's locale.
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en')));
    expect(kAppLanguages[kAppLanguages.length - 1].code).toBe('vi');
    // A set and a map drop repeated keys, so 73 here, equal to the row count, proves that no code
    // occurs twice.
    expect(kAppLanguageCodes.size).toBe(73);
    expect(kAppLanguageByCode.size).toBe(73);
  });

  it('keeps the exact names and flags', () => {
    const zhTw = kAppLanguageByCode.get('zh_TW');
    expect(zhTw?.englishName).toBe('Chinese (Traditional)');
    expect(zhTw?.nativeName).toBe('繁體中文');
    expect(zhTw?.flag).toBe('🇨🇳');
    expect(kAppLanguageByCode.get('en')?.flag).toBe('🇺🇸');
    expect(kAppLanguageByCode.get('pt')?.flag).toBe('🇧🇷');
    expect(kAppLanguageByCode.get('eu')?.flag).toBe('🇪🇸');
    expect(kAppLanguageByCode.get('gl')?.flag).toBe('🇪🇸');
    expect(kAppLanguageByCode.get('uz')?.nativeName).toBe('Oʻzbek');
    expect(kAppLanguageByCode.get('id')?.nativeName).toBe('Bahasa Indonesia');
  });

  it('gives an icon to ten entries', () => {
    const icons = Object.fromEntries(kAppLanguages.filter((l) => l.iconAsset).map((l) => [l.code, l.iconAsset]));
    expect(icons).toEqual({
      en: 'assets/icons/L-English.png',
      zh: 'assets/icons/L-Chinese.png',
      zh_TW: 'assets/icons/L-Chinese.png',
      af: 'assets/icons/L-Afrikaans.png',
      ar: 'assets/icons/L-Arabic.png',
      bn: 'assets/icons/L-Bengali.png',
      gu: 'assets/icons/L-Hindi-Gujarati.png',
      hi: 'assets/icons/L-Hindi-Gujarati.png',
      id: 'assets/icons/L-Indonesion.png',
      es: 'assets/icons/L-Spanish.png',
    });
  });

  it('ships every icon it names as a PNG picture', () => {
    const PNG_SIGNATURE = '89504e470d0a1a0a';
    // The two Chinese entries share a picture, as do Gujarati and Hindi, so ten entries give eight
    // paths.
    const paths = new Set(kAppLanguages.flatMap((l) => (l.iconAsset ? [l.iconAsset] : [])));
    for (const path of paths) {
      // The path stands on both sides so that a failed comparison names the file.
      expect([path, readFileSync(join(__dirname, '../../..', path)).subarray(0, 8).toString('hex')]).toEqual([path, PNG_SIGNATURE]);
    }
  });

  it('derives each locale from the code', () => {
    expect(kAppLanguageByCode.get('zh_TW')?.locale.toTag()).toBe('zh-TW');
    expect(kAppLanguageByCode.get('fil')?.locale.toTag()).toBe('fil');
    expect(kAppLanguageByCode.get('no')?.locale.countryCode).toBeUndefined();
  });
});

describe('kLanguageByCountry', () => {
  it('maps 210 upper-case countries to table codes', () => {
    // A country listed under two languages would keep only the later one and bring the size below
    // 210.
    expect(kLanguageByCountry.size).toBe(210);
    for (const [country, code] of kLanguageByCountry) {
      expect(country).toMatch(/^[A-Z]{2}$/);
      expect(kAppLanguageCodes.has(code)).toBe(true);
    }
  });

  it('groups the countries as the Part does', () => {
    const counts = new Map<string, number>();
    for (const code of kLanguageByCountry.values()) counts.set(code, (counts.get(code) ?? 0) + 1);
    expect(Object.fromEntries(counts)).toMatchObject({ en: 45, fr: 26, ar: 23, es: 21, pt: 8, nl: 6, de: 4, zh_TW: 3, it: 3, da: 3, sw: 3 });
    for (const code of ['ko', 'ms', 'fa', 'tr', 'el', 'ro', 'sq', 'sr', 'sv', 'no', 'af', 'am']) expect(counts.get(code)).toBe(2);
    // With the counts above this accounts for the whole map: 145 countries in the eleven larger
    // groups, 24 in twelve pairs and 41 single ones make 210.
    expect([...counts.values()].filter((n) => n === 1)).toHaveLength(41);
    for (const code of ['eu', 'gl', 'gu', 'kn', 'ml', 'mr', 'pa', 'ta', 'te']) expect(counts.has(code)).toBe(false);
    expect(kLanguageByCountry.get('SG')).toBe('en');
    expect(kLanguageByCountry.get('HK')).toBe('zh_TW');
    expect(kLanguageByCountry.get('XK')).toBe('sq');
    expect(kLanguageByCountry.get('AD')).toBe('ca');
  });
});
