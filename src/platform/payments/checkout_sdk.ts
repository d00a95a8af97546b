import type { NavigationRequestHook } from '@/platform/web_page';

/** The checkout's options, in the order the checkout is given them; the amount in whole minor units. */
export type CheckoutOptions = {
  key: string;
  amount: number;
  name: string;
  description: string;
  timeout: number;
  retry: { enabled: boolean; max_count: number };
  send_sms_hash: boolean;
  prefill: { contact: string; name: string };
};

/** The checkout's three events. */
export type CheckoutEvents = {
  /** "payment.success", with the checkout's payment id. */
  success(paymentId: string): void;
  /** "payment.error", with its code and message. */
  error(code: number, message: string): void;
  /** "payment.external_wallet", with the wallet's name. */
  externalWallet(name: string): void;
};

/** A checkout that the app shows itself, as a web page; its hook turns the page's end into the events. */
export type CheckoutPage = { url: string; origins: readonly string[]; onNavigationRequest: NavigationRequestHook };

/** The checkout SDK. */
export interface CheckoutSdk {
  /**
   * Opens a checkout; its outcome arrives later as one of the events. A checkout drawn as a web page is
   * given back for the caller to show. Fails when no checkout can open.
   */
  open(options: CheckoutOptions, events: CheckoutEvents): Promise<CheckoutPage | undefined>;
}
