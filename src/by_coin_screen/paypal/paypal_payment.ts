import { backendAddress } from '@/core/api';
import { atAddress, queryValue } from '@/platform/web_page';

/** The three parts of PayPal's "attributes": client id, secret, mode. */
export type PaypalSettings = { clientId: string; secret: string; mode: string };

/** The settings from the chosen method's attributes; fewer than three parts give none ("Not Valid"). */
export function paypalSettings(attributes: string | undefined): PaypalSettings | undefined {
  const parts = (attributes ?? '').split(',');
  if (parts.length < 3) return undefined;
  const [clientId, secret, mode] = parts;
  return { clientId, secret, mode };
}

/** The backend's page that a cancelled payment returns to. */
export const cancelUrl = () => backendAddress('paypal/cancle.php');

const VIDEO_SITE_HOME = 'https://www.youtube.com';

export const NOTE_TO_PAYER = 'Contact us for any questions on your order.';

/** The order: one sale of the amount, naming what it buys. */
export function orderParams(amount: string, itemName: string, returnUrl: string, cancel: string) {
  return {
    intent: 'sale',
    payer: { payment_method: 'paypal' },
    transactions: [
      {
        amount: { total: amount, currency: 'USD', details: { subtotal: amount, shipping: '0', shipping_discount: 0 } },
        description: 'The payment transaction description.',
        item_list: { items: [{ name: itemName, quantity: 1, price: amount, currency: 'USD' }] },
      },
    ],
    note_to_payer: NOTE_TO_PAYER,
    redirect_urls: { return_url: returnUrl, cancel_url: cancel },
  };
}

export type PaypalStep = 'refuse' | 'approved' | 'cancelled' | 'load';

/**
 * Where a navigation of the approval page leads: the return and cancel addresses are matched by origin and
 * path, so an address that merely contains one (in its query, say) is just loaded.
 */
export function paypalStep(url: string, returnUrl: string, cancel: string): PaypalStep {
  if (url.startsWith(VIDEO_SITE_HOME)) return 'refuse';
  if (atAddress(url, returnUrl)) return 'approved';
  if (atAddress(url, cancel)) return 'cancelled';
  return 'load';
}

/** The approved payment's values from the return address; none without a payer. */
export function approvedPayment(url: string): { payerID: string; paymentId: string | null; token: string | null } | undefined {
  const payerID = queryValue(url, 'PayerID');
  if (payerID === undefined) return undefined;
  return { payerID, paymentId: queryValue(url, 'paymentId') ?? null, token: queryValue(url, 'token') ?? null };
}

/** The cancel address's query parameters as text ("{token: EC-1}"). */
export function queryText(url: string): string {
  const query = url.split('#')[0].split('?').slice(1).join('?');
  const keys = query === '' ? [] : [...new Set(query.split('&').map((part) => part.split('=')[0]))];
  return `{${keys.map((key) => `${key}: ${queryValue(url, key) ?? ''}`).join(', ')}}`;
}

/** What an error action shows: a message the value carries, else its text. */
export function errorText(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'object' && value !== null) {
    const message = (value as Record<string, unknown>).message;
    return typeof message === 'string' ? message : JSON.stringify(value);
  }
  return String(value);
}
