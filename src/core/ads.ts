import { adsService, type AdRequest, type BannerAd, type InterstitialAd } from '@/platform/ads';

import { logger } from './logger';

// A run of failed full-screen loads stops retrying at this many attempts.
const MAX_ATTEMPTS_IN_A_ROW = 3;

const interstitialRequest: AdRequest = {
  nonPersonalizedOnly: true,
  keywords: ['foo', 'bar'],
  contentUrl: 'https://www.example.com',
};

/** The app-wide ad slots and unit ids; they live as long as the process. */
export const ads: {
  /** A loaded full-screen ad, ready to be shown once; none until a load succeeds and after a failed one. */
  interstitialAd: InterstitialAd | undefined;
  /** Failed full-screen loads in a row; every successful load sets it back to 0. */
  interstitialLoadFailures: number;
  /** The banner of the last `loadAd`, emptied again when its load fails. */
  bannerAd: BannerAd | undefined;
  interstitialUnitId: string;
  bannerUnitId: string;
} = {
  interstitialAd: undefined,
  interstitialLoadFailures: 0,
  bannerAd: undefined,
  interstitialUnitId: '',
  bannerUnitId: '',
};

/** The unit ids of the remote configuration; empty ones make every load fail. */
export function setAdUnitIds(banner: string, interstitial: string): void {
  ads.bannerUnitId = banner;
  ads.interstitialUnitId = interstitial;
}

/** Starts loading a full-screen ad for `interstitialUnitId` and returns at once. */
export function createInterstitialAd(): void {
  adsService().loadInterstitial(ads.interstitialUnitId, interstitialRequest, {
    onLoaded(ad) {
      ads.interstitialAd = ad;
      ads.interstitialLoadFailures = 0;
      ad.setImmersiveMode(true);
      logger.debug(`${ad.description} loadedMMM`);
    },
    onFailed(error) {
      logger.debug(`InterstitialAd failed to load: ${error}.`);
      ads.interstitialLoadFailures += 1;
      ads.interstitialAd = undefined;
      if (ads.interstitialLoadFailures < MAX_ATTEMPTS_IN_A_ROW) createInterstitialAd();
    },
  });
}

/** Puts a fresh banner for `bannerUnitId` in `bannerAd` and starts loading it. */
export function loadAd(): void {
  const banner = adsService().createBanner(ads.bannerUnitId);
  ads.bannerAd = banner;
  banner.load({
    onLoaded() {
      logger.debug(`${banner.description} loaded.`);
    },
    onFailed(error) {
      logger.debug(`BannerAd failed to load: ${error}`);
      banner.dispose();
      // A disposed banner cannot be drawn, so it leaves the slot; a later loadAd may already have filled it.
      if (ads.bannerAd === banner) ads.bannerAd = undefined;
    },
  });
}
