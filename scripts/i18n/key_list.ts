import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { kAppLanguages } from '../../src/language/localization/app_languages';
import { EXTRA_KEYS, TRACED_LISTS, UNTRACEABLE_SITES } from './built_elsewhere';
import { FIXED_TEXTS } from './fixed_texts';
import { SourceKeyScanner, type KeyKind, type OpenSite } from './source_keys';

export const LANG_DIR = join('assets', 'lang');

/** One text the app looks up, with its English display text. */
export type KeyEntry = { key: string; english: string; kind: KeyKind };

export type KeyReport = {
  keys: KeyEntry[];
  /** Look-ups the reader could not trace and that no list accounts for. */
  untraced: OpenSite[];
  /** Fixed texts that the source looks up all the same. */
  fixedLookedUp: string[];
};

/** The codes of every table the app ships. */
export const tableCodes = (): string[] => kAppLanguages.map((language) => language.code);

/** "{0}", "{1}" ... of a text, each once. */
export function placeholdersOf(text: string): string[] {
  return [...new Set(text.match(/\{\d+\}/g) ?? [])];
}

/** The emoji of a text, each once. */
export function emojiOf(text: string): string[] {
  return [...new Set(text.match(/\p{Extended_Pictographic}/gu) ?? [])];
}

/** Reads the source for every looked-up text; the English texts come from the English table. */
export function collectKeys(root: string): KeyReport {
  const scanner = new SourceKeyScanner(root);
  const scan = scanner.scan();
  const found = new Map<string, { kind: KeyKind; file: string }>();
  for (const [key, entry] of scan.keys) found.set(key, { kind: entry.kind, file: [...entry.files].sort()[0] });
  const untraced = scan.open.filter((site) => !UNTRACEABLE_SITES.some((known) => known.file === site.file && known.argument === site.argument));
  for (const list of TRACED_LISTS) {
    const traced = scanner.exportTexts(list.file, list.name, list.path);
    if (traced.open || traced.texts.size === 0) untraced.push({ file: list.file, line: 0, call: 'traced list', argument: list.name });
    for (const key of traced.texts) if (!found.has(key)) found.set(key, { kind: 'phrase', file: list.file });
  }
  for (const extra of EXTRA_KEYS) if (!found.has(extra.key)) found.set(extra.key, { kind: 'phrase', file: '~' });

  const fixed = new Set(FIXED_TEXTS);
  const fixedLookedUp = [...found.keys()].filter((key) => fixed.has(key));
  const english = readTable(root, 'en').entries ?? {};
  // Grouped by the file that first looks a text up, so that a translator meets a screen's texts together.
  const ordered = [...found.entries()].filter(([key]) => !fixed.has(key)).map(([key, info], i) => ({ key, ...info, i }));
  ordered.sort((a, b) => (a.file === b.file ? a.i - b.i : a.file < b.file ? -1 : 1));
  const keys = ordered.map(({ key, kind }) => {
    const text = english[key];
    return { key, kind, english: typeof text === 'string' ? text : '' };
  });
  return { keys, untraced, fixedLookedUp };
}

/** A table as read from its file: its entries, or why it cannot be used. */
export type ReadTable = { entries: Record<string, unknown> | null; fault: string | null };

export function readTable(root: string, code: string): ReadTable {
  const path = join(root, LANG_DIR, `${code}.json`);
  if (!existsSync(path)) return { entries: null, fault: 'no such table' };
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    return { entries: null, fault: `not valid JSON (${(error as Error).message})` };
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return { entries: null, fault: 'not a JSON object' };
  return { entries: json as Record<string, unknown>, fault: null };
}

/** What is wrong with one table against the key list; each line names the table. */
export type TableReport = {
  code: string;
  fault: string | null;
  missing: string[];
  notText: string[];
  /** Keys whose text lacks a placeholder of the key. */
  lostPlaceholders: string[];
  /** Keys whose text lacks an emoji of the English text. */
  lostEmoji: string[];
  unused: string[];
};

export function checkTable(root: string, code: string, keys: readonly KeyEntry[]): TableReport {
  const { entries, fault } = readTable(root, code);
  const report: TableReport = { code, fault, missing: [], notText: [], lostPlaceholders: [], lostEmoji: [], unused: [] };
  if (!entries) {
    report.missing = keys.map((k) => k.key);
    return report;
  }
  const wanted = new Set(keys.map((k) => k.key));
  const fixed = new Set(FIXED_TEXTS);
  for (const [key, value] of Object.entries(entries)) {
    if (typeof value !== 'string') report.notText.push(key);
    if (!wanted.has(key) && !fixed.has(key)) report.unused.push(key);
  }
  for (const { key, english } of keys) {
    const value = entries[key];
    if (!Object.prototype.hasOwnProperty.call(entries, key) || value === '') {
      report.missing.push(key);
    } else if (typeof value === 'string') {
      if (placeholdersOf(key).some((p) => !value.includes(p))) report.lostPlaceholders.push(key);
      else if (emojiOf(english || key).some((e) => !value.includes(e))) report.lostEmoji.push(key);
    }
  }
  return report;
}

/** The tables under assets/lang, by code. */
export function tableFiles(root: string): string[] {
  return readdirSync(join(root, LANG_DIR))
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -'.json'.length))
    .sort();
}
