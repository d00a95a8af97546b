import { readWholeNumber } from '@/core/whole_number';
import type { Giftlist } from '@/data/models/gift_list_api_model';

/** The gifts chosen in the open gift sheet; shared by every gift sheet, each opening starts it afresh. */
export const giftSelection = {
  /** Catalogue positions, in the order chosen. */
  selectedItems: [] as number[],
  /** The chosen prices, in step with `selectedItems`. */
  coinlist: [] as string[],
  /** The chosen pictures' paths, in the order chosen. */
  imagelist: [] as string[],
  /** The sum of the chosen prices. */
  giftTotal: 0,
};

export function resetGiftSelection(): void {
  giftSelection.selectedItems = [];
  giftSelection.coinlist = [];
  giftSelection.imagelist = [];
  giftSelection.giftTotal = 0;
}

/** The coin balance as a whole number; a missing, empty, negative or unreadable text counts as none. */
export function coinBalance(text: string | undefined): number {
  return Math.max(0, readWholeNumber(text) ?? 0);
}

function removeFirst(list: string[], value: string): string[] {
  const at = list.indexOf(value);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * A tap on the gift at `position`: a chosen gift is removed, another one added when the chosen prices stay
 * within the balance (with no coins, only free gifts). False when refused, with nothing changed; the caller
 * then shows "Insufficient coins in wallet". A price that is not a whole number is refused. With
 * `lockedAtZero` (the profile's sheet) a balance of "0" first refuses every priced gift, a chosen one too.
 */
export function chooseGift(position: number, gift: Giftlist, balance: string | undefined, { lockedAtZero = false } = {}): boolean {
  const price = readWholeNumber(gift.price);
  const s = giftSelection;
  if (lockedAtZero && balance === '0' && gift.price !== '0') return false;
  if (s.selectedItems.includes(position)) {
    s.coinlist = removeFirst(s.coinlist, gift.price);
    s.imagelist = removeFirst(s.imagelist, gift.img);
    s.giftTotal -= price ?? 0;
    s.selectedItems = s.selectedItems.filter((p) => p !== position);
    return true;
  }
  if (price === undefined || price < 0) return false;
  const coins = coinBalance(balance);
  const affordable = coins === 0 ? price === 0 : s.giftTotal + price <= coins;
  if (!affordable) return false;
  s.coinlist = [...s.coinlist, gift.price];
  s.imagelist = [...s.imagelist, gift.img];
  s.giftTotal += price;
  s.selectedItems = [...s.selectedItems, position];
  return true;
}
