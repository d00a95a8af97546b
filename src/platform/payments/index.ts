import type { CardGateway } from './card_gateway';
import { LocalCardGateway } from './local_card_gateway';

export type { CardDetails, CardGateway, CardOutcome } from './card_gateway';

let current: CardGateway | undefined;

/** The card gateway: the local backend's stand-in until a real gateway's adapter is configured. */
export function cardGateway(): CardGateway {
  current ??= new LocalCardGateway();
  return current;
}

export function setCardGateway(next: CardGateway): void {
  current = next;
}
