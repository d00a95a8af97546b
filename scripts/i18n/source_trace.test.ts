/*
 * Scans the app's source once for its looked-up text keys, while the suite is being defined, and
 * checks the result: no lookup left untraced, no language-independent text looked up, and an index
 * file on disk identical to one generated from the present tables.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { collectKeys, tableFiles } from './key_list';
import { LANG_INDEX, langIndexSource } from './lang_index';

const ROOT = resolve(__dirname, '..', '..');

describe("the app's looked-up texts", () => {
  const { keys, untraced, fixedLookedUp } = collectKeys(ROOT);

  it('are all traced from the source, so the key list is complete (trace a new one in scripts/i18n/built_elsewhere.ts)', () => {
    expect(untraced.map((site) => `${site.file}:${site.line} ${site.call}(${site.argument})`)).toEqual([]);
    // A scan that found nothing would also leave nothing untraced, so at least one key must turn
    // up.
    expect(keys.length).toBeGreaterThan(0);
  });

  it('leave the texts that are the same in every language alone', () => {
    expect(fixedLookedUp).toEqual([]);
  });

  it('come from tables that all ship with the app (run `npm run i18n` after adding one)', () => {
    expect(readFileSync(join(ROOT, LANG_INDEX), 'utf8')).toBe(langIndexSource(tableFiles(ROOT)));
  });
});
