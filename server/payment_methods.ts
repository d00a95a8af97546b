/** A payment method as the app's list reads it. */
export type PaymentMethod = { id: string; title: string; img: string; attributes: string; status: string; subtitle: string; p_show: string };

/** The folder of the methods' logos, under the backend root. */
export const LOGO_FOLDER = 'local/pay/logos/';

/** The stand-in PayPal's REST credentials, which its method hands out as "id,secret,mode". */
export type PaypalCredentials = { clientId: string; secret: string };

/** The checkout SDK's public key on the stand-in gateway; the SDK needs no secret. */
export const STAND_IN_CHECKOUT_KEY = 'pk_local_stand_in';

type Method = Omit<PaymentMethod, 'img' | 'status' | 'p_show'>;

// Every method is completed by the stand-in gateway; each carries the settings its gateway needs.
const METHODS: readonly Method[] = [
  { id: '1', title: 'Razorpay', subtitle: 'Cards, UPI and wallets', attributes: STAND_IN_CHECKOUT_KEY },
  { id: '3', title: 'PayPal', subtitle: 'Pay with your PayPal account', attributes: '' },
  { id: '4', title: 'Card', subtitle: 'Credit or debit card', attributes: '' },
  { id: '6', title: 'Paystack', subtitle: 'Hosted card checkout', attributes: '' },
  { id: '7', title: 'Flutterwave', subtitle: 'Hosted checkout', attributes: '' },
  { id: '8', title: 'Paytm', subtitle: 'Hosted checkout', attributes: '' },
  { id: '10', title: 'SenangPay', subtitle: 'Hosted checkout', attributes: '' },
  { id: '12', title: 'Payfast', subtitle: 'Hosted checkout', attributes: '' },
  { id: '13', title: 'Midtrans', subtitle: 'Hosted checkout', attributes: '' },
  { id: '14', title: '2Checkout', subtitle: 'Hosted checkout', attributes: '' },
  { id: '15', title: 'Khalti', subtitle: 'Hosted checkout', attributes: '' },
  { id: '16', title: 'Mercado Pago', subtitle: 'Hosted checkout', attributes: '' },
];

/** PayPal's attributes are its credentials and the mode ("0": the sandbox, which the stand-in plays). */
export function paymentMethods(paypal?: PaypalCredentials): PaymentMethod[] {
  return METHODS.map((method) => ({
    ...method,
    attributes: method.id === '3' && paypal ? `${paypal.clientId},${paypal.secret},0` : method.attributes,
    img: `${LOGO_FOLDER}${method.id}.svg`,
    status: '1',
    p_show: '1',
  }));
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A method's logo: its initial on a round badge, drawn here so no maker's mark is needed. */
export function logoSvg(id: string): string | undefined {
  const method = METHODS.find((m) => m.id === id);
  if (!method) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><circle cx="30" cy="30" r="28" fill="#E4002B"/><text x="30" y="38" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${escapeXml(method.title.slice(0, 1))}</text></svg>`;
}
