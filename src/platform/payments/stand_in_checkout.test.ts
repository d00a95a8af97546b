/** @jest-environment node */
import { createServer, type LocalBackend } from '../../../server/index';
import { paymentById } from '../../../server/stand_in_payments';

import type { CheckoutOptions } from './checkout_sdk';
import { StandInCheckout } from './stand_in_checkout';

let backend: LocalBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses below are built from backend.url.
  backend = await createServer({ dbPath: ':memory:', port: 0 });
}, 60_000);
afterAll(() => backend.close());

const options = (amount: number): CheckoutOptions => ({
  key: 'pk',
  amount,
  name: '',
  description: '',
  timeout: 300,
  retry: { enabled: true, max_count: 1 },
  send_sms_hash: true,
  prefill: { contact: '', name: '' },
});

describe('the stand-in checkout', () => {
  it('makes a payment of the whole minor units and turns its page’s end into the three events', async () => {
    const events = { success: jest.fn(), error: jest.fn(), externalWallet: jest.fn() };
    const page = await new StandInCheckout(backend.url).open(options(29), events);
    const id = /checkout\/([^?]+)/.exec(page.url)![1];
    // The amount travels as decimal text; 29 is a telling value because 0.29 * 100 falls just
    // short of 29 in floating point.
    expect(paymentById(backend.db, id)?.amountCents).toBe(29);

    const at = (query: string) => page.onNavigationRequest(`${backend.url}local/pay/return?${query}`);
    // Only the return address ends the checkout: another path on the backend, or the same path on
    // another host, loads normally and fires no event.
    expect(page.onNavigationRequest(`${backend.url}local/pay/checkout/${id}?step=2`)).toBe('navigate');
    expect(page.onNavigationRequest(`https://evil.example/local/pay/return?status=success&payment_id=${id}`)).toBe('navigate');
    expect(at(`status=success&payment_id=${id}`)).toBe('prevent');
    expect(at('status=declined&payment_id=x')).toBe('prevent');
    expect(at('status=timeout&payment_id=x')).toBe('prevent');
    // No status is given here, so this passes only because the wallet is looked at before the
    // outcome.
    expect(at('external_wallet=Stand-in%20Wallet&payment_id=x')).toBe('prevent');
    // Comparing whole call lists also proves that no navigation fired an extra event.
    expect(events.success.mock.calls).toEqual([[id]]);
    expect(events.error.mock.calls).toEqual([
      [1, 'Your card was declined.'],
      [2, 'The payment did not complete.'],
    ]);
    expect(events.externalWallet.mock.calls).toEqual([['Stand-in Wallet']]);
  });
});
