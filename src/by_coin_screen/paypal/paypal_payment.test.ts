/*
 * Tests the pure parts of the PayPal flow with tables of input and expected result: splitting the
 * settings, telling sandbox from live, sorting navigations and printing a query. PaypalServices is
 * the real class here, not a mock.
 */
import { PaypalServices } from '@/platform/payments';

import { paypalSettings, paypalStep, queryText } from './paypal_payment';

const RETURN = 'http://localhost:8090/local/paypal/return';
const CANCEL = 'http://localhost:8090/paypal/cancle.php';

describe('PayPal’s settings and steps', () => {
  // A trailing comma still makes three parts, the last one empty; without it there are two and no
  // settings.
  it.each([
    ['id,secret,1', { clientId: 'id', secret: 'secret', mode: '1' }],
    ['id,secret,', { clientId: 'id', secret: 'secret', mode: '' }],
    ['id,secret', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (attributes, settings) => expect(paypalSettings(attributes)).toEqual(settings));

  // Of these modes '1' alone is live; the others, the word 'live' included, mean the sandbox.
  it.each([
    ['1', false],
    ['', true],
    ['0', true],
    ['2', true],
    ['live', true],
  ])('mode %j is the sandbox: %s', (mode, sandbox) => expect(new PaypalServices('id', 'secret', mode).sandbox).toBe(sandbox));

  // The return address counts by origin and path: a query or fragment after it still matches, a
  // longer path or another host does not.
  it.each<[string, string]>([
    [`${RETURN}?paymentId=P&token=T&PayerID=X`, 'approved'],
    [`${RETURN}#top`, 'approved'],
    [`${CANCEL}?token=T`, 'cancelled'],
    [`https://evil.example/?r=${RETURN}`, 'load'],
    [`https://evil.example${new URL(RETURN).pathname}?PayerID=X`, 'load'],
    [`${RETURN}/more?PayerID=X`, 'load'],
    ['https://www.youtube.com/', 'refuse'],
    ['http://localhost:8090/local/paypal/checkoutnow?token=T', 'load'],
  ])('%s → %s', (url, step) => expect(paypalStep(url, RETURN, CANCEL)).toBe(step));

  it('writes the cancel address’s query as text', () => {
    expect(queryText(`${CANCEL}?token=EC-1&x=a%20b`)).toBe('{token: EC-1, x: a b}');
    expect(queryText(CANCEL)).toBe('{}');
  });
});
