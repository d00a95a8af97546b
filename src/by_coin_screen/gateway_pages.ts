import { backendAddress } from '@/core/api';
import { amountText, type Cents } from '@/core/money';
import type { UserModel } from '@/data/models/user_model';

/** How a gateway page says it has ended: the query key of its outcome and the value that means paid. */
export type Outcome = { key: string; success: string };

/** A gateway page to open: its address and its outcome. */
export type GatewayPage = { url: string; outcome: Outcome };

/** The member's values a page's address carries; a missing one is sent empty, never as "null". */
export type MemberValues = { name: string; email: string; mobile: string };

export function memberValues(model: UserModel | undefined): MemberValues {
  const login = model?.userLogin;
  return { name: login?.name ?? '', email: login?.email ?? '', mobile: login?.mobile ?? '' };
}

/** The card as the card page takes it: digits, month, the year's two digits and the CVC as typed. */
export type CardDetails = { number: string; month: number; year: number; cvc: string };

type Pair = readonly [key: string, value: string];

/** The backend root, the path, and every value encoded, so a value holding "&" or "#" stays one value. */
function pageAddress(path: string, pairs: readonly Pair[], root?: string): string {
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${backendAddress(path, root)}?${query}`;
}

const STATUS_SUCCESS: Outcome = { key: 'status', success: 'success' };

/** The ids whose page the backend hosts with the amount alone (and the member's values some of them take). */
const HOSTED: Readonly<Record<number, (amount: string, member: MemberValues, orderId: number) => { path: string; pairs: Pair[]; outcome: Outcome }>> = {
  7: (amt, m) => ({ path: 'flutterwave/index.php', pairs: [['amt', amt], ['email', m.email]], outcome: { key: 'status', success: 'successful' } }),
  // Paytm takes the member's e-mail address under "uid".
  8: (amt, m) => ({ path: 'paytm/index.php', pairs: [['amt', amt], ['uid', m.email]], outcome: { key: 'status', success: 'successful' } }),
  10: (amt, m, orderId) => ({
    path: 'result.php',
    pairs: [['detail', 'Darvik'], ['amount', amt], ['order_id', String(orderId)], ['name', m.name], ['email', m.email], ['phone', m.mobile]],
    outcome: { key: 'msg', success: 'Payment_was_successful' },
  }),
  12: (amt) => ({ path: 'Payfast/index.php', pairs: [['amt', amt]], outcome: STATUS_SUCCESS }),
  13: (amt, m) => ({
    path: 'Midtrans/index.php',
    pairs: [['name', m.name], ['email', m.email], ['phone', m.mobile], ['amt', amt]],
    outcome: { key: 'status_code', success: '200' },
  }),
  14: (amt) => ({ path: '2checkout/index.php', pairs: [['amt', amt]], outcome: { key: 'Result', success: 'success' } }),
  15: (amt) => ({ path: 'Khalti/index.php', pairs: [['amt', amt]], outcome: { key: 'status', success: 'Completed' } }),
  16: (amt) => ({ path: 'merpago/index.php', pairs: [['amt', amt]], outcome: { key: 'Result', success: 'success' } }),
};

/** Whether the backend hosts the page of this method id (the card and Paystack pages aside). */
export const isHostedPage = (id: number) => id in HOSTED;

/** The page of a hosted method for the amount due; undefined for any other id. */
export function hostedPage(id: number, due: Cents, member: MemberValues, orderId: number, root?: string): GatewayPage | undefined {
  const page = HOSTED[id]?.(amountText(due), member, orderId);
  return page && { url: pageAddress(page.path, page.pairs, root), outcome: page.outcome };
}

/**
 * The card page: the operator's page reads the card from its address, so the address keeps that form (the
 * app never logs it). The year goes as its two digits, the CVC as typed ("012" stays "012").
 */
export function cardPage(card: CardDetails, due: Cents, member: MemberValues, root?: string): GatewayPage {
  const pairs: Pair[] = [
    ['name', member.name],
    ['email', member.email],
    ['cardno', card.number],
    ['cvc', card.cvc],
    ['amt', amountText(due)],
    ['mm', String(card.month)],
    ['yyyy', String(card.year % 100).padStart(2, '0')],
  ];
  return { url: pageAddress('stripe/index.php', pairs, root), outcome: STATUS_SUCCESS };
}

/** Paystack's checkout, opened on the address its start answered. */
export const paystackPage = (url: string): GatewayPage => ({ url, outcome: STATUS_SUCCESS });

/** A new order number for the page of method 10. */
export const newOrderId = () => Math.floor(Math.random() * 1_000_000_000);
