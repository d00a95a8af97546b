import { config } from '@/core/config';
import { fromOrigin, originOf, queryValue, type NavigationRequestHook } from '@/platform/web_page';

import type { GatewayPage } from './gateway_pages';

/** What a gateway page's end means to its opener. */
export type GatewayEnd = {
  /** Paid: the payment's id from the address, "" when it names none. */
  success(paymentId: string): void;
  /** Any other value, the empty one included. */
  failure(value: string): void;
};

/** The origins whose addresses may end a payment: the backend root's and the opened page's own. */
export const outcomeOrigins = (page: GatewayPage, root: string = config.backendUrl) => [...new Set([originOf(root), originOf(page.url)].filter(Boolean))];

/**
 * The hook of a gateway page: an address carrying the outcome key ends the payment, but only under the
 * backend root or the opened page's host, so no other site can report a payment; other addresses load.
 */
export function gatewayHook(page: GatewayPage, end: GatewayEnd, root: string = config.backendUrl): NavigationRequestHook {
  const origins = outcomeOrigins(page, root);
  return (url) => {
    const value = fromOrigin(url, origins) ? queryValue(url, page.outcome.key) : undefined;
    if (value === undefined) return 'navigate';
    if (value === page.outcome.success) end.success(queryValue(url, 'payment_id') ?? '');
    else end.failure(value);
    return 'prevent';
  };
}
