/*
 * Replaces the ad platform with one whose loads end only when a test says so. Starting a load just
 * stores its callbacks: full-screen loads queue up for `settleInterstitial`, while a banner's
 * callbacks are called by the test itself. A disposed banner notifies its subscribers, so a view
 * showing it can stop drawing it.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import type { AdLoadCallbacks, AdsService, BannerAd, InterstitialAd, InterstitialLoadCallbacks } from '@/platform/ads';

/** A banner whose load the test settles by hand. */
export class ScriptedBanner implements BannerAd {
  disposed = false;
  /**
   * Undefined until `load` runs; a second `load` replaces them.
   */
  callbacks: AdLoadCallbacks | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly unitId: string) {}

  get description() {
    return `Banner(${this.unitId})`;
  }

  load(callbacks: AdLoadCallbacks) {
    this.callbacks = callbacks;
  }

  dispose() {
    // Set before the listeners run, so they already see the banner as disposed.
    this.disposed = true;
    this.listeners.forEach((listener) => listener());
  }

  /**
   * An arrow property keeps `this` when the function is passed on by itself.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  content() {
    return createElement(Text, null, `ad ${this.unitId}`);
  }
}

/** An ads service whose every load waits until the test lets it succeed or fail. */
export class ScriptedAds implements AdsService {
  readonly interstitialLoads: { unitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  readonly banners: ScriptedBanner[] = [];

  async initialize() {}

  loadInterstitial(unitId: string, _request: unknown, callbacks: InterstitialLoadCallbacks) {
    this.interstitialLoads.push({ unitId, callbacks });
  }

  createBanner(unitId: string) {
    const banner = new ScriptedBanner(unitId);
    this.banners.push(banner);
    return banner;
  }

  /** Settles the oldest unsettled full-screen load. */
  settleInterstitial(outcome: 'loaded' | 'failed'): InterstitialAd | undefined {
    // Taken off the queue before its callback runs, because a failure may start a retry at once,
    // and that retry must be the one left waiting.
    const next = this.interstitialLoads.shift();
    if (!next) throw new Error('No full-screen load is waiting');
    if (outcome === 'failed') {
      next.callbacks.onFailed('No fill');
      return undefined;
    }
    const ad: InterstitialAd = {
      description: `Interstitial(${next.unitId})`,
      setImmersiveMode: jest.fn(),
      show: jest.fn(),
      dispose: jest.fn(),
    };
    next.callbacks.onLoaded(ad);
    return ad;
  }
}
