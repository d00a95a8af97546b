import type { Cents } from '@/core/money';

/** The payment sheet's amounts: what is still due through a gateway, the wallet balance shown, the wallet's share. */
export type WalletSplit = { payAmount: Cents; walletBalance: Cents; wallAmt: Cents };

/**
 * The part-payment rule of the sheet's wallet switch. Off: the whole price is due. On: the wallet pays what it
 * can; when it covers the price, the rest of it stays shown as the balance.
 */
export function walletSplit(price: Cents, wallet: Cents, isWallet: boolean): WalletSplit {
  if (!isWallet) return { payAmount: price, walletBalance: wallet, wallAmt: 0 };
  if (price > wallet) return { payAmount: price - wallet, walletBalance: 0, wallAmt: wallet };
  return { payAmount: 0, walletBalance: wallet - price, wallAmt: price };
}
