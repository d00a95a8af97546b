import { config } from '@/core/config';

import type { CheckoutSdk } from './checkout_sdk';
import { deviceCheckout } from './device_checkout';
import { StandInCheckout } from './stand_in_checkout';

export type { CheckoutEvents, CheckoutOptions, CheckoutPage, CheckoutSdk } from './checkout_sdk';
export { PaypalServices, type PaypalMode, type PaypalResult } from './paypal_services';

// Where no checkout can run (the browser with an operator's backend), opening says so.
const unavailable: CheckoutSdk = {
  open: () => Promise.reject(new Error('This checkout cannot open on this device.')),
};

let checkout: CheckoutSdk | undefined;

/** The checkout SDK: the stand-in's with the local backend, else the device's SDK where there is one. */
export function checkoutSdk(): CheckoutSdk {
  checkout ??= config.localBackend ? new StandInCheckout() : (deviceCheckout ?? unavailable);
  return checkout;
}

export function setCheckoutSdk(next: CheckoutSdk): void {
  checkout = next;
}
