import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Database } from '../db';
import { centsField, moneyText } from '../money';
import { bodyFields, wholeNumberField } from '../request_fields';
import { confirmPayment, createPayment, paymentById, type StandInPayment } from '../stand_in_payments';
import { backendRoot } from '../stand_in_pages';

/** Answers the gateway holds back (the card that never completes), let go when the backend closes. */
export class HeldAnswers {
  private readonly waiting = new Set<() => void>();

  hold(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.waiting.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.waiting.add(release);
    });
  }

  releaseAll(): void {
    [...this.waiting].forEach((release) => release());
  }
}

const CARD_NUMBER = /^\d{12,19}$/;
const CVC = /^\d{3,4}$/;

function paymentAnswer(request: FastifyRequest, payment: StandInPayment) {
  return {
    id: payment.id,
    amount: moneyText(payment.amountCents),
    state: payment.state,
    brand: payment.brand,
    last4: payment.last4,
    checkout_url: `${backendRoot(request)}local/pay/checkout/${payment.id}`,
  };
}

const refuse = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error });

/**
 * The stand-in card gateway: a payment of an amount is made, then confirmed with a card; it needs no member
 * session. It keeps only a card's brand and last four digits, and the server's log never holds a body.
 * `pendingDelayMs` is how long the card that never completes keeps its answer back (longer than the app's
 * time-out), staying "pending".
 */
export function registerStandInGateway(app: FastifyInstance, db: Database, held: HeldAnswers, pendingDelayMs: number): void {
  app.post('/local/pay/payments', async (request, reply) => {
    const cents = centsField(bodyFields(request.body).amount);
    if (cents === undefined || cents === 0) return refuse(reply, 400, 'Please send "amount", an amount of money above 0.');
    return paymentAnswer(request, createPayment(db, cents, new Date()));
  });

  app.get<{ Params: { id: string } }>('/local/pay/payments/:id', async (request, reply) => {
    const payment = paymentById(db, request.params.id);
    return payment ? paymentAnswer(request, payment) : refuse(reply, 404, 'No such payment.');
  });

  app.post<{ Params: { id: string } }>('/local/pay/payments/:id/confirm', async (request, reply) => {
    const fields = bodyFields(request.body);
    const card = typeof fields.card_number === 'string' ? fields.card_number.replace(/\s/g, '') : '';
    const month = wholeNumberField(fields.exp_month, 12);
    const year = wholeNumberField(fields.exp_year, 9999);
    const wellFormed = CARD_NUMBER.test(card) && month !== undefined && month >= 1 && year !== undefined && typeof fields.cvc === 'string' && CVC.test(fields.cvc);
    if (!wellFormed) return refuse(reply, 400, 'Please send "card_number", "exp_month", "exp_year" and "cvc".');
    if (!paymentById(db, request.params.id)) return refuse(reply, 404, 'No such payment.');
    const payment = confirmPayment(db, request.params.id, card) as StandInPayment;
    if (payment.state === 'pending') await held.hold(pendingDelayMs);
    return { state: payment.state };
  });
}
