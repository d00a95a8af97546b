/*
 * Compares the language tables with the texts the source looks up and prints what differs. The
 * keys are collected first, then the language index is rewritten if the tables changed, then each
 * table is checked against the same key list. The exit code depends on the look-ups alone: gaps in
 * a table are printed but do not fail the run.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { checkTable, collectKeys, LANG_DIR, tableCodes } from './i18n/key_list';
import { LANG_INDEX, writeLangIndex } from './i18n/lang_index';

const USAGE = `npm run i18n                    the missing and unused keys of every table under ${LANG_DIR}
npm run i18n -- --keys FILE     also writes the key list to FILE: [{"key": ..., "english": ...}]
npm run i18n -- --list          also prints every missing and unused key, not only the counts`;

const ROOT = resolve(__dirname, '..');

function main(args: string[]): number {
  if (args.includes('--help')) {
    console.log(USAGE);
    return 0;
  }
  const keysAt = args.indexOf('--keys');
  const keysFile = keysAt >= 0 ? args[keysAt + 1] : undefined;
  // With `--keys` as the last argument there is no file name, and the run ends with 2 before
  // anything is read or written.
  if (keysAt >= 0 && !keysFile) {
    console.error(`--keys needs a file\n${USAGE}`);
    return 2;
  }
  const listAll = args.includes('--list');

  const { keys, untraced, fixedLookedUp } = collectKeys(ROOT);
  const phrases = keys.filter((k) => k.kind === 'phrase').length;
  console.log(`${keys.length} keys: ${phrases} English phrases, ${keys.length - phrases} Chinese source texts`);
  if (writeLangIndex(ROOT)) console.log(`rewrote ${LANG_INDEX} for the tables under ${LANG_DIR}`);

  for (const site of untraced) {
    console.log(`untraced look-up: ${site.file}:${site.line} ${site.call}(${site.argument}) — trace it in scripts/i18n/built_elsewhere.ts`);
  }
  for (const text of fixedLookedUp) console.log(`fixed text looked up: ${JSON.stringify(text)} (scripts/i18n/fixed_texts.ts)`);

  let complete = 0;
  for (const code of tableCodes()) {
    const report = checkTable(ROOT, code, keys);
    const name = `${LANG_DIR}/${code}.json`;
    if (report.fault) {
      console.log(`${name}: ${report.fault}`);
      // A table that cannot be read is named once and skipped, so it never counts as complete.
      continue;
    }
    const problems = [
      ...report.missing.map((key) => `missing ${JSON.stringify(key)}`),
      ...report.notText.map((key) => `not a text ${JSON.stringify(key)}`),
      ...report.lostPlaceholders.map((key) => `placeholder lost ${JSON.stringify(key)}`),
      ...report.lostEmoji.map((key) => `emoji lost ${JSON.stringify(key)}`),
    ];
    // Unused keys also keep a table from being complete, even when no key is missing or faulty.
    if (problems.length === 0 && report.unused.length === 0) {
      complete += 1;
      continue;
    }
    console.log(`${name}: ${report.missing.length} missing, ${report.unused.length} unused, ${report.notText.length + report.lostPlaceholders.length + report.lostEmoji.length} faulty`);
    // Short lists are printed without being asked for: 12 problems and 8 unused keys make 20 and
    // are shown, while 21 lines need `--list`.
    if (listAll || problems.length + report.unused.length <= 20) {
      for (const line of [...problems, ...report.unused.map((key) => `unused ${JSON.stringify(key)}`)]) console.log(`  ${line}`);
    }
  }
  console.log(`${complete} of ${tableCodes().length} tables complete`);

  if (keysFile) {
    writeFileSync(keysFile, `${JSON.stringify(keys.map(({ key, english }) => ({ key, english })), null, 2)}\n`);
    console.log(`wrote ${keys.length} keys to ${keysFile}`);
  }
  // 1 means a look-up needs attention in the source or in the hand-kept lists.
  return untraced.length > 0 || fixedLookedUp.length > 0 ? 1 : 0;
}

process.exit(main(process.argv.slice(2)));
