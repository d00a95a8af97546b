import type { CheckoutSdk } from './checkout_sdk';

/** Off Android no checkout SDK runs: only the stand-in's checkout, with the local backend. */
export const deviceCheckout: CheckoutSdk | undefined = undefined;
