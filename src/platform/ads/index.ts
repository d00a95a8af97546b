/*
 * Holds the one ads service the app uses, starting with the platform's own; a replacement reaches
 * only callers that ask `adsService()` again afterwards.
 */
import type { AdsService } from './ads_service';
import { deviceAds } from './device_ads';

export type {
  AdLoadCallbacks,
  AdRequest,
  AdsService,
  BannerAd,
  FullScreenEvents,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './ads_service';
export { BANNER_SIZE } from './ads_service';
export { BannerAdView } from './banner_ad_view';

let current: AdsService = deviceAds;

export function adsService(): AdsService {
  return current;
}

export function setAdsService(next: AdsService): void {
  current = next;
}
