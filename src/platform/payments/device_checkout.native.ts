/*
 * Passes checkout options to the Razorpay library and turns its callbacks into the app's checkout
 * events.
 */
import RazorpayCheckout from 'react-native-razorpay';

import type { CheckoutEvents, CheckoutOptions, CheckoutSdk } from './checkout_sdk';

type Failure = { code?: unknown; description?: unknown };

/** The checkout SDK on Android; its answer arrives as one of the three events. */
export const deviceCheckout: CheckoutSdk = {
  async open(options: CheckoutOptions, events: CheckoutEvents) {
    RazorpayCheckout.onExternalWalletSelection((data: { external_wallet?: unknown }) => events.externalWallet(String(data?.external_wallet ?? '')));
    // Not awaited, so open resolves while the checkout is still showing; the outcome arrives only
    // through the events.
    RazorpayCheckout.open(options).then(
      (data: { razorpay_payment_id?: unknown }) => events.success(String(data?.razorpay_payment_id ?? '')),
      (failure: Failure) => events.error(Number(failure?.code ?? 0), String(failure?.description ?? '')),
    );
    // No page for the caller to show.
    return undefined;
  },
};
