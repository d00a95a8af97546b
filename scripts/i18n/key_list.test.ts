/*
 * Tests the table check against a small fixed key list. Tables are written as real files into a
 * temporary root laid out like the app's, because the check reads them from disk. Each case writes
 * its table first and then compares the report.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkTable, placeholdersOf, type KeyEntry } from './key_list';

/**
 * The second key is a source text with placeholders and the third holds an emoji, so each kind of
 * loss has a key that can show it.
 */
const KEYS: KeyEntry[] = [
  { key: 'Cancel', english: 'Cancel', kind: 'phrase' },
  { key: '当前版本 {0} · 最新版本 {1}', english: 'Current version {0} · Latest version {1}', kind: 'source' },
  { key: "Let's celebrate you 🎂", english: "Let's celebrate you 🎂", kind: 'phrase' },
];
/**
 * The placeholders stand in reverse order here, which must pass: only their presence counts.
 */
const DONE = { Cancel: 'Abbrechen', '当前版本 {0} · 最新版本 {1}': 'Neueste {1}, deine {0}', "Let's celebrate you 🎂": 'Lass dich feiern 🎂' };

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'i18n-'));
  mkdirSync(join(root, 'assets', 'lang'), { recursive: true });
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const table = (code: string, text: string) => writeFileSync(join(root, 'assets', 'lang', `${code}.json`), text);

describe('a table against the key list', () => {
  // The third value holds just the report fields that differ from an empty report. An entry set to
  // undefined is dropped by JSON.stringify, which makes that key missing from the file.
  it.each([
    ['complete, with a fixed text and a moved placeholder', { ...DONE, Login: 'Login' }, {}],
    ['missing a key and holding an old one', { ...DONE, '当前版本 {0} · 最新版本 {1}': undefined, Gone: 'Weg' }, { missing: ['当前版本 {0} · 最新版本 {1}'], unused: ['Gone'] }],
    ['with an empty text, which shows the key', { ...DONE, Cancel: '' }, { missing: ['Cancel'] }],
    ['losing a placeholder', { ...DONE, '当前版本 {0} · 最新版本 {1}': 'Version {0}' }, { lostPlaceholders: ['当前版本 {0} · 最新版本 {1}'] }],
    ['losing an emoji', { ...DONE, "Let's celebrate you 🎂": 'Lass dich feiern' }, { lostEmoji: ["Let's celebrate you 🎂"] }],
    ['holding a number and a null', { ...DONE, Cancel: 3, '当前版本 {0} · 最新版本 {1}': null }, { notText: ['Cancel', '当前版本 {0} · 最新版本 {1}'] }],
  ])('%s', (_case, entries, problems) => {
    table('de', JSON.stringify(entries));
    expect(checkTable(root, 'de', KEYS)).toEqual({ code: 'de', fault: null, missing: [], notText: [], lostPlaceholders: [], lostEmoji: [], unused: [], ...problems });
  });

  // The trailing comma makes the first text invalid JSON; the second parses but is a list.
  it.each([
    ['not valid JSON', '{"Cancel": "Abbrechen",}', /^not valid JSON/],
    ['a JSON array', '["Cancel"]', /^not a JSON object$/],
  ])('names a table that is %s as faulty, with every key missing', (_case, text, fault) => {
    table('fr', text);
    const report = checkTable(root, 'fr', KEYS);
    expect(report.fault).toMatch(fault);
    expect(report.missing).toEqual(KEYS.map((k) => k.key));
  });

  // No case writes a table for this code.
  it('names a table that does not exist', () => {
    expect(checkTable(root, 'sw', KEYS).fault).toBe('no such table');
  });

  it('finds each placeholder once', () => {
    expect(placeholdersOf('{1} of {0}, {1}')).toEqual(['{1}', '{0}']);
    expect(placeholdersOf('no placeholder {x}')).toEqual([]);
  });
});
