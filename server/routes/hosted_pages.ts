/*
 * Serves simulated payment gateway pages from a table of paths, and a JSON call that starts a
 * payment to be opened later at a checkout address. Both ways turn the sent amount into cents,
 * refuse it with 400 before anything is stored, and then create a payment in the shared database.
 * The payment's id is the link between the steps: the page is drawn with it and the checkout route
 * looks it up. The routes here only create and read payments; none of them changes a payment's
 * state.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Database } from '../db';
import { centsField } from '../money';
import { bodyFields, textField } from '../request_fields';
import { createPayment, paymentById } from '../stand_in_payments';
import { checkoutPage, notePage, PAGE_CSS, PAGE_SCRIPT, returnPage, type CheckoutExtras, type Outcome } from '../stand_in_pages';

/** A gateway page of the backend: its path, the query key of its amount, and how it reports its end. */
type HostedPage = { path: string; amountKey: string; outcome: Outcome; extras?: CheckoutExtras };

/**
 * The paths, keys and success values are case-sensitive texts that a client matches on, so
 * "Completed" and "success" are not interchangeable. A new row is enough to add a page, as the
 * routes are registered from this table.
 */
const HOSTED_PAGES: readonly HostedPage[] = [
  { path: '/stripe/index.php', amountKey: 'amt', outcome: { key: 'status', success: 'success' }, extras: { cardFromQuery: true } },
  { path: '/flutterwave/index.php', amountKey: 'amt', outcome: { key: 'status', success: 'successful' } },
  { path: '/paytm/index.php', amountKey: 'amt', outcome: { key: 'status', success: 'successful' } },
  { path: '/result.php', amountKey: 'amount', outcome: { key: 'msg', success: 'Payment_was_successful' } },
  { path: '/Payfast/index.php', amountKey: 'amt', outcome: { key: 'status', success: 'success' } },
  { path: '/Midtrans/index.php', amountKey: 'amt', outcome: { key: 'status_code', success: '200' } },
  { path: '/2checkout/index.php', amountKey: 'amt', outcome: { key: 'Result', success: 'success' } },
  { path: '/Khalti/index.php', amountKey: 'amt', outcome: { key: 'status', success: 'Completed' } },
  { path: '/merpago/index.php', amountKey: 'amt', outcome: { key: 'Result', success: 'success' } },
];

/** The checkout addressed by its payment (Paystack's and the checkout SDK's stand-in) reports as Paystack does. */
const CHECKOUT_OUTCOME: Outcome = { key: 'status', success: 'success' };

const MAX_EMAIL = 254;

/**
 * Built from the request's own protocol and Host header, so the address works under the name the
 * client used. It ends in a slash, and paths are appended without one.
 */
const backendRoot = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? 'localhost'}/`;

const html = (reply: FastifyReply, body: string, status = 200) => reply.code(status).type('text/html; charset=utf-8').send(body);

const badAmount = (reply: FastifyReply) => html(reply, notePage('Payment not started', 'The amount to pay is not valid.'), 400);

/**
 * The backend's hosted payment pages as stand-ins: each makes a stand-in payment of the amount in its
 * query and ends on "/local/pay/return" with its outcome key and the payment's id. Like the gateway, they
 * need no member session.
 */
export function registerHostedPages(app: FastifyInstance, db: Database): void {
  for (const hosted of HOSTED_PAGES) {
    app.get<{ Querystring: Record<string, unknown> }>(hosted.path, async (request, reply) => {
      // The row decides which query key is read. The test for a falsy value below refuses both an
      // unreadable amount and 0; "19.99" becomes 1999 and goes on.
      const cents = centsField(request.query[hosted.amountKey]);
      if (!cents) return badAmount(reply);
      // Each request for the page makes a new payment, so loading it twice leaves two.
      const payment = createPayment(db, cents, new Date());
      return html(reply, checkoutPage(payment.id, cents, hosted.outcome, hosted.extras));
    });
  }

  app.post('/paystack/index.php', async (request, reply) => {
    const fields = bodyFields(request.body);
    const cents = centsField(fields.amount);
    const email = textField(fields.email, MAX_EMAIL);
    // The email is required but goes no further: neither the payment nor the answer carries it.
    if (!cents || email === undefined) return reply.code(400).send({ status: false, message: 'Please send "email" and "amount", an amount above 0.' });
    const payment = createPayment(db, cents, new Date());
    return {
      status: true,
      message: 'Authorization URL created',
      data: {
        authorization_url: `${backendRoot(request)}local/pay/checkout/${payment.id}`,
        access_code: randomBytes(8).toString('hex'),
        reference: payment.id,
      },
    };
  });

  app.get<{ Params: { id: string }; Querystring: Record<string, unknown> }>('/local/pay/checkout/:id', async (request, reply) => {
    const payment = paymentById(db, request.params.id);
    // An unknown payment and one that has left "created" get the same 404, so a finished payment
    // is not offered for paying again.
    if (!payment || payment.state !== 'created') return html(reply, notePage('Payment not found', 'This payment does not exist or has ended.'), 404);
    // The amount comes from the stored payment, not from the address, so the query can only switch
    // the wallet option.
    return html(reply, checkoutPage(payment.id, payment.amountCents, CHECKOUT_OUTCOME, { externalWallet: request.query.wallet === '1' }));
  });

  app.get('/local/pay/return', async (_request, reply) => html(reply, returnPage()));
  app.get('/local/pay/page.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(PAGE_SCRIPT));
  app.get('/local/pay/page.css', async (_request, reply) => reply.type('text/css; charset=utf-8').send(PAGE_CSS));
}
