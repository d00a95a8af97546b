/** Small translation tables for the tests, shaped like the shipped "lang/<code>.json" assets. */
export const enTable = {
  发现新版本: 'New version available',
  '当前版本 {0} · 最新版本 {1}': 'Current version {0} · Latest version {1}',
  稍后再说: 'Later',
  立即升级: 'Update now',
  重试: 'Retry',
  Hello: 'Hello',
};

export const deTable = {
  发现新版本: 'Neue Version verfügbar',
  '当前版本 {0} · 最新版本 {1}': 'Aktuelle Version {0} · Neueste Version {1}',
  稍后再说: '',
  Hello: 'Hallo',
  "Don't miss out": 'Nicht verpassen',
  'It’s a match': 'Es ist ein Match',
  Count: 3,
  Nothing: null,
};

export const frTable = {
  发现新版本: 'Nouvelle version disponible',
  Hello: 'Bonjour',
};

/** The asset loaders of `setLangAssets` for the given tables. */
export function assets(tables: Record<string, unknown>): Record<string, () => unknown> {
  return Object.fromEntries(Object.entries(tables).map(([name, table]) => [name, () => table]));
}
