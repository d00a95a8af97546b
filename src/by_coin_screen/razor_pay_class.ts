import type { Cents } from '@/core/money';
import { checkoutSdk, type CheckoutEvents, type CheckoutOptions, type CheckoutPage } from '@/platform/payments';

import type { MemberValues } from './gateway_pages';

/**
 * The checkout's options: the amount in whole minor units (0.29 gives 29, never 28.999999999999996), the
 * member's values empty when missing, never "null".
 */
export function checkoutOptions(due: Cents, key: string, member: MemberValues): CheckoutOptions {
  return {
    key,
    amount: Math.round(due),
    name: member.name,
    description: '',
    timeout: 300,
    retry: { enabled: true, max_count: 1 },
    send_sms_hash: true,
    prefill: { contact: member.mobile, name: member.name },
  };
}

/** The coin and wallet screens' checkout: three handlers registered once, then checkouts opened with them. */
export class RazorPayClass {
  private events?: CheckoutEvents;

  initiateRazorPay(externalWallet: CheckoutEvents['externalWallet'], error: CheckoutEvents['error'], success: CheckoutEvents['success']): void {
    this.events = { success, error, externalWallet };
  }

  /**
   * Opens a checkout of the amount due; a checkout that the app shows itself comes back as a page. Fails,
   * for the caller to say so, when no checkout can open.
   */
  async openCheckout(due: Cents, key: string, member: MemberValues): Promise<CheckoutPage | undefined> {
    if (!this.events) throw new Error('The checkout is not ready.');
    return checkoutSdk().open(checkoutOptions(due, key, member), this.events);
  }
}
