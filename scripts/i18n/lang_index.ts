import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { tableFiles } from './key_list';

export const LANG_INDEX = join('src', 'language', 'localization', 'lang_files.ts');

/** The module that lets the app load every table under assets/lang, each in a chunk of its own. */
export function langIndexSource(codes: readonly string[]): string {
  const lines = codes
    .filter((code) => code !== 'en')
    .map((code) => `  'lang/${code}.json': () => import('../../../assets/lang/${code}.json'),`);
  return [
    '// Written by `npm run i18n` from the tables under assets/lang; run it again after adding or removing one.',
    '// English is read at start (lang_assets.ts); every other table loads when its language is chosen.',
    'export const kLangFiles: Record<string, () => Promise<unknown>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

/** Rewrites the module when the tables changed; true when it did. */
export function writeLangIndex(root: string): boolean {
  const path = join(root, LANG_INDEX);
  const next = langIndexSource(tableFiles(root));
  if (existsSync(path) && readFileSync(path, 'utf8') === next) return false;
  writeFileSync(path, next);
  return true;
}
