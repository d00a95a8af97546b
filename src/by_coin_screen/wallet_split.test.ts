/*
 * Checks how a price is shared between wallet and gateway, and how amounts are read into cents.
 * Prices go in as text and results come out as text, so the split is tested together with the
 * conversions on both sides of it.
 */
import { amountText, toCents } from '@/core/money';

import { walletSplit } from './wallet_split';

type Shown = { payAmount: string; walletBalance: string; wallAmt: string };
/**
 * The `!` relies on each table row holding readable amounts, as toCents gives undefined for the
 * rest.
 */
const shown = (price: string, wallet: string, on: boolean): Shown => {
  const split = walletSplit(toCents(price)!, toCents(wallet)!, on);
  return { payAmount: amountText(split.payAmount), walletBalance: amountText(split.walletBalance), wallAmt: amountText(split.wallAmt) };
};

describe('the wallet split', () => {
  // With 49.99 and 30 the split works on 4999 and 3000 cents, leaving 1999, shown as "19.99".
  // Equal amounts take the branch where the wallet covers the price, so both remainders are zero.
  it.each<[string, string, string, boolean, Shown]>([
    ['a price above the wallet', '100', '30', true, { payAmount: '70.0', walletBalance: '0.0', wallAmt: '30.0' }],
    ['a price below the wallet', '100', '250', true, { payAmount: '0.0', walletBalance: '150.0', wallAmt: '100.0' }],
    ['an equal price and wallet', '50', '50', true, { payAmount: '0.0', walletBalance: '0.0', wallAmt: '50.0' }],
    ['a wallet of 0.00', '100', '0.00', true, { payAmount: '100.0', walletBalance: '0.0', wallAmt: '0.0' }],
    ['a free package', '0', '20', false, { payAmount: '0.0', walletBalance: '20.0', wallAmt: '0.0' }],
    ['the switch off', '100', '30', false, { payAmount: '100.0', walletBalance: '30.0', wallAmt: '0.0' }],
    ['cents that floating point would blur', '49.99', '30', true, { payAmount: '19.99', walletBalance: '0.0', wallAmt: '30.0' }],
    ['a share with cents', '4.99', '1.5', true, { payAmount: '3.49', walletBalance: '0.0', wallAmt: '1.5' }],
  ])('%s (price %s, wallet %s, on %s)', (_case, price, wallet, on, expected) => expect(shown(price, wallet, on)).toEqual(expected));
});

describe('money in cents', () => {
  // 0.29 is worth having as number and text: multiplied by 100 in floating point it falls just
  // short of 29, so it must be rounded.
  it.each<[string | number | undefined, number | undefined]>([
    ['49.99', 4999],
    [' 4.5 ', 450],
    [0.29, 29],
    ['0.29', 29],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is %j cents', (value, cents) => expect(toCents(value)).toBe(cents));
});
