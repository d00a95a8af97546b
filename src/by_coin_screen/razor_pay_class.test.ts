/*
 * Checks the options built for the checkout SDK and the order of calls RazorPayClass needs, using
 * fake SDKs put in place through setCheckoutSdk. The first fake records what it is given, so a
 * test can fire an event as the SDK would.
 */
import { setCheckoutSdk, type CheckoutEvents, type CheckoutOptions } from '@/platform/payments';

import { checkoutOptions, RazorPayClass } from './razor_pay_class';

const member = { name: 'Ana', email: 'a@b.c', mobile: '600' };

describe('checkoutOptions', () => {
  it.each([
    [29, 29],
    [450, 450],
    [1999, 1999],
  ])('hands the SDK %i cents as %i whole minor units', (due, amount) => expect(checkoutOptions(due, 'pk', member).amount).toBe(amount));

  it('keeps the keys and their order, and prefills missing values empty', () => {
    const options = checkoutOptions(29, '', { name: '', email: '', mobile: '' });
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(options)).toEqual(['key', 'amount', 'name', 'description', 'timeout', 'retry', 'send_sms_hash', 'prefill']);
    expect(options).toEqual({
      key: '',
      amount: 29,
      name: '',
      description: '',
      timeout: 300,
      retry: { enabled: true, max_count: 1 },
      send_sms_hash: true,
      prefill: { contact: '', name: '' },
    });
  });
});

describe('RazorPayClass', () => {
  it('opens the checkout with the handlers registered at the start, and fails when none could open', async () => {
    const opened: [CheckoutOptions, CheckoutEvents][] = [];
    // The comma expression records the call and then yields undefined, so the fake resolves
    // without a page.
    setCheckoutSdk({ open: async (options, events) => (opened.push([options, events]), undefined) });
    const razor = new RazorPayClass();
    await expect(razor.openCheckout(100, 'pk', member)).rejects.toThrow();
    const success = jest.fn();
    razor.initiateRazorPay(jest.fn(), jest.fn(), success);
    await razor.openCheckout(100, 'pk', member);
    // Index 0 is the second openCheckout: the first threw for want of handlers before it reached
    // the SDK.
    opened[0][1].success('pay_1');
    expect(success).toHaveBeenCalledWith('pay_1');

    // The same instance meets the new fake, since the SDK is looked up at each opening.
    setCheckoutSdk({ open: () => Promise.reject(new Error('This checkout cannot open on this device.')) });
    await expect(razor.openCheckout(100, 'pk', member)).rejects.toThrow('cannot open');
  });
});
