/** The mobile-ads service. */
export interface AdsService {
  initialize(): Promise<void>;
}

// The local adapter shows no ads; the banner and interstitial adapters arrive with the ads screens.
const localAds: AdsService = { initialize: async () => undefined };

let current: AdsService = localAds;

export function adsService(): AdsService {
  return current;
}

export function setAdsService(next: AdsService): void {
  current = next;
}
