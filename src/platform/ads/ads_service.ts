import type { ReactElement } from 'react';

/** The banner size the app uses: 320 wide by 50 high. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** What a full-screen ad request asks for. */
export type AdRequest = { nonPersonalizedOnly: boolean; keywords: string[]; contentUrl: string };

/** What happens while a full-screen ad is on screen. */
export type FullScreenEvents = { onClosed(): void; onFailedToShow(error: string): void };

/** A loaded full-screen ad; it may be shown once and is then disposed. */
export interface InterstitialAd {
  readonly description: string;
  /** Hides the system bars while the ad shows. */
  setImmersiveMode(enabled: boolean): void;
  show(events: FullScreenEvents): void;
  dispose(): void;
}

export type InterstitialLoadCallbacks = { onLoaded(ad: InterstitialAd): void; onFailed(error: string): void };

export type AdLoadCallbacks = { onLoaded(): void; onFailed(error: string): void };

/** A banner of `BANNER_SIZE`; `BannerAdView` draws it, and draws nothing once it is disposed. */
export interface BannerAd {
  readonly description: string;
  readonly disposed: boolean;
  load(callbacks: AdLoadCallbacks): void;
  dispose(): void;
  /** Calls the listener when the banner is disposed. */
  subscribe(listener: () => void): () => void;
  /** The ad's own view, at `BANNER_SIZE`. */
  content(): ReactElement;
}

/** The mobile-ads service. */
export interface AdsService {
  initialize(): Promise<void>;
  /** Starts loading a full-screen ad; the outcome arrives through the callbacks. */
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBanner(unitId: string): BannerAd;
}
