/*
 * Adapts the Google Mobile Ads library to the app's ad interfaces, turning its events and errors
 * into the callbacks callers pass in. A full-screen ad goes through two stages: temporary
 * listeners report the load, then a wrapper takes over the loaded ad and reports showing and
 * closing. A banner has no separate load step; its view reports through the callbacks kept by the
 * base class.
 */
import mobileAds, {
  AdEventType,
  BannerAd as GoogleBannerView,
  BannerAdSize,
  InterstitialAd as GoogleInterstitial,
} from 'react-native-google-mobile-ads';

import type { AdsService, FullScreenEvents, InterstitialAd } from './ads_service';
import { BaseBannerAd } from './base_banner_ad';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

class GoogleInterstitialAd implements InterstitialAd {
  private immersive = false;
  private events: FullScreenEvents | undefined;

  constructor(private readonly ad: GoogleInterstitial) {
    // The listeners look up `events` when they fire, so anything arriving before `show` or after
    // `dispose` is dropped.
    ad.addAdEventListener(AdEventType.CLOSED, () => this.events?.onClosed());
    // After the load, an error can only come from showing.
    ad.addAdEventListener(AdEventType.ERROR, (error) => this.events?.onFailedToShow(errorText(error)));
  }

  get description(): string {
    return `InterstitialAd(${this.ad.adUnitId})`;
  }

  setImmersiveMode(enabled: boolean): void {
    // Only stored here; it takes effect if set before `show`, which passes it on.
    this.immersive = enabled;
  }

  show(events: FullScreenEvents): void {
    this.events = events;
    // The library may throw at once or reject later; both ways end in `onFailedToShow`, so a
    // waiting flow hears of it.
    try {
      Promise.resolve(this.ad.show({ immersiveModeEnabled: this.immersive })).catch((error: unknown) =>
        events.onFailedToShow(errorText(error)),
      );
    } catch (error) {
      events.onFailedToShow(errorText(error));
    }
  }

  dispose(): void {
    this.events = undefined;
    this.ad.destroy();
  }
}

/**
 * The library's banner is a view that loads once it is drawn, so `load` only takes the callbacks and
 * the first drawing starts the request.
 */
class GoogleBannerAd extends BaseBannerAd {
  protected startLoad(): void {}

  /**
   * After disposal the base class holds no callbacks, so a late result from this view goes
   * nowhere.
   */
  content() {
    return (
      <GoogleBannerView
        unitId={this.unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={() => this.loaded()}
        onAdFailedToLoad={(error) => this.failed(errorText(error))}
      />
    );
  }
}

/** Google Mobile Ads on Android. */
export const deviceAds: AdsService = {
  initialize: async () => {
    await mobileAds().initialize();
  },
  loadInterstitial(unitId, request, callbacks) {
    let ad: GoogleInterstitial;
    try {
      ad = GoogleInterstitial.createForAdRequest(unitId, {
        requestNonPersonalizedAdsOnly: request.nonPersonalizedOnly,
        keywords: request.keywords,
        contentUrl: request.contentUrl,
      });
    } catch (error) {
      callbacks.onFailed(errorText(error));
      return;
    }
    // This handler uses `offFailed`, declared further down, which works because loading starts
    // only after both listeners are registered.
    const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
      offLoaded();
      offFailed();
      callbacks.onLoaded(new GoogleInterstitialAd(ad));
    });
    const offFailed = ad.addAdEventListener(AdEventType.ERROR, (error) => {
      // Both listeners go once either outcome arrives; otherwise a later error while showing would
      // also be reported as a failed load.
      offLoaded();
      offFailed();
      ad.destroy();
      callbacks.onFailed(errorText(error));
    });
    ad.load();
  },
  createBanner: (unitId) => new GoogleBannerAd(unitId),
};
