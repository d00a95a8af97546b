import type { Locale } from '@/language/localization/locale';

/** The language state: the interface locale, or null before the first resolution. */
export abstract class LanguageState {
  constructor(readonly locale: Locale | null) {}
}

/**
 * The only concrete state. Every emission is a new object and states are not compared by content, so two
 * emissions of the same locale both rebuild the app.
 */
export class SelectedLanguage extends LanguageState {
  constructor(locale: Locale | null = null) {
    super(locale);
  }
}
