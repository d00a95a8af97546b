/*
 * Exercises the rules for choosing gifts against a coin balance: what is affordable, what a second
 * tap does, and how the profile's sheet differs once the balance reads "0". The tests tap
 * positions of a small catalogue in sequence and compare the answers with the shared giftSelection
 * object. That object outlives a single test, so it is reset before each one.
 */
import { Giftlist } from '@/data/models/gift_list_api_model';

import { chooseGift, coinBalance, giftSelection, resetGiftSelection } from './gift_selection';

/**
 * The prices are picked around a balance of 100: 60 and 40 fill it exactly, while 60 and 50 come
 * to 110 and exceed it. Two free gifts show that more than one can be chosen without coins.
 */
const FREE_A = new Giftlist('1', 'uploads/free-a.png', '0');
const FREE_B = new Giftlist('2', 'uploads/free-b.png', '0');
const SIXTY = new Giftlist('3', 'uploads/rose.png', '60');
const FIFTY = new Giftlist('4', 'uploads/star.png', '50');
const FORTY = new Giftlist('5', 'uploads/ring.png', '40');
const CATALOGUE = [FREE_A, FREE_B, SIXTY, FIFTY, FORTY];

/** Taps the catalogue gifts at these positions; the answer of each tap. */
function tap(balance: string | undefined, positions: number[]): boolean[] {
  // The taps run in order on the shared selection, so each answer depends on the taps before it.
  return positions.map((p) => chooseGift(p, CATALOGUE[p], balance));
}

/**
 * A shallow copy is enough for a snapshot, because chooseGift replaces the lists instead of
 * changing them in place.
 */
const selection = () => ({ ...giftSelection });

beforeEach(resetGiftSelection);

describe('coinBalance', () => {
  it.each<[string | undefined, number]>([
    ['100', 100],
    ['0', 0],
    ['00', 0],
    ['', 0],
    [undefined, 0],
    ['ten', 0],
    ['12.5', 0],
    ['-5', 0],
  ])('reads %p as %p', (text, coins) => {
    expect(coinBalance(text)).toBe(coins);
  });
});

describe('chooseGift', () => {
  // A row lists the balance, the positions tapped, the answer to each tap, the positions left
  // chosen and their total. For the taps 2, 4, 2 with 100 coins the total goes from 60 to 100 and
  // back to 40, leaving position 4.
  it.each<[string, string | undefined, number[], boolean[], number[], number]>([
    ['balance "0": a priced gift is refused', '0', [2], [false], [], 0],
    ['balance "0": two free gifts can be chosen', '0', [0, 1], [true, true], [0, 1], 0],
    ['balance "00" reads as no coins', '00', [2, 0], [false, true], [0], 0],
    ['an empty balance reads as no coins', '', [2, 1], [false, true], [1], 0],
    ['a missing balance reads as no coins', undefined, [4, 0], [false, true], [0], 0],
    ['100: 60 then 50 refuses the second', '100', [2, 3], [true, false], [2], 60],
    ['100: 60 and 40 fill the balance exactly', '100', [2, 4], [true, true], [2, 4], 100],
    ['100: removing the 60 gift leaves 40', '100', [2, 4, 2], [true, true, true], [4], 40],
    ['the same gift twice is removed again', '100', [3, 3], [true, true], [], 0],
    ['free gifts add nothing to the total', '100', [0, 2, 1], [true, true, true], [0, 2, 1], 60],
  ])('%s', (_case, balance, taps, answers, chosen, total) => {
    expect(tap(balance, taps)).toEqual(answers);
    expect(giftSelection.selectedItems).toEqual(chosen);
    expect(giftSelection.giftTotal).toBe(total);
    // Prices and pictures must stay in step with the positions after removals too, so both are
    // derived again from the catalogue.
    expect(giftSelection.coinlist).toEqual(chosen.map((p) => CATALOGUE[p].price));
    expect(giftSelection.imagelist).toEqual(chosen.map((p) => CATALOGUE[p].img));
  });

  // The lock looks for the exact text "0". With "00" it does not apply, yet the priced gift is
  // still refused because the balance reads as no coins.
  it.each<[string, string | undefined, number[], boolean[], number[]]>([
    ['balance "0": a priced gift is refused first', '0', [2], [false], []],
    ['balance "0": free gifts are still chosen and un-chosen', '0', [0, 1, 0], [true, true, true], [1]],
    ['balance "00" is not the text "0", so the usual rules hold', '00', [2, 0], [false, true], [0]],
    ['a missing balance is not "0" either', undefined, [1], [true], [1]],
    ['100: a chosen gift is un-chosen as usual', '100', [2, 2], [true, true], []],
  ])('on the profile’s sheet, %s', (_case, balance, taps, answers, chosen) => {
    expect(taps.map((p) => chooseGift(p, CATALOGUE[p], balance, { lockedAtZero: true }))).toEqual(answers);
    expect(giftSelection.selectedItems).toEqual(chosen);
  });

  it('on the profile’s sheet keeps a priced gift chosen once the balance reads "0"', () => {
    chooseGift(2, SIXTY, '100', { lockedAtZero: true });
    // The lock is tested before the removal of a chosen gift, so this tap is refused and the 60
    // stays in the total.
    expect(chooseGift(2, SIXTY, '0', { lockedAtZero: true })).toBe(false);
    expect(giftSelection).toMatchObject({ selectedItems: [2], giftTotal: 60 });
    // The deck's sheet lets it go.
    expect(chooseGift(2, SIXTY, '0')).toBe(true);
    expect(giftSelection.selectedItems).toEqual([]);
  });

  it('leaves the selection untouched when it refuses', () => {
    tap('100', [2]);
    const before = selection();
    expect(tap('100', [3])).toEqual([false]);
    expect(selection()).toEqual(before);
  });

  it('removes only the first equal price and picture of two alike gifts', () => {
    // The twin shares price and picture with the gift at position 2, so both lists hold the same
    // value twice and the total is 120. Taking out every equal value would empty the lists while
    // position 5 is still chosen; removing one leaves a single "60" and a total of 60.
    const twin = new Giftlist('6', SIXTY.img, SIXTY.price);
    chooseGift(2, SIXTY, '200');
    chooseGift(5, twin, '200');
    chooseGift(2, SIXTY, '200');
    expect(giftSelection).toEqual({ selectedItems: [5], coinlist: ['60'], imagelist: [SIXTY.img], giftTotal: 60 });
  });

  // "ten" cannot be read as a number and "-10" is below zero. Both are refused despite the 100
  // coins, so a negative price cannot lower the total.
  it('refuses a price that is not a whole number', () => {
    expect(chooseGift(7, new Giftlist('7', 'uploads/x.png', 'ten'), '100')).toBe(false);
    expect(chooseGift(8, new Giftlist('8', 'uploads/y.png', '-10'), '100')).toBe(false);
    expect(giftSelection.selectedItems).toEqual([]);
  });
});

describe('resetGiftSelection', () => {
  it('empties the lists and zeroes the total', () => {
    // A priced and a free gift are chosen first, so that the lists and the total all have
    // something to lose.
    tap('100', [2, 0]);
    resetGiftSelection();
    expect(selection()).toEqual({ selectedItems: [], coinlist: [], imagelist: [], giftTotal: 0 });
  });
});
