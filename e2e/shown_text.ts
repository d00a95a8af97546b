import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The English table, which the journeys' members read the app in.
const table = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'lang', 'en.json'), 'utf8')) as Record<string, string>;

/** A text as a regular expression that matches it literally. */
export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A looked-up text as the member sees it: its English, with "{0}", "{1}", ... filled in as far as values are given. */
export function shown(source: string, values: readonly unknown[] = []): string {
  let text = Object.prototype.hasOwnProperty.call(table, source) ? table[source] : source;
  values.forEach((value, i) => {
    text = text.split(`{${i}}`).join(String(value));
  });
  return text;
}

/** The whole shown text of `source` with each placeholder matching anything (captured in order). */
export function shownPattern(source: string): RegExp {
  return new RegExp(`^${shown(source).split(/\{\d+\}/).map(escapeRegExp).join('(.+?)')}$`);
}

/** The shown text of `source` up to its first placeholder still empty. */
export function shownStart(source: string, values: readonly unknown[] = []): string {
  return shown(source, values).split(/\{\d+\}/)[0];
}
