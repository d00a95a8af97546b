import { kAppLanguages, type AppLanguage } from '@/language/localization/app_languages';
import { AppLocalizationSetup } from '@/language/localization/app_localization_setup';
import { Locale } from '@/language/localization/locale';
import { kLegacyLanguageCodes } from '@/Logic/cubits/language/language_cubit';
import type { PrefValue } from '@/platform/preferences';

/** The entries the search text matches, in table order: by English name, else native name, else code. */
export function matchLanguages(search: string, languages: readonly AppLanguage[] = kAppLanguages): { language: AppLanguage; index: number }[] {
  const query = search.trim().toLowerCase();
  const all = languages.map((language, index) => ({ language, index }));
  if (query === '') return all;
  return all.filter(
    ({ language }) =>
      language.englishName.toLowerCase().includes(query) || language.nativeName.toLowerCase().includes(query) || language.code.toLowerCase().includes(query),
  );
}

/** The index of the first entry whose code is exactly `code`; 0 (English) when none is. */
export function indexOfLanguageCode(code: string): number {
  const index = kAppLanguages.findIndex((language) => language.code === code);
  return index < 0 ? 0 : index;
}

/** The entry a stored "valuelangauge" marks: a code, an older install's integer 0-9, or English for anything else. */
export function resolveStoredIndex(stored: PrefValue | undefined): number {
  if (stored?.type === 'string') return indexOfLanguageCode(stored.value);
  if (stored?.type === 'int') {
    const code = kLegacyLanguageCodes[stored.value];
    return Number.isInteger(stored.value) && code !== undefined ? indexOfLanguageCode(code) : 0;
  }
  return indexOfLanguageCode(AppLocalizationSetup.codeForLocale(new Locale('en')));
}
