import { WalleteProvider } from '@/wallete_code/wallet_provider';

import { ByCoinProvider, type RequestContext } from './by_coin_provider';

/**
 * After a gateway has paid (or the wallet alone): the purchase is recorded, then the coin report reloads,
 * and the wallet report too when the wallet paid a share, so the next sheet cannot offer that share again.
 */
export async function recordPurchase(
  context: RequestContext,
  purchase: { packageId: string; wallAmt: string; usedWallet: boolean; paymentId?: string },
): Promise<void> {
  const coins = context.read(ByCoinProvider);
  await coins.packagepurchaseApi(context, purchase.packageId, purchase.wallAmt, purchase.paymentId);
  await Promise.all([coins.coinreportApi(context), purchase.usedWallet ? context.read(WalleteProvider).walletreportApi(context) : undefined]);
}
