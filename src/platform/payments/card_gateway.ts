/** A card as the gateway takes it: the number's digits, the expiry and the CVC as typed. */
export type CardDetails = { number: string; month: number; year: number; cvc: string };

/** How a card payment ended, and the gateway's id of the payment, which the backend checks before crediting. */
export type CardOutcome = { state: 'succeeded' | 'declined' | 'pending'; paymentId: string };

/** A gateway that takes a card payment of an amount (amount text, e.g. "19.99"). */
export interface CardGateway {
  pay(amount: string, card: CardDetails): Promise<CardOutcome>;
}
