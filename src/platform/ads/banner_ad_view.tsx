import { useSyncExternalStore } from 'react';

import type { BannerAd } from './ads_service';

const noSubscription = () => () => undefined;

/** Draws a banner, and nothing when there is none or it has been disposed (a failed load disposes it). */
export function BannerAdView({ banner }: { banner: BannerAd | undefined }) {
  const disposed = useSyncExternalStore(
    banner ? banner.subscribe : noSubscription,
    () => banner?.disposed ?? true,
  );
  if (!banner || disposed) return null;
  return banner.content();
}
