import { readLangAsset } from './lang_assets';

type Dict = Record<string, string>;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** A table as a flat dictionary; any failure (missing file, not a JSON object) gives an empty one. */
async function loadTable(code: string): Promise<Dict> {
  try {
    const json = await readLangAsset(`lang/${code}.json`);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return {};
    const out: Dict = {};
    for (const [key, value] of Object.entries(json as Record<string, unknown>)) out[key] = textForm(value);
    return out;
  } catch {
    return {};
  }
}

let en: Dict = {};
let dict: Dict = {};
let currentCode: string | null = null;
// Only the latest request's dictionary is installed when overlapping inits finish out of order.
let generation = 0;

/** Texts keyed by their Chinese source wording: the chosen language, else English, else the source. */
export const Tr = {
  get currentCode(): string | null {
    return currentCode;
  },

  async init(code: string): Promise<void> {
    const wanted = code === '' ? 'en' : code;
    if (wanted === currentCode && Object.keys(dict).length > 0) return;
    currentCode = wanted;
    const mine = ++generation;
    if (Object.keys(en).length === 0) en = await loadTable('en');
    const next = wanted === 'en' ? en : { ...en, ...(await loadTable(wanted)) };
    if (mine === generation) dict = next;
  },

  t(source: string): string {
    if (source === '') return source;
    const found = source in dict ? dict[source] : en[source];
    return found ? found : source;
  },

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
    en = {};
    dict = {};
    currentCode = null;
    generation = 0;
  },
};
