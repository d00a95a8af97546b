import { Api, answerObject, backendAddress } from '@/core/api';
import { config } from '@/core/config';
import { amountText } from '@/core/money';
import { atAddress, originOf, queryValue } from '@/platform/web_page';

import type { CheckoutEvents, CheckoutOptions, CheckoutPage, CheckoutSdk } from './checkout_sdk';

/** The return address's query key and value of a paid checkout, and the path it ends on. */
const OUTCOME_KEY = 'status';
const PAID = 'success';
const RETURN_PATH = '/local/pay/return';

/** The error codes the stand-in's checkout reports, as the SDK's numbers. */
export const CHECKOUT_ERRORS: Readonly<Record<string, number>> = { declined: 1, timeout: 2, cancelled: 0 };

/**
 * The local backend's checkout: a stand-in payment of the amount, its checkout page shown in the app's web
 * page, and the page's end (the return address) turned into the SDK's three events.
 */
export class StandInCheckout implements CheckoutSdk {
  private readonly api: Api;

  constructor(private readonly root: string = config.backendUrl) {
    this.api = new Api(root);
  }

  async open(options: CheckoutOptions, events: CheckoutEvents): Promise<CheckoutPage> {
    const created = answerObject(await this.api.post(backendAddress('/local/pay/payments', this.root), { amount: amountText(options.amount) }));
    if (typeof created.id !== 'string' || typeof created.checkout_url !== 'string') throw new Error('The checkout could not be started.');
    const origins = [originOf(this.root)];
    const returnAddress = backendAddress(RETURN_PATH, this.root);
    return {
      url: `${created.checkout_url}?wallet=1`,
      origins,
      onNavigationRequest: (url) => {
        if (!atAddress(url, returnAddress)) return 'navigate';
        const wallet = queryValue(url, 'external_wallet');
        const outcome = queryValue(url, OUTCOME_KEY);
        if (wallet !== undefined) events.externalWallet(wallet);
        else if (outcome === PAID) events.success(queryValue(url, 'payment_id') ?? '');
        else events.error(CHECKOUT_ERRORS[outcome ?? ''] ?? 2, outcome === 'declined' ? 'Your card was declined.' : 'The payment did not complete.');
        return 'prevent';
      },
    };
  }
}
