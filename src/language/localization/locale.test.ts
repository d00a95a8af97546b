/*
 * Checks that parsing and construction lead to the same canonical subtags, which equality and tag
 * writing then rely on.
 */
import { Locale } from './locale';

describe('Locale', () => {
  it.each([
    ['en-US', 'en', undefined, 'US'],
    ['en_us', 'en', undefined, 'US'],
    ['zh-Hant', 'zh', 'Hant', undefined],
    ['zh-hans-hk', 'zh', 'Hans', 'HK'],
    ['zh_TW', 'zh', undefined, 'TW'],
    ['fil', 'fil', undefined, undefined],
    ['es-419', 'es', undefined, '419'],
    ['sr-Latn-RS-u-nu-latn', 'sr', 'Latn', 'RS'],
    ['de-DE-1996', 'de', undefined, 'DE'],
    ['zh-yue-HK', 'yue', undefined, 'HK'],
    // Deprecated subtags read as their replacements.
    ['in-ID', 'id', undefined, 'ID'],
    ['iw', 'he', undefined, undefined],
    ['ji', 'yi', undefined, undefined],
    ['jw', 'jv', undefined, undefined],
    ['mo-MD', 'ro', undefined, 'MD'],
    ['drw', 'prs', undefined, undefined],
    ['my-BU', 'my', undefined, 'MM'],
    ['de-DD', 'de', undefined, 'DE'],
    ['fr-FX', 'fr', undefined, 'FR'],
    ['pt-TP', 'pt', undefined, 'TL'],
    ['ar-YD', 'ar', undefined, 'YE'],
    ['fr-ZR', 'fr', undefined, 'CD'],
  ])('parses %s', (tag, language, script, region) => {
    // An absent script or region is never assigned, hence undefined rather than null. In zh-yue-HK
    // the three-letter second part replaces the language, and in de-DE-1996 the variant after the
    // region is dropped.
    const locale = Locale.parse(tag);
    expect(locale?.languageCode).toBe(language);
    expect(locale?.scriptCode).toBe(script);
    expect(locale?.countryCode).toBe(region);
  });

  // The language part must be 2, 3 or 5 to 8 letters; these are empty, digits, one letter or
  // fifteen letters.
  it.each(['', '-', '1234', 'x', 'toolonglanguage'])('gives null for the malformed tag %j', (tag) => {
    expect(Locale.parse(tag)).toBeNull();
  });

  it('canonicalises subtags given to the constructor', () => {
    const locale = new Locale('IN', 'latn', 'bu');
    // Each subtag is changed separately: IN becomes in and then id, latn becomes Latn, bu becomes
    // BU and then MM.
    expect(locale.toTag()).toBe('id-Latn-MM');
    expect(new Locale('en', '', '').toTag()).toBe('en');
  });

  it('compares language, script and region', () => {
    expect(new Locale('de', null, 'DD').equals(new Locale('de', null, 'DE'))).toBe(true);
    expect(new Locale('zh', null, 'TW').equals(Locale.parse('zh-TW'))).toBe(true);
    // Equality compares subtags only, so these differ although both locales try the zh_TW table
    // first.
    expect(new Locale('zh', 'Hant').equals(new Locale('zh', null, 'TW'))).toBe(false);
    expect(new Locale('en').equals(null)).toBe(false);
  });

  it('writes its BCP 47 tag', () => {
    expect(new Locale('zh', 'Hant', 'TW').toTag()).toBe('zh-Hant-TW');
    expect(String(new Locale('pt', null, 'BR'))).toBe('pt-BR');
  });
});
