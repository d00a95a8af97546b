import type { Locale } from './locale';

/** The interface languages written right to left: Arabic, Persian, Hebrew and Urdu. */
export const kRtlLanguageCodes: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur']);

/** Whether a locale's language is written right to left. */
export function isRtlLocale(locale: Locale): boolean {
  return kRtlLanguageCodes.has(locale.languageCode);
}
