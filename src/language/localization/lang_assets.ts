import { kLangFiles } from './lang_files';

// The translation tables that ship with the app, by asset name. Each is loaded only when first asked for;
// every table but English comes in a chunk of its own.
const tables: Record<string, () => unknown> = {
  'lang/en.json': () => require('../../../assets/lang/en.json'),
  ...kLangFiles,
};

/** A JSON module as `import()` gives it, or the table itself. */
function tableOf(loaded: unknown): unknown {
  if (loaded !== null && typeof loaded === 'object' && 'default' in loaded) return (loaded as { default: unknown }).default;
  return loaded;
}

/** Reads one translation table; fails when the app has no such table. */
export async function readLangAsset(name: string): Promise<unknown> {
  const load = tables[name];
  if (!load) throw new Error(`No translation table ${name}`);
  return tableOf(await load());
}

/** Replaces the shipped tables (tests). */
export function setLangAssets(next: Record<string, () => unknown>): void {
  for (const key of Object.keys(tables)) delete tables[key];
  Object.assign(tables, next);
}
