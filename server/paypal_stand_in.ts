import { randomBytes, timingSafeEqual } from 'node:crypto';

/** An order waiting for the payer on the stand-in approval page, keyed by its checkout token. */
export type PaypalOrder = { paymentId: string; returnUrl: string; cancelUrl: string; payerId?: string; executed: boolean };

const sameText = (a: string, b: string) => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

/**
 * What the stand-in PayPal keeps in memory: the REST credentials made at start (the payment method list
 * hands them out, as an operator's does), the access tokens issued, and the orders by checkout token.
 */
export class PaypalStandIn {
  readonly clientId = `local-${randomBytes(8).toString('hex')}`;
  readonly secret = randomBytes(16).toString('hex');
  private readonly tokens = new Set<string>();
  private readonly orders = new Map<string, PaypalOrder>();

  /** A token for a Basic authorisation header naming the credentials, or none. */
  issueToken(authorization: string | undefined): string | undefined {
    const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(authorization ?? '');
    if (!match) return undefined;
    const decoded = Buffer.from(match[1], 'base64').toString('utf8');
    if (!sameText(decoded, `${this.clientId}:${this.secret}`)) return undefined;
    const token = `A21-${randomBytes(24).toString('hex')}`;
    this.tokens.add(token);
    return token;
  }

  authorised(authorization: string | undefined): boolean {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    return !!match && this.tokens.has(match[1]);
  }

  addOrder(order: Omit<PaypalOrder, 'executed'>): string {
    const token = `EC-${randomBytes(10).toString('hex').toUpperCase()}`;
    this.orders.set(token, { ...order, executed: false });
    return token;
  }

  order(token: string): PaypalOrder | undefined {
    return this.orders.get(token);
  }

  orderOfPayment(paymentId: string): PaypalOrder | undefined {
    return [...this.orders.values()].find((order) => order.paymentId === paymentId);
  }

  /** Approves an order for a payer made up here; gives the payer's id. */
  approve(token: string): string | undefined {
    const order = this.orders.get(token);
    if (!order || order.executed) return undefined;
    order.payerId ??= `PAYER${randomBytes(5).toString('hex').toUpperCase()}`;
    return order.payerId;
  }
}
