/*
 * Exercises Tr, whose dictionaries, current code and request counter live at module level and are
 * shared by all tests. Each test therefore starts from a reset and freshly installed tables, then
 * calls init before looking texts up, unless it checks the state without one.
 */
import { assets, deTable, enTable, frTable } from './__fixtures__/lang_tables';
import { setLangAssets } from './lang_assets';
import { Tr } from './tr';

/**
 * A promise settled from outside, which lets a test hold a table read open. The Promise
 * constructor runs its callback at once, so the real resolver is in place before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // Without the reset a filled English dictionary would be kept, and init would not read the
  // tables installed next.
  Tr.reset();
  setLangAssets(assets({ 'lang/en.json': enTable, 'lang/de.json': deTable, 'lang/fr.json': frTable }));
});

describe('Tr.t', () => {
  it('gives every source unchanged before the first init', () => {
    expect(Tr.currentCode).toBeNull();
    expect(Tr.t('发现新版本')).toBe('发现新版本');
  });

  it('gives the language text, then English, then the source', async () => {
    await Tr.init('de');
    expect(Tr.currentCode).toBe('de');
    expect(Tr.t('发现新版本')).toBe('Neue Version verfügbar');
    expect(Tr.t('立即升级')).toBe('Update now'); // English fills the gap
    expect(Tr.t('未知的文字')).toBe('未知的文字');
    expect(Tr.t('')).toBe('');
    expect(Tr.t('稍后再说')).toBe('稍后再说'); // an empty entry shows the source
    expect(Tr.t('Count')).toBe('3');
  });

  it('never finds prototype members', async () => {
    await Tr.init('en');
    expect(Tr.t('constructor')).toBe('constructor');
    expect(Tr.t('toString')).toBe('toString');
    expect(Tr.t('__proto__')).toBe('__proto__');
  });
});

describe('Tr.f', () => {
  it('fills the placeholders, a null with nothing', async () => {
    await Tr.init('en');
    expect(Tr.f('当前版本 {0} · 最新版本 {1}', ['1.2.0', null])).toBe('Current version 1.2.0 · Latest version ');
  });

  it('replaces in turn, turns values into text and leaves extra placeholders', () => {
    // The first pass turns every {0} into a{1}, and the second pass then fills the {1} that came
    // in with the value as well. No value has index 2, so {2} stays.
    expect(Tr.f('{0}-{1}-{2}-{0}', ['a{1}', 7])).toBe('a7-7-{2}-a7');
    expect(Tr.f('{0} {1}', [undefined, true])).toBe(' true');
    expect(Tr.f('', ['x'])).toBe('');
  });
});

describe('Tr.init', () => {
  it('takes an empty code as English', async () => {
    await Tr.init('');
    expect(Tr.currentCode).toBe('en');
    expect(Tr.t('重试')).toBe('Retry');
  });

  it('keeps English for a language without a table, and does not read again', async () => {
    const reads: string[] = [];
    setLangAssets({
      'lang/en.json': () => {
        reads.push('en');
        return enTable;
      },
    });
    // The failed read of es counts as an empty table, so the dictionary is a copy of English. It
    // is not empty, so the second init returns without reading.
    await Tr.init('es');
    expect(Tr.currentCode).toBe('es');
    expect(Tr.t('发现新版本')).toBe('New version available');
    await Tr.init('es');
    expect(reads).toEqual(['en']);
  });

  it('rebuilds the dictionary on a change of code and reads English once', async () => {
    const reads: string[] = [];
    // The comma expression notes the read and then returns the table, so the list shows the order
    // of reads.
    const load = (name: string, table: unknown) => () => (reads.push(name), table);
    setLangAssets({ 'lang/en.json': load('en', enTable), 'lang/de.json': load('de', deTable), 'lang/fr.json': load('fr', frTable) });
    await Tr.init('de');
    await Tr.init('fr');
    expect(Tr.t('发现新版本')).toBe('Nouvelle version disponible');
    expect(Tr.t('当前版本 {0} · 最新版本 {1}')).toBe('Current version {0} · Latest version {1}');
    await Tr.init('en');
    expect(Tr.t('发现新版本')).toBe('New version available');
    expect(reads).toEqual(['en', 'de', 'fr']);
  });

  it('reads English again while it is still empty after a failed read', async () => {
    setLangAssets({});
    await Tr.init('en');
    expect(Tr.t('重试')).toBe('重试');
    setLangAssets(assets({ 'lang/en.json': enTable }));
    // The code is unchanged, but an empty dictionary does not count as loaded, so init builds
    // again.
    await Tr.init('en');
    expect(Tr.t('重试')).toBe('Retry');
  });

  it('counts a table that is not a JSON object as empty', async () => {
    setLangAssets({ 'lang/en.json': () => enTable, 'lang/de.json': () => '{broken' });
    await expect(Tr.init('de')).resolves.toBeUndefined();
    expect(Tr.t('发现新版本')).toBe('New version available');
  });

  it('leaves the latest request standing when overlapping inits finish out of order', async () => {
    const slowDe = deferred<unknown>();
    setLangAssets({ 'lang/en.json': () => enTable, 'lang/de.json': () => slowDe.promise, 'lang/fr.json': () => frTable });
    await Tr.init('en');
    // The German init takes the lower generation number and hangs on its read. When it ends after
    // the French one, its number is no longer the latest and its dictionary is thrown away.
    const de = Tr.init('de');
    const fr = Tr.init('fr');
    await fr;
    slowDe.resolve(deTable);
    await de;
    expect(Tr.currentCode).toBe('fr');
    expect(Tr.t('发现新版本')).toBe('Nouvelle version disponible');
  });

  it('lets a repeated init of the code being read wait for its dictionary', async () => {
    const slowDe = deferred<unknown>();
    setLangAssets({ 'lang/en.json': () => enTable, 'lang/de.json': () => slowDe.promise });
    await Tr.init('en');
    const first = Tr.init('de');
    const second = Tr.init('de');
    let secondDone = false;
    void second.then(() => (secondDone = true));
    // One microtask turn is enough for an already resolved promise to run its callback, so a
    // second init that returned early would show up here.
    await Promise.resolve();
    expect(secondDone).toBe(false);
    slowDe.resolve(deTable);
    await Promise.all([first, second]);
    expect(Tr.t('发现新版本')).toBe('Neue Version verfügbar');
  });
});
