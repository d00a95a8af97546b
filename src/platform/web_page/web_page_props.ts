import type { Ref } from 'react';

/** What a navigation request comes to: the page goes on to the address, or stays where it is. */
export type NavigationDecision = 'navigate' | 'prevent';

/**
 * Asked before the page opens an address (links, form posts, scripted moves, redirects on Android); the
 * page obeys its answer. A hook that throws or rejects keeps the page where it is.
 */
export type NavigationRequestHook = (url: string) => NavigationDecision | Promise<NavigationDecision>;

/** The page's "Toaster" channel: what pages of the named origins post to it reaches `onMessage`. */
export type ToasterChannel = {
  /** Origins ("https://host:port") whose pages may post; messages of any other page are dropped. */
  origins: readonly string[];
  onMessage: (message: string) => void;
};

/** The controls a web page gives its host. */
export type WebPageHandle = {
  /** Loads the page shown now (after links were followed, that page rather than the first address) again. */
  reload(): void;
};

export type WebPageProps = {
  /** The first page's full address, loaded once when the page is made. */
  url: string;
  /** The screen reader's name of the page. */
  title: string;
  /** Without a hook every navigation goes ahead. */
  onNavigationRequest?: NavigationRequestHook;
  /** Without a channel the page gets no "Toaster" (nor any other channel). */
  toaster?: ToasterChannel;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /**
   * The page's own document could not be loaded (not a picture or script of it), with the web view's
   * description. Given, the web view draws no failure page of its own: the host covers it.
   */
  onMainFrameError?: (description: string) => void;
  /** Android's web view sends this user agent; the browser's frame keeps the browser's own. */
  userAgent?: string;
  /** Shown until the page paints its own; transparent unless given. */
  backgroundColor?: string;
  /**
   * In the browser, lets pages of the first address's origin record from the microphone (give it only for
   * pages under the backend root). Android's web view asks for the app's own microphone permission instead.
   */
  microphone?: boolean;
  ref?: Ref<WebPageHandle>;
};
