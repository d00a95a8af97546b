import { deviceLocales } from '@/platform/locale';

import { kAppLanguageByCode, kAppLanguageCodes, kAppLanguages, kLanguageByCountry } from './app_languages';
import { AppLocalizationDelegate } from './app_localizations';
import { Locale } from './locale';

const kEnglish = new Locale('en');
const kTraditionalRegions = new Set(['TW', 'HK', 'MO']);

/** The platform's single current locale, for a platform whose preferred list is empty. */
function platformCurrentLocaleTag(): string | null {
  return Intl.DateTimeFormat().resolvedOptions().locale ?? null;
}

/** The device locale's language alone, matched to a table locale (`_localeForDeviceLanguage`). */
function localeForDeviceLanguage(locale: Locale): Locale | null {
  if (locale.languageCode === 'zh') {
    return AppLocalizationSetup.codeForLocale(locale) === 'zh_TW' ? new Locale('zh', null, 'TW') : new Locale('zh');
  }
  if (kAppLanguageCodes.has(locale.languageCode)) return kAppLanguageByCode.get(locale.languageCode)?.locale ?? null;
  return null;
}

/** The locales that the device resolution walks (`_deviceLocales`). */
function deviceLocaleList(extra: Locale | null | undefined): Locale[] {
  const list: Locale[] = [];
  try {
    let tags = deviceLocales().preferredLocaleTags();
    if (tags.length === 0) {
      const current = platformCurrentLocaleTag();
      tags = current ? [current] : [];
    }
    for (const tag of tags) {
      const locale = Locale.parse(tag);
      if (locale) list.push(locale);
    }
  } catch {
    // The platform cannot be asked yet: the list starts empty.
  }
  if (extra && !list.some((l) => l.equals(extra))) list.push(extra);
  return list;
}

/**
 * The localisation set-up of the app: the supported locales, the delegates and the pure
 * resolutions from device locales, country codes and stored codes to table locales. None of them throws.
 */
export const AppLocalizationSetup = {
  /** The 73 entries' locales in table order: the app's supported locales. */
  get supportedLanguage(): Locale[] {
    return kAppLanguages.map((l) => l.locale);
  },

  /**
   * Only the app's own delegate. React Native has no toolkit fallback delegates: the built-in texts
   * (system dialogs, date and time formats, text direction) are the platform's own, which fall back to
   * English for a locale the platform lacks.
   */
  get localizationsDelegates(): AppLocalizationDelegate[] {
    return [AppLocalizationDelegate.instance];
  },

  /** A table code, never empty. */
  codeForLocale(locale: Locale): string {
    if (locale.languageCode === 'zh') {
      if (locale.scriptCode === 'Hant') return 'zh_TW';
      if (locale.countryCode && kTraditionalRegions.has(locale.countryCode)) return 'zh_TW';
      return 'zh';
    }
    if (kAppLanguageByCode.has(locale.languageCode)) return locale.languageCode;
    return 'en';
  },

  /** The table locale of a code, or of the first entry whose language is the code; else null. */
  localeForCode(code: string): Locale | null {
    if (code === '') return null;
    const entry = kAppLanguageByCode.get(code);
    if (entry) return entry.locale;
    for (const l of kAppLanguages) if (l.locale.languageCode === code) return l.locale;
    return null;
  },

  /** The table locale of a country code: upper-cased, never trimmed nor canonicalised; else null. */
  localeForCountry(country: string | null | undefined): Locale | null {
    if (country === null || country === undefined) return null;
    const upper = country.toUpperCase();
    if (upper === '') return null;
    const code = kLanguageByCountry.get(upper);
    return code === undefined ? null : AppLocalizationSetup.localeForCode(code);
  },

  /** A country pass over every device locale, then a language pass, then English. */
  resolveForDevice(extra?: Locale | null): Locale {
    const list = deviceLocaleList(extra);
    for (const locale of list) {
      const region = locale.countryCode?.toUpperCase();
      if (!region) continue;
      const code = kLanguageByCountry.get(region);
      const found = code === undefined ? null : AppLocalizationSetup.localeForCode(code);
      if (found) return found;
    }
    for (const locale of list) {
      const found = localeForDeviceLanguage(locale);
      if (found) return found;
    }
    return kEnglish;
  },

  /** The interface locale while the language state holds none. */
  localeResolutionCallback(deviceLocale: Locale | null | undefined, _supported?: readonly Locale[]): Locale {
    return AppLocalizationSetup.resolveForDevice(deviceLocale);
  },
};
