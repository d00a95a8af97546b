import { Api, answerObject, backendAddress } from '@/core/api';
import { config } from '@/core/config';

import type { CardDetails, CardGateway, CardOutcome } from './card_gateway';

const STATES = new Set(['succeeded', 'declined', 'pending']);

/**
 * The local backend's stand-in gateway: a payment of the amount is made, then confirmed with the card. The
 * card travels only in the confirming request's body, which nothing logs.
 */
export class LocalCardGateway implements CardGateway {
  private readonly api: Api;

  constructor(private readonly root: string = config.backendUrl) {
    this.api = new Api(root);
  }

  async pay(amount: string, card: CardDetails): Promise<CardOutcome> {
    const created = answerObject(await this.api.post(backendAddress('/local/pay/payments', this.root), { amount }));
    if (typeof created.id !== 'string') throw new Error('The payment could not be started.');
    const paymentId = created.id;
    const confirmed = answerObject(
      await this.api.post(backendAddress(`/local/pay/payments/${encodeURIComponent(paymentId)}/confirm`, this.root), {
        card_number: card.number,
        exp_month: card.month,
        exp_year: card.year,
        cvc: card.cvc,
      }),
    );
    const state = String(confirmed.state);
    if (!STATES.has(state)) throw new Error('The server sent an answer the app cannot read.');
    return { state: state as CardOutcome['state'], paymentId };
  }
}
