/*
 * Runs the resolutions from device locales, country codes and stored codes to table locales,
 * mostly as rows of input and expected result. The device list is module-wide state that outlives
 * a test, so each test of the device resolution sets its own before calling. Replaced Intl
 * functions are restored after each test.
 */
import { setDeviceLocales } from '@/platform/locale';

import { AppLocalizationSetup } from './app_localization_setup';
import { AppLocalizationDelegate } from './app_localizations';
import { Locale } from './locale';

/**
 * Taking the functions off the object works because they call each other through
 * AppLocalizationSetup, not through "this".
 */
const { codeForLocale, localeForCode, localeForCountry, resolveForDevice, localeResolutionCallback } = AppLocalizationSetup;

const tag = (locale: Locale | null) => (locale ? locale.toTag() : null);

function device(tags: string[]) {
  setDeviceLocales({ preferredLocaleTags: () => tags });
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('supportedLanguage and delegates', () => {
  it('lists the 73 table locales in table order', () => {
    const tags = AppLocalizationSetup.supportedLanguage.map((l) => l.toTag());
    expect(tags).toHaveLength(73);
    expect(tags.slice(0, 4)).toEqual(['en', 'zh', 'zh-TW', 'af']);
  });

  it('has only the app delegate', () => {
    expect(AppLocalizationSetup.localizationsDelegates).toEqual([AppLocalizationDelegate.instance]);
  });
});

describe('codeForLocale', () => {
  // For Chinese, the Hant script or a region of TW, HK or MO gives zh_TW, so even Hans with TW
  // does. The method has no mapping for "in", "iw" or "mo"; their replacement comes from Locale.
  it.each([
    [new Locale('pt', null, 'BR'), 'pt'],
    [new Locale('in'), 'id'],
    [Locale.parse('iw-IL'), 'he'],
    [new Locale('zh', 'Hant'), 'zh_TW'],
    [new Locale('zh', 'Hans', 'TW'), 'zh_TW'],
    [new Locale('zh', null, 'HK'), 'zh_TW'],
    [new Locale('zh', null, 'MO'), 'zh_TW'],
    [new Locale('zh', null, 'CN'), 'zh'],
    [new Locale('zh', null, 'SG'), 'zh'],
    [new Locale('zh'), 'zh'],
    [new Locale('nb'), 'en'],
    [new Locale('xx'), 'en'],
    [new Locale('fil', null, 'PH'), 'fil'],
    [new Locale('mo'), 'ro'],
  ])('%s gives %s', (locale, code) => {
    expect(codeForLocale(locale as Locale)).toBe(code);
  });
});

describe('localeForCode', () => {
  // Codes are compared as plain text, so the old code "in" finds nothing here. The look-up is a
  // Map, so "constructor" does not hit an inherited property.
  it.each([
    ['zh_TW', 'zh-TW'],
    ['de', 'de'],
    ['fil', 'fil'],
    ['', null],
    ['xx', null],
    ['in', null],
    ['zh_CN', null],
    ['constructor', null],
  ])('%j gives %j', (code, expected) => {
    expect(tag(localeForCode(code))).toBe(expected);
  });
});

describe('localeForCountry', () => {
  it.each([
    ['de', 'de'],
    ['DE', 'de'],
    ['HK', 'zh-TW'],
    ['TW', 'zh-TW'],
    ['CN', 'zh'],
    ['BR', 'pt'],
    ['SG', 'en'],
    ['AQ', null],
    [' DE', null],
    ['', null],
    ['BU', null], // no canonical replacement here
    [null, null],
    [undefined, null],
  ])('%j gives %j', (country, expected) => {
    expect(tag(localeForCountry(country))).toBe(expected);
  });
});

describe('resolveForDevice', () => {
  // Countries are tried over the whole list before any language: in ja, en-US the first has no
  // region, so US decides and gives en. Likewise ta-IN gives hi through IN, while plain ta reaches
  // Tamil in the language pass.
  it.each([
    [['en-US'], 'en'],
    [['nb-NO'], 'no'],
    [['nb'], 'en'],
    [['de-AT'], 'de'],
    [['zh-Hant'], 'zh-TW'],
    [['zh-Hans-HK'], 'zh-TW'],
    [['zh-SG'], 'en'],
    [['zh-Hans'], 'zh'],
    [['en-DE'], 'de'],
    [['my-BU'], 'my'],
    [['en-BU'], 'my'],
    [['ta-IN'], 'hi'],
    [['ta'], 'ta'],
    [['xx', 'gu'], 'gu'],
    [['es-419', 'fr'], 'es'],
    [['fr', 'es-MX'], 'es'],
    [['ja', 'en-US'], 'en'],
    [['in'], 'id'],
    [['not a tag!', 'kn'], 'kn'],
  ])('the device list %j gives %s', (tags, expected) => {
    device(tags);
    expect(resolveForDevice().toTag()).toBe(expected);
  });

  it('appends the extra locale unless the list already has it', () => {
    device(['ja']);
    // The extra locale joins the end of the list, yet its region CA maps to en and wins over ja,
    // which has no region.
    expect(resolveForDevice(new Locale('fr', null, 'CA')).toTag()).toBe('en');
    device(['xx']);
    expect(resolveForDevice(new Locale('sv')).toTag()).toBe('sv');
    expect(localeResolutionCallback(new Locale('de', null, 'CH')).toTag()).toBe('de');
  });

  it('takes the platform current locale when the preferred list is empty', () => {
    device([]);
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(() => ({ resolvedOptions: () => ({ locale: 'fi-FI' }) }) as unknown as Intl.DateTimeFormat);
    expect(resolveForDevice().toTag()).toBe('fi');
  });

  it('gives English for an empty list and no extra', () => {
    device([]);
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('no locale');
    });
    // The error is caught while the list is being built, which leaves it empty and leads to the
    // English default.
    expect(resolveForDevice().toTag()).toBe('en');
    expect(localeResolutionCallback(null).toTag()).toBe('en');
  });

  it('starts from an empty list when the platform cannot be asked', () => {
    setDeviceLocales({
      preferredLocaleTags: () => {
        throw new Error('not set up');
      },
    });
    expect(resolveForDevice().toTag()).toBe('en');
    // The extra locale is added after the caught error, so it still counts.
    expect(resolveForDevice(new Locale('ko')).toTag()).toBe('ko');
  });
});
