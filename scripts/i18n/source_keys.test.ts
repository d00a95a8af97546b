/*
 * Runs the source reader over the fixture app and checks which texts it traces and which look-ups
 * it leaves open. One scan is shared by the first two tests; the last reads a constant directly.
 */
import { join } from 'node:path';

import { SourceKeyScanner } from './source_keys';

const ROOT = join(__dirname, '__fixtures__', 'app');

describe('the source reader', () => {
  const scan = new SourceKeyScanner(ROOT).scan();
  const keysOf = (kind: 'phrase' | 'source') => [...scan.keys].filter(([, entry]) => entry.kind === kind).map(([key]) => key);

  it('traces literals, both branches, imported lists, destructured tuples, helpers and component props', () => {
    expect(keysOf('phrase').sort()).toEqual(
      ['Busy', 'Go', 'Idle', 'Plain phrase', 'Point one', 'Point two', 'Reason A', 'Reason B', 'Row title', 'Wait'].sort(),
    );
    expect(keysOf('source')).toEqual(['第 {0} 轮']);
    // The file recorded is the one with the look-up, not screen.tsx, where the title is written.
    expect(scan.keys.get('Row title')?.files).toEqual(new Set(['src/row.tsx']));
  });

  it('reports a text made when shown as an untraced site, and no asset path as a key', () => {
    // The argument is reported as its source text, backticks included.
    expect(scan.open).toEqual([{ file: 'src/screen.tsx', line: 25, call: 't', argument: '`Hello ${name}`' }]);
    expect([...scan.keys.keys()].filter((key) => key.startsWith('assets/'))).toEqual([]);
  });

  it('reads an exported constant at a path inside its value', () => {
    expect(new SourceKeyScanner(ROOT).exportTexts('src/texts.ts', 'kReasons', ['*'])).toEqual({ texts: new Set(['Reason A', 'Reason B']), open: false });
  });
});
