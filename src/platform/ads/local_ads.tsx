import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/theme/color';

import type { AdsService, InterstitialAd } from './ads_service';
import { BANNER_SIZE } from './ads_service';
import { BaseBannerAd } from './base_banner_ad';

/** A grey box of the banner's size, so pages lay out as they will with a real ad. */
class PlaceholderBannerAd extends BaseBannerAd {
  protected startLoad(): void {
    setTimeout(() => this.loaded(), 0);
  }

  content() {
    return (
      <View style={styles.box}>
        <Text style={styles.label}>Ad</Text>
      </View>
    );
  }
}

// Shown, it closes at once, so a flow that waits for the ad to close carries on.
function emptyInterstitial(unitId: string): InterstitialAd {
  return {
    description: `InterstitialAd(${unitId})`,
    setImmersiveMode: () => undefined,
    show: (events) => {
      setTimeout(() => events.onClosed(), 0);
    },
    dispose: () => undefined,
  };
}

/** Ads for the browser and this machine: nothing is fetched, every load succeeds. */
export const localAds: AdsService = {
  initialize: async () => undefined,
  loadInterstitial(unitId, _request, callbacks) {
    setTimeout(() => callbacks.onLoaded(emptyInterstitial(unitId)), 0);
  },
  createBanner: (unitId) => new PlaceholderBannerAd(unitId),
};

const styles = StyleSheet.create({
  box: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0xffe2e8f0),
    borderWidth: 1,
    borderColor: argb(0xffb8c4d4),
  },
  label: { fontSize: 11, color: argb(0xff5a7291) },
});
