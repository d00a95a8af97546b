import { kAppLanguageCodes } from './app_languages';
import { readLangAsset } from './lang_assets';
import { decodeTable } from './lang_table';
import { Locale } from './locale';

/** Curly single quotes and the grave accent read as the straight apostrophe. */
export function normalizeKey(key: string): string {
  return key.replace(/[\u2019\u2018`]/g, "'");
}

/** The files `AppLocalizations.load` tries for a locale, in order (duplicates kept, as the Part lists them). */
export function languageFileCandidates(locale: Locale): string[] {
  const language = locale.languageCode;
  const region = locale.countryCode;
  const script = locale.scriptCode;
  const out: string[] = [];
  if (language === 'zh' && (script === 'Hant' || region === 'TW' || region === 'HK' || region === 'MO')) {
    out.push('lang/zh_TW.json');
  }
  if (region) out.push(`lang/${language}_${region}.json`);
  out.push(`lang/${language}.json`);
  out.push('lang/en.json');
  return out;
}

/** The phrase table of one locale, keyed by English phrases. */
export class AppLocalizations {
  /** The delegate that makes and loads these tables. */
  static get delegate(): AppLocalizationDelegate {
    return AppLocalizationDelegate.instance;
  }

  /** Key text → display text, exactly as read from the chosen file; null until loaded. */
  phrases: ReadonlyMap<string, string> | null = null;
  /** The same entries under normalised keys; a later key wins over an earlier one that normalises alike. */
  normalizedPhrases: ReadonlyMap<string, string> | null = null;

  constructor(readonly locale: Locale) {}

  /** A table for the locale, loaded. */
  static async load(locale: Locale): Promise<AppLocalizations> {
    const table = new AppLocalizations(locale);
    await table.load();
    return table;
  }

  /** Reads the first readable candidate file; fails when not even "lang/en.json" reads, or when it is not JSON. */
  async load(): Promise<void> {
    let raw: unknown;
    let found = false;
    for (const name of languageFileCandidates(this.locale)) {
      try {
        raw = await readLangAsset(name);
        found = true;
        break;
      } catch {
        // A missing file is skipped silently.
      }
    }
    if (!found) raw = await readLangAsset('lang/en.json');
    const phrases = decodeTable(raw);
    const normalized = new Map<string, string>();
    for (const [key, value] of phrases) normalized.set(normalizeKey(key), value);
    this.phrases = phrases;
    this.normalizedPhrases = normalized;
  }

  /** The display text of an English phrase, or null. */
  translate(key: string): string | null {
    if (!this.phrases) return null;
    const exact = this.phrases.get(key);
    if (exact !== undefined) return exact;
    return this.normalizedPhrases?.get(normalizeKey(key)) ?? null;
  }
}

/** The localisation delegate of `AppLocalizations`. */
export class AppLocalizationDelegate {
  static readonly instance = new AppLocalizationDelegate();

  isSupported(locale: Locale): boolean {
    return kAppLanguageCodes.has(locale.languageCode);
  }

  load(locale: Locale): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  }

  shouldReload(_old?: AppLocalizationDelegate): boolean {
    return false;
  }
}
