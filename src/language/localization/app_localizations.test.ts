/*
 * Checks the path from a locale to a phrase: which files are tried, how the chosen one is decoded,
 * and how a lookup copes with different quote marks. The loading tests first swap in tables
 * through setLangAssets and then load. That record is shared by the whole module and nothing here
 * restores it, so each loading test installs its own tables before it reads.
 */
import { assets, deTable, enTable } from './__fixtures__/lang_tables';
import { AppLocalizationDelegate, AppLocalizations, languageFileCandidates, normalizeKey } from './app_localizations';
import { setLangAssets } from './lang_assets';
import { Locale } from './locale';

describe('languageFileCandidates', () => {
  it.each([
    [new Locale('zh', null, 'TW'), ['lang/zh_TW.json', 'lang/zh_TW.json', 'lang/zh.json', 'lang/en.json']],
    [new Locale('zh', 'Hant'), ['lang/zh_TW.json', 'lang/zh.json', 'lang/en.json']],
    [new Locale('zh', 'Hans', 'HK'), ['lang/zh_TW.json', 'lang/zh_HK.json', 'lang/zh.json', 'lang/en.json']],
    [new Locale('zh', null, 'CN'), ['lang/zh_CN.json', 'lang/zh.json', 'lang/en.json']],
    [new Locale('pt', null, 'BR'), ['lang/pt_BR.json', 'lang/pt.json', 'lang/en.json']],
    [new Locale('fil'), ['lang/fil.json', 'lang/en.json']],
    [new Locale('iw', null, 'IL'), ['lang/he_IL.json', 'lang/he.json', 'lang/en.json']],
    [new Locale('en'), ['lang/en.json', 'lang/en.json']],
  ])('%s reads %j', (locale, expected) => {
    // Order and duplicates both count. For zh with region TW the Traditional Chinese rule adds
    // zh_TW and the region adds it again. HK triggers that rule even beside the script Hans, and
    // iw has become he in the Locale constructor before any file name is built.
    expect(languageFileCandidates(locale)).toEqual(expected);
  });
});

describe('normalizeKey', () => {
  it('turns curly quotes and the grave accent into the apostrophe', () => {
    expect(normalizeKey('It’s ‘here’ `now`')).toBe("It's 'here' 'now'");
  });
});

describe('AppLocalizations.load', () => {
  it('takes the first readable candidate', async () => {
    // No pt_BR table is installed, so that read throws and load moves on to pt.json. With both
    // installed the regional file wins, and with neither the text comes from English.
    setLangAssets(assets({ 'lang/pt.json': { Hello: 'Olá' }, 'lang/en.json': enTable }));
    expect((await AppLocalizations.load(new Locale('pt', null, 'BR'))).translate('Hello')).toBe('Olá');
    setLangAssets(assets({ 'lang/pt_BR.json': { Hello: 'Oi' }, 'lang/pt.json': { Hello: 'Olá' }, 'lang/en.json': enTable }));
    expect((await AppLocalizations.load(new Locale('pt', null, 'BR'))).translate('Hello')).toBe('Oi');
    setLangAssets(assets({ 'lang/en.json': enTable }));
    expect((await AppLocalizations.load(new Locale('pt', null, 'BR'))).translate('Hello')).toBe('Hello');
  });

  it('reads every value in its text form', async () => {
    setLangAssets(assets({ 'lang/de.json': deTable, 'lang/en.json': enTable }));
    const table = await AppLocalizations.load(new Locale('de'));
    expect(table.locale.toTag()).toBe('de');
    expect(table.phrases?.get('Count')).toBe('3');
    // The expected value is a four-letter text, since textForm turns a null entry into a string.
    expect(table.phrases?.get('Nothing')).toBe('null');
    // An empty entry is returned as it is, while an absent key gives null. Callers can therefore
    // tell the two apart.
    expect(table.translate('稍后再说')).toBe('');
    expect(table.translate('Missing')).toBeNull();
  });

  it('reads JSON text too', async () => {
    setLangAssets({ 'lang/en.json': () => '{"Hello":"Hi"}' });
    expect((await AppLocalizations.load(new Locale('en'))).translate('Hello')).toBe('Hi');
  });

  it('fails on a table that is not a JSON object', async () => {
    // Only the reading sits inside the try of load, not the decoding. A table that is found but
    // broken therefore rejects instead of falling through to the good English one.
    setLangAssets({ 'lang/de.json': () => '{not json', 'lang/en.json': () => enTable });
    await expect(AppLocalizations.load(new Locale('de'))).rejects.toThrow();
    setLangAssets({ 'lang/de.json': () => ['a list'], 'lang/en.json': () => enTable });
    await expect(AppLocalizations.load(new Locale('de'))).rejects.toThrow('JSON object');
  });

  it('fails when not even the English table can be read', async () => {
    // After every candidate has failed, load reads the English file once more outside its try, and
    // that error, which names the file, reaches the caller.
    setLangAssets({});
    await expect(AppLocalizations.load(new Locale('de'))).rejects.toThrow('lang/en.json');
  });
});

describe('AppLocalizations.translate', () => {
  it('gives null before loading', () => {
    expect(new AppLocalizations(new Locale('en')).translate('Hello')).toBeNull();
  });

  it('finds a phrase across straight and curly quotes, both ways', async () => {
    setLangAssets(assets({ 'lang/de.json': deTable }));
    const table = await AppLocalizations.load(new Locale('de'));
    expect(table.translate("Don't miss out")).toBe('Nicht verpassen');
    expect(table.translate('Don’t miss out')).toBe('Nicht verpassen');
    expect(table.translate('Don`t miss out')).toBe('Nicht verpassen');
    expect(table.translate("It's a match")).toBe('Es ist ein Match');
    expect(table.translate('It’s a match')).toBe('Es ist ein Match');
  });

  it('prefers the exact key and lets a later key win among alike ones', async () => {
    // Both A keys normalise to the straight form, so the normalised map ends with "curly", and the
    // B keys likewise end with "second". The exact map keeps all four entries, which is why the
    // straight A key still gives "straight" while the grave accent, found only by normalising,
    // gives "curly".
    setLangAssets(assets({ 'lang/en.json': { "A's": 'straight', 'A’s': 'curly', 'B‘s': 'first', 'B’s': 'second' } }));
    const table = await AppLocalizations.load(new Locale('en'));
    expect(table.translate("A's")).toBe('straight');
    expect(table.translate('A’s')).toBe('curly');
    expect(table.translate('A`s')).toBe('curly');
    expect(table.translate("B's")).toBe('second');
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = AppLocalizationDelegate.instance;

  it('supports the table languages', () => {
    expect(delegate.isSupported(new Locale('zh', null, 'TW'))).toBe(true);
    expect(delegate.isSupported(new Locale('fil'))).toBe(true);
    expect(delegate.isSupported(new Locale('nb'))).toBe(false);
    expect(delegate.shouldReload()).toBe(false);
    expect(AppLocalizations.delegate).toBe(delegate);
  });

  it('loads a table', async () => {
    setLangAssets(assets({ 'lang/de.json': deTable, 'lang/en.json': enTable }));
    // There is no de_AT table, so the Austrian locale gets its text from de.json.
    const table = await delegate.load(new Locale('de', null, 'AT'));
    expect(table).toBeInstanceOf(AppLocalizations);
    expect(table.translate('Hello')).toBe('Hallo');
  });
});
