/*
 * Checks what the shared ad slots hold after loads that succeed, fail or fail late. The real
 * functions of `ads` run against a fresh `ScriptedAds`, and each case settles the loads by hand.
 * The `ads` object outlives a single case, so its slots and failure count are reset before each
 * one.
 */
import { render, screen, act } from '@testing-library/react-native';

import { BannerAdView, setAdsService } from '@/platform/ads';

import { ScriptedAds } from './__fixtures__/scripted_ads';
import { ads, createInterstitialAd, loadAd, setAdUnitIds } from './ads';

let service: ScriptedAds;

beforeEach(() => {
  service = new ScriptedAds();
  setAdsService(service);
  // Changed in place, since `ads.ts` and this test share the one object.
  Object.assign(ads, { interstitialAd: undefined, interstitialLoadFailures: 0, bannerAd: undefined });
  setAdUnitIds('banner-1', 'full-1');
});

/**
 * A failure starts its retry synchronously, so each turn finds the next load waiting; asking for
 * more failures than there are attempts throws.
 */
function failInARow(times: number) {
  for (let i = 0; i < times; i += 1) service.settleInterstitial('failed');
}

describe('createInterstitialAd', () => {
  it('retries a run of failures up to three attempts in all, then waits for the next call', () => {
    createInterstitialAd();
    // Failures one and two each start a retry, being below the limit of 3; the third does not.
    failInARow(3);
    expect(service.interstitialLoads).toHaveLength(0);
    expect(ads.interstitialAd).toBeUndefined();
    expect(ads.interstitialLoadFailures).toBe(3);

    // A new call gets one attempt only: its failure raises the count from 3 to 4, which is past
    // the limit.
    createInterstitialAd();
    expect(service.interstitialLoads).toHaveLength(1);
    service.settleInterstitial('failed');
    expect(service.interstitialLoads).toHaveLength(0);
    expect(ads.interstitialLoadFailures).toBe(4);
  });

  it('fills the slot for the configured unit, in immersive mode, and a success resets the failure count', () => {
    createInterstitialAd();
    failInARow(2);
    expect(service.interstitialLoads[0].unitId).toBe('full-1');
    const ad = service.settleInterstitial('loaded');
    expect(ads.interstitialAd).toBe(ad);
    expect(ad!.setImmersiveMode).toHaveBeenCalledWith(true);
    expect(ads.interstitialLoadFailures).toBe(0);

    // The next run of failures gets its three attempts again.
    createInterstitialAd();
    // Had the count stayed at 2, the first failure here would have ended the run and the second
    // would find nothing to settle.
    failInARow(2);
    expect(service.interstitialLoads).toHaveLength(1);
  });

  it('empties the slot when a later load fails', () => {
    createInterstitialAd();
    service.settleInterstitial('loaded');
    createInterstitialAd();
    service.settleInterstitial('failed');
    expect(ads.interstitialAd).toBeUndefined();
  });
});

describe('loadAd', () => {
  it('puts the banner in the slot before its load ends', () => {
    loadAd();
    expect(ads.bannerAd).toBe(service.banners[0]);
    expect(service.banners[0].unitId).toBe('banner-1');
    act(() => service.banners[0].callbacks!.onLoaded());
    expect(ads.bannerAd).toBe(service.banners[0]);
  });

  it('never draws a banner whose load failed, and the next loadAd brings a fresh one', async () => {
    loadAd();
    const first = service.banners[0];
    render(<BannerAdView banner={ads.bannerAd} />);
    expect(screen.getByText('ad banner-1')).toBeTruthy();

    act(() => first.callbacks!.onFailed('No fill'));
    expect(first.disposed).toBe(true);
    expect(ads.bannerAd).toBeUndefined();
    // The test never renders again with the emptied slot, so the view must have reacted to the
    // banner's own notice of disposal.
    expect(screen.queryByText('ad banner-1')).toBeNull();

    loadAd();
    expect(ads.bannerAd).toBe(service.banners[1]);
    expect(service.banners[1].disposed).toBe(false);
  });

  it('a late failure of an older banner leaves the newer one in the slot', () => {
    loadAd();
    loadAd();
    // The older banner is no longer the one in the slot, so its failure must not empty it.
    service.banners[0].callbacks!.onFailed('No fill');
    expect(ads.bannerAd).toBe(service.banners[1]);
  });
});
