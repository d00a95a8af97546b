/** A payment method as the app's list reads it. */
export type PaymentMethod = { id: string; title: string; img: string; attributes: string; status: string; subtitle: string; p_show: string };

/** The folder of the methods' logos, under the backend root. */
export const LOGO_FOLDER = 'local/pay/logos/';

// Only methods that the stand-in gateway completes are offered; each lists the settings its gateway needs.
const METHODS: readonly Omit<PaymentMethod, 'img' | 'status' | 'p_show'>[] = [
  { id: '4', title: 'Card', subtitle: 'Credit or debit card', attributes: '' },
];

export function paymentMethods(): PaymentMethod[] {
  return METHODS.map((method) => ({ ...method, img: `${LOGO_FOLDER}${method.id}.svg`, status: '1', p_show: '1' }));
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A method's logo: its initial on a round badge, drawn here so no maker's mark is needed. */
export function logoSvg(id: string): string | undefined {
  const method = METHODS.find((m) => m.id === id);
  if (!method) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><circle cx="30" cy="30" r="28" fill="#E4002B"/><text x="30" y="38" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${escapeXml(method.title.slice(0, 1))}</text></svg>`;
}
