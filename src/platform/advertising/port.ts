/**
 * The advertising network: a banner drawn into an element the page gives, and one interstitial at a
 * time. What the network answers arrives as events; a request that finds no advertisement reports
 * an "error" event, as the network's own SDK does.
 */
export interface Advertising {
  /** Started at start-up and not awaited; true when the network says it is ready. */
  initialize(start: AdNetworkStart): Promise<boolean>;
  /**
   * Asks for a banner of `size` CSS pixels in `container`. Events arrive until `cancel`, which
   * removes whatever the network drew.
   */
  loadBanner(
    container: HTMLElement,
    placementId: string,
    size: AdSize,
    onEvent: (event: BannerAdEvent) => void,
  ): BannerAdView;
  /**
   * Asks for an interstitial; not awaited. `onEvent` replaces the callback of any earlier load, so
   * only the newest caller hears what happens next.
   */
  loadInterstitialAd(placementId: string, onEvent: (event: InterstitialAdEvent) => void): void;
  /** Shows the loaded interstitial `delayMs` from now; false when none is loaded. */
  showInterstitialAd(delayMs: number): Promise<boolean>;
}

export interface AdNetworkStart {
  /** The network's testing id (a UUID); empty when the build has none. */
  testingId: string;
  /** Given to the network on iOS; always off in this app. */
  iOSAdvertiserTrackingEnabled: boolean;
}

export interface AdSize {
  width: number;
  height: number;
}

export interface BannerAdView {
  cancel(): void;
}

export type BannerAdEventType = 'error' | 'loaded' | 'clicked' | 'loggingImpression';
export type InterstitialAdEventType =
  'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';

/** What the network reports, with the value it gives (an error text, the placement id, ...). */
export interface BannerAdEvent {
  type: BannerAdEventType;
  value: string;
}

export interface InterstitialAdEvent {
  type: InterstitialAdEventType;
  value: string;
}

/** The network's answer when it has no advertisement for a request. */
export const NO_FILL = 'No fill';

declare module '../platform' {
  interface Platform {
    advertising: Advertising;
  }
}
