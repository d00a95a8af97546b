import type { AppLocalizations } from './app_localizations';

// The table the app shows now, for texts that holders show after the screen that asked has gone.
let shownTable: AppLocalizations | null = null;

/** Set by the localisation scope whenever it shows another table. */
export function setShownTable(table: AppLocalizations | null): void {
  shownTable = table;
}

/**
 * The calling convention: the table's text of an English phrase, or the phrase itself when the table or
 * the entry is missing. An entry holding the empty text also shows the phrase, since no call site shows an
 * empty text.
 */
export function translateWith(table: AppLocalizations | null, englishPhrase: string): string {
  const text = table?.translate(englishPhrase);
  return text ? text : englishPhrase;
}

/** The phrase in the language the app shows now, following the calling convention; for holders, outside any screen. */
export function translateNow(englishPhrase: string): string {
  return translateWith(shownTable, englishPhrase);
}
