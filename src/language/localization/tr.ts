import { readLangAsset } from './lang_assets';
import { decodeTable } from './lang_table';

type Dict = ReadonlyMap<string, string>;

/** A table as a flat dictionary; any failure (missing file, not a JSON object) gives an empty one. */
async function loadTable(code: string): Promise<Dict> {
  try {
    return decodeTable(await readLangAsset(`lang/${code}.json`));
  } catch {
    return new Map();
  }
}

// Maps rather than plain objects, so a source text such as "constructor" never finds a prototype member.
let en: Dict = new Map();
let dict: Dict = new Map();
let currentCode: string | null = null;
// Only the latest request's dictionary is installed when overlapping inits finish out of order.
let generation = 0;
// The init still reading for `currentCode`, so a repeated init of that code waits for it instead of
// returning before its dictionary is in place.
let pending: Promise<void> | null = null;

async function build(wanted: string, mine: number): Promise<void> {
  if (en.size === 0) {
    const read = await loadTable('en');
    // A failed read leaves `en` empty, so a later init reads it again.
    if (en.size === 0) en = read;
  }
  const next = wanted === 'en' ? en : new Map([...en, ...(await loadTable(wanted))]);
  if (mine === generation) dict = next;
}

/** Texts keyed by their Chinese source wording: the chosen language, else English, else the source. */
export const Tr = {
  get currentCode(): string | null {
    return currentCode;
  },

  /** Makes the dictionary that of a table code ("en", "zh_TW", ...); never fails. */
  init(code: string): Promise<void> {
    const wanted = code === '' ? 'en' : code;
    if (wanted === currentCode) {
      if (pending) return pending;
      if (dict.size > 0) return Promise.resolve();
    }
    currentCode = wanted;
    const mine = ++generation;
    const work = build(wanted, mine).finally(() => {
      if (pending === work) pending = null;
    });
    pending = work;
    return work;
  },

  t(source: string): string {
    if (source === '') return source;
    const found = dict.has(source) ? dict.get(source) : en.get(source);
    return found ? found : source;
  },

  /** `t(source)` with "{0}", "{1}", ... replaced in turn by the values; null becomes the empty text. */
  f(source: string, values: readonly unknown[]): string {
    let text = Tr.t(source);
    values.forEach((value, i) => {
      const replacement = value === null || value === undefined ? '' : String(value);
      text = text.split(`{${i}}`).join(replacement);
    });
    return text;
  },

  /** Forgets every table (tests). */
  reset(): void {
    en = new Map();
    dict = new Map();
    currentCode = null;
    // Not back to 0: an init still reading from before the reset must not install its dictionary.
    generation += 1;
    pending = null;
  },
};
