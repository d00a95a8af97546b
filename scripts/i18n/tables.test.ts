import { resolve } from 'node:path';

import { checkTable, collectKeys, LANG_DIR, tableCodes } from './key_list';

const ROOT = resolve(__dirname, '..', '..');

// Every code of the language table has its table, and each table holds a usable text for every key.
describe('the translation tables', () => {
  const { keys } = collectKeys(ROOT);

  it.each(tableCodes())('%s', (code) => {
    const report = checkTable(ROOT, code, keys);
    const name = `${LANG_DIR}/${code}.json`;
    const problems = report.fault
      ? [`${name}: ${report.fault}`]
      : [
          ...report.missing.map((key) => `${name}: missing ${JSON.stringify(key)}`),
          ...report.notText.map((key) => `${name}: not a text ${JSON.stringify(key)}`),
          ...report.lostPlaceholders.map((key) => `${name}: a placeholder of ${JSON.stringify(key)} is lost`),
          ...report.lostEmoji.map((key) => `${name}: an emoji of ${JSON.stringify(key)} is lost`),
        ];
    expect(problems).toEqual([]);
  });
});
