const APP_ID = /^[A-Za-z0-9_.]+$/;
const WEB_ADDRESS = /^https?:\/\/\S+$/i;
const MARKET_ADDRESS = /^market:\/\/details\?id=([A-Za-z0-9_.]+)$/;

function queryValue(address: string, key: string): string {
  const query = /\?([^#]*)/.exec(address)?.[1] ?? '';
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name !== key) continue;
    try {
      return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return '';
    }
  }
  return '';
}

/** The application id in a store address's query "id"; empty when absent or not shaped like an application id. */
export function storeAppId(store: string): string {
  const id = queryValue(store, 'id');
  return APP_ID.test(id) ? id : '';
}

/** The store app's own page for an application id. */
export function marketAddress(id: string): string {
  return `market://details?id=${id}`;
}

/** The store's public web page for an application id. */
export function storeWebPage(id: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

/**
 * Only web pages and the store app's own page may be opened from an address the backend sent: any other
 * scheme ("javascript:", "intent:", "file:", ...) could start something other than the store.
 */
export function isOpenableAddress(address: string): boolean {
  return WEB_ADDRESS.test(address) || MARKET_ADDRESS.test(address);
}
