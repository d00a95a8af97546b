import type { ReactElement } from 'react';

import type { AdLoadCallbacks, BannerAd } from './ads_service';

/** The bookkeeping every banner shares: its callbacks, its disposal and who watches for it. */
export abstract class BaseBannerAd implements BannerAd {
  private callbacks: AdLoadCallbacks | undefined;
  private isDisposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly unitId: string) {}

  get description(): string {
    return `BannerAd(${this.unitId})`;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  load(callbacks: AdLoadCallbacks): void {
    if (this.isDisposed) return;
    this.callbacks = callbacks;
    this.startLoad();
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.callbacks = undefined;
    for (const listener of [...this.listeners]) listener();
  }

  // An arrow, so that a view subscribing through it keeps one subscription across renders.
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  abstract content(): ReactElement;

  /** Begins the load; the outcome goes to `loaded` or `failed`. */
  protected abstract startLoad(): void;

  protected loaded(): void {
    this.callbacks?.onLoaded();
  }

  protected failed(error: string): void {
    this.callbacks?.onFailed(error);
  }
}
