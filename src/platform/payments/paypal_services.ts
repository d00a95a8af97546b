import { create as createAxios, type AxiosInstance } from 'axios';

import { apiTimeouts } from '@/core/api';
import { config } from '@/core/config';

/** "1" is live; anything else the sandbox. */
export type PaypalMode = string;

export type PaypalResult = Record<string, unknown>;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function decoded(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  return data.trim() === '' ? {} : JSON.parse(data);
}

/** A failure's text for the member, never a request's headers (they hold the secret or the token). */
const failureMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * PayPal's REST payments (version 1) on a client of its own: basic authentication for the token, a bearer
 * token after it, and the backend client's time-outs. Nothing here logs; the secret stays in this object.
 */
export class PaypalServices {
  readonly sandbox: boolean;
  readonly restRoot: string;
  private readonly client: AxiosInstance;

  constructor(
    private readonly clientId: string,
    private readonly secret: string,
    mode: PaypalMode,
  ) {
    this.sandbox = mode !== '1';
    this.restRoot = this.sandbox ? config.paypal.sandboxRestRoot : config.paypal.liveRestRoot;
    this.client = createAxios({
      timeout: apiTimeouts.connect + apiTimeouts.receive,
      maxRedirects: 3,
      responseType: 'text',
      transformResponse: [(data) => data],
      validateStatus: () => true,
    });
  }

  /** The return address that marks an approved payment, for this mode. */
  get returnUrl(): string {
    return this.sandbox ? config.paypal.sandboxReturnUrl : config.paypal.liveReturnUrl;
  }

  async getAccessToken(): Promise<PaypalResult> {
    try {
      const answer = await this.client.post(`${this.restRoot}/v1/oauth2/token?grant_type=client_credentials`, undefined, {
        auth: { username: this.clientId, password: this.secret },
      });
      if (answer.status !== 200) return { error: true, message: 'Your PayPal credentials seems incorrect' };
      const body = decoded(answer.data);
      const token = isObject(body) && typeof body.access_token === 'string' ? body.access_token : null;
      return { error: false, message: 'Success', token };
    } catch {
      return { error: true, message: 'Unable to proceed, check your internet connection.' };
    }
  }

  private bearer(accessToken: string) {
    return { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` };
  }

  /** Fails on no connection or a body that is no JSON object; otherwise the links or PayPal's answer. */
  async createPaypalPayment(order: unknown, accessToken: string): Promise<PaypalResult> {
    const answer = await this.client.post(`${this.restRoot}/v1/payments/payment`, JSON.stringify(order), { headers: this.bearer(accessToken) });
    const body = decoded(answer.data);
    if (!isObject(body)) throw new Error('PayPal sent an answer the app cannot read.');
    if (answer.status !== 201) return body;
    const links = Array.isArray(body.links) ? body.links.filter(isObject) : [];
    if (links.length === 0) return {};
    const href = (rel: string) => {
      const link = links.find((l) => l.rel === rel);
      return typeof link?.href === 'string' ? link.href : '';
    };
    return { executeUrl: href('execute'), approvalUrl: href('approval_url') };
  }

  async executePayment(url: string, payerId: string, accessToken: string): Promise<PaypalResult> {
    try {
      const answer = await this.client.post(url, JSON.stringify({ payer_id: payerId }), { headers: this.bearer(accessToken) });
      const data = decoded(answer.data);
      if (answer.status === 200) return { error: false, message: 'Success', data };
      return { error: true, message: 'Payment inconclusive.', data };
    } catch (error) {
      return { error: true, message: failureMessage(error), exception: true, data: null };
    }
  }
}
