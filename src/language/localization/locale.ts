/**
 * A locale: a language subtag with an optional script and an optional region, always held in canonical
 * form: language lower case, script title case, region upper case, and deprecated subtags
 * replaced by their preferred values from the IANA Language Subtag Registry.
 */

// Deprecated language subtags with a preferred value (IANA registry, as of 2018-08-08).
const kDeprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id', // Indonesian
  iw: 'he', // Hebrew
  ji: 'yi', // Yiddish
  jw: 'jv', // Javanese
  mo: 'ro', // Moldavian
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

// Deprecated region subtags with a preferred value.
const kDeprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM', // Burma
  DD: 'DE', // German Democratic Republic
  FX: 'FR', // Metropolitan France
  TP: 'TL', // East Timor
  YD: 'YE', // Democratic Yemen
  ZR: 'CD', // Zaire
};

function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function canonicalLanguage(language: string): string {
  const lower = language.toLowerCase();
  return own(kDeprecatedLanguages, lower) ?? lower;
}

function canonicalScript(script: string): string {
  return script.charAt(0).toUpperCase() + script.slice(1).toLowerCase();
}

function canonicalRegion(region: string): string {
  const upper = region.toUpperCase();
  return own(kDeprecatedRegions, upper) ?? upper;
}

const LANGUAGE = /^[a-z]{2,3}$|^[a-z]{5,8}$/i;
const EXTLANG = /^[a-z]{3}$/i;
const SCRIPT = /^[a-z]{4}$/i;
const REGION = /^[a-z]{2}$|^[0-9]{3}$/i;

export class Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;

  /** Takes the subtags in any case and keeps their canonical forms; empty texts count as absent. */
  constructor(languageCode: string, scriptCode?: string | null, countryCode?: string | null) {
    this.languageCode = canonicalLanguage(languageCode);
    if (scriptCode) this.scriptCode = canonicalScript(scriptCode);
    if (countryCode) this.countryCode = canonicalRegion(countryCode);
  }

  static fromSubtags(subtags: { languageCode?: string; scriptCode?: string | null; countryCode?: string | null }): Locale {
    return new Locale(subtags.languageCode || 'und', subtags.scriptCode, subtags.countryCode);
  }

  /**
   * Reads a BCP 47 tag ("en-US", "zh-Hant-TW", "sr-Latn-RS-u-nu-latn"); "_" separators are taken too
   * ("zh_TW"). Variants and extensions are dropped. A tag without a well-formed language subtag gives null.
   */
  static parse(tag: string): Locale | null {
    const parts = tag.trim().split(/[-_]/);
    let language = parts[0] ?? '';
    if (!LANGUAGE.test(language)) return null;
    let i = 1;
    // An extended language subtag ("zh-yue") is the language in canonical form ("yue").
    if (language.length <= 3 && i < parts.length && EXTLANG.test(parts[i])) {
      language = parts[i];
      i += 1;
      while (i < parts.length && EXTLANG.test(parts[i])) i += 1;
    }
    let script: string | undefined;
    if (i < parts.length && SCRIPT.test(parts[i])) {
      script = parts[i];
      i += 1;
    }
    let region: string | undefined;
    if (i < parts.length && REGION.test(parts[i])) region = parts[i];
    return new Locale(language, script, region);
  }

  equals(other: Locale | null | undefined): boolean {
    return (
      !!other &&
      this.languageCode === other.languageCode &&
      this.scriptCode === other.scriptCode &&
      this.countryCode === other.countryCode
    );
  }

  /** The BCP 47 form: "zh-Hant-TW". */
  toTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => !!p).join('-');
  }

  toString(): string {
    return this.toTag();
  }
}
