/*
 * Serves a small imitation of PayPal's REST payment flow, with its buyer pages, as routes on a
 * Fastify app. A client gets a bearer token, creates a payment, sends the buyer to the approval
 * link, and executes the payment with the payer id that approval handed back. The payment itself
 * is kept in the database, while its redirect addresses, payer and executed flag sit on an order
 * held by the `PaypalStandIn` object, so all steps must share that one instance. The buyer's pages
 * find the order by its token, execution by its payment id.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Database } from '../db';
import { centsField } from '../money';
import type { PaypalStandIn } from '../paypal_stand_in';
import { bodyFields, textField } from '../request_fields';
import { createPayment, paymentById, settlePayment } from '../stand_in_payments';
import { approvalPage, notePage } from '../stand_in_pages';

const REST = '/local/paypal/v1';
const MAX_URL = 2000;

/**
 * The result ends in a slash, so callers append paths without a leading one. Links built on it
 * lead back to the host name the client itself used.
 */
const backendRoot = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? 'localhost'}/`;

/**
 * The pattern is anchored at both ends, so a relative path, another scheme or an address with a
 * space inside gives undefined, as does empty text.
 */
const webAddress = (value: unknown): string | undefined => {
  const text = textField(value, MAX_URL);
  return text && /^https?:\/\/[^\s]+$/i.test(text) ? text : undefined;
};

const refuse = (reply: FastifyReply, status: number, name: string, message: string) => reply.code(status).send({ name, message });

const html = (reply: FastifyReply, body: string, status = 200) => reply.code(status).type('text/html; charset=utf-8').send(body);

/** The amount of the order's one transaction, in cents, when it is an amount of money above 0. */
function orderCents(body: Record<string, unknown>): number | undefined {
  const transactions = body.transactions;
  if (!Array.isArray(transactions) || transactions.length !== 1) return undefined;
  const amount = bodyFields(bodyFields(transactions[0]).amount);
  // `||` rather than `??` turns a total of 0 into undefined too, so a zero order is refused like
  // one without an amount.
  return centsField(amount.total) || undefined;
}

/** Adds a query to an address that may already have one. */
const withQuery = (url: string, query: Record<string, string>) => `${url}${url.includes('?') ? '&' : '?'}${new URLSearchParams(query).toString()}`;

/**
 * PayPal's REST payments (version 1) as a stand-in on the stand-in gateway's store: the token, a payment
 * made from the order, its approval page and its execution, which completes the stand-in payment. The
 * backend's cancel page and the default return page too.
 */
export function registerPaypal(app: FastifyInstance, db: Database, paypal: PaypalStandIn): void {
  app.post(`${REST}/oauth2/token`, async (request, reply) => {
    const token = paypal.issueToken(request.headers.authorization);
    if (!token) return reply.code(401).send({ error: 'invalid_client', error_description: 'Client Authentication failed' });
    // The lifetime is in seconds: 32400 / 3600 is nine hours.
    return { scope: 'https://uri.paypal.com/services/payments/payment', access_token: token, token_type: 'Bearer', expires_in: 32400 };
  });

  app.post(`${REST}/payments/payment`, async (request, reply) => {
    if (!paypal.authorised(request.headers.authorization)) return refuse(reply, 401, 'AUTHENTICATION_FAILURE', 'Authentication failed due to invalid authentication credentials.');
    const body = bodyFields(request.body);
    const cents = orderCents(body);
    const redirects = bodyFields(body.redirect_urls);
    const returnUrl = webAddress(redirects.return_url);
    const cancelUrl = webAddress(redirects.cancel_url);
    // All checks come before `createPayment`, so a refused order leaves no payment behind.
    if (body.intent !== 'sale' || !cents || !returnUrl || !cancelUrl) {
      return refuse(reply, 400, 'VALIDATION_ERROR', 'Invalid request: the order needs intent "sale", one transaction with an amount, and return and cancel addresses.');
    }
    const payment = createPayment(db, cents, new Date());
    const token = paypal.addOrder({ paymentId: payment.id, returnUrl, cancelUrl });
    const root = backendRoot(request);
    const self = `${root}local/paypal/v1/payments/payment/${payment.id}`;
    // The client picks its next step by `rel`: the buyer goes to `approval_url`, and the client
    // later posts to `execute`.
    return reply.code(201).send({
      id: payment.id,
      intent: 'sale',
      state: 'created',
      links: [
        { href: self, rel: 'self', method: 'GET' },
        { href: `${root}local/paypal/checkoutnow?token=${token}`, rel: 'approval_url', method: 'REDIRECT' },
        { href: `${self}/execute`, rel: 'execute', method: 'POST' },
      ],
    });
  });

  app.get<{ Querystring: Record<string, unknown> }>('/local/paypal/checkoutnow', async (request, reply) => {
    // A repeated query key can arrive as an array, so anything but a string becomes an empty token
    // before the lookup.
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    const order = paypal.order(token);
    const payment = order && paymentById(db, order.paymentId);
    if (!order || !payment || order.executed) return html(reply, notePage('Payment not found', 'This payment does not exist or has ended.'), 404);
    // The cancel link carries the token as well: a cancel address ending in "?a=1" gets
    // "&token=..." appended.
    return html(reply, approvalPage(token, payment.amountCents, withQuery(order.cancelUrl, { token })));
  });

  // The approval page's "Pay Now": the return address the page moves to, carrying the payer.
  app.post('/local/paypal/approve', async (request, reply) => {
    const token = textField(bodyFields(request.body).token, 64) ?? '';
    const payerId = paypal.approve(token);
    const order = paypal.order(token);
    if (!payerId || !order) return refuse(reply, 404, 'INVALID_RESOURCE_ID', 'This payment cannot be approved.');
    // The payer id leaves here as `PayerID`, and the client must send it back as `payer_id` when
    // it executes.
    return { return_url: withQuery(order.returnUrl, { paymentId: order.paymentId, token, PayerID: payerId }) };
  });

  app.post<{ Params: { id: string } }>(`${REST}/payments/payment/:id/execute`, async (request, reply) => {
    if (!paypal.authorised(request.headers.authorization)) return refuse(reply, 401, 'AUTHENTICATION_FAILURE', 'Authentication failed due to invalid authentication credentials.');
    const order = paypal.orderOfPayment(request.params.id);
    const payerId = bodyFields(request.body).payer_id;
    if (!order) return refuse(reply, 404, 'INVALID_RESOURCE_ID', 'The requested resource ID was not found.');
    // Tested before the payer, so repeating a successful execution gets this answer and does not
    // settle the payment twice.
    if (order.executed) return refuse(reply, 400, 'PAYMENT_ALREADY_DONE', 'Payment has been done already for this cart.');
    // The first half matters: with no payer on the order and no `payer_id` in the body, undefined
    // would equal undefined and the comparison alone would let the request through.
    if (!order.payerId || payerId !== order.payerId) return refuse(reply, 400, 'PAYMENT_NOT_APPROVED_FOR_EXECUTION', 'Payer has not approved payment.');
    // No await stands between the check above and this line, so two requests in one process cannot
    // both pass it.
    order.executed = true;
    settlePayment(db, order.paymentId, 'paypal');
    return { id: order.paymentId, intent: 'sale', state: 'approved', payer: { payment_method: 'paypal', status: 'VERIFIED', payer_info: { payer_id: order.payerId, email: 'buyer@example.com' } } };
  });

  // These two pages are fixed text and change neither order nor payment.
  app.get('/paypal/cancle.php', async (_request, reply) => html(reply, notePage('Payment cancelled', 'Nothing was charged.')));
  app.get('/local/paypal/return', async (_request, reply) => html(reply, notePage('Payment approved', 'You can close this page.')));
}
