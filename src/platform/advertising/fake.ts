import {
  NO_FILL,
  type AdNetworkStart,
  type AdSize,
  type Advertising,
  type BannerAdEvent,
  type InterstitialAdEvent,
} from './port';

export interface BannerRequest {
  placementId: string;
  size: AdSize;
  cancelled: boolean;
  /** Reports an event as the network would (a click, an impression). */
  emit(event: BannerAdEvent): void;
}

/**
 * A network that tests script. With `fill` on (the default) a banner loads and draws a small test
 * advertisement, and an interstitial reports "loaded"; with it off both report "no fill".
 */
export class FakeAdvertising implements Advertising {
  fill = true;
  readonly starts: AdNetworkStart[] = [];
  readonly banners: BannerRequest[] = [];
  /** The placement id of every interstitial load, in order. */
  readonly interstitialLoads: string[] = [];
  /** The delay of every show asked for while an interstitial was loaded. */
  readonly interstitialShows: number[] = [];
  private _interstitialListener: ((event: InterstitialAdEvent) => void) | null = null;
  private _interstitialLoaded = false;

  async initialize(start: AdNetworkStart): Promise<boolean> {
    this.starts.push(start);
    return true;
  }

  loadBanner(
    container: HTMLElement,
    placementId: string,
    size: AdSize,
    onEvent: (event: BannerAdEvent) => void,
  ) {
    const request: BannerRequest = {
      placementId,
      size,
      cancelled: false,
      emit: (event) => {
        if (!request.cancelled) onEvent(event);
      },
    };
    this.banners.push(request);
    const fill = this.fill;
    let creative: HTMLElement | null = null;
    queueMicrotask(() => {
      if (request.cancelled) return;
      if (!fill) return onEvent({ type: 'error', value: NO_FILL });
      creative = container.ownerDocument.createElement('div');
      creative.textContent = 'Test advertisement';
      creative.style.width = `${size.width}px`;
      creative.style.height = `${size.height}px`;
      container.append(creative);
      onEvent({ type: 'loaded', value: placementId });
    });
    return {
      cancel: () => {
        request.cancelled = true;
        creative?.remove();
      },
    };
  }

  loadInterstitialAd(placementId: string, onEvent: (event: InterstitialAdEvent) => void): void {
    this.interstitialLoads.push(placementId);
    this._interstitialListener = onEvent;
    const fill = this.fill;
    queueMicrotask(() => {
      this._interstitialLoaded = fill;
      this.emitInterstitial(fill ? { type: 'loaded', value: placementId } : noFill);
    });
  }

  async showInterstitialAd(delayMs: number): Promise<boolean> {
    if (!this._interstitialLoaded) return false;
    this._interstitialLoaded = false;
    this.interstitialShows.push(delayMs);
    return true;
  }

  /** Reports an event to the newest interstitial callback, as the network would. */
  emitInterstitial(event: InterstitialAdEvent): void {
    this._interstitialListener?.(event);
  }
}

const noFill: InterstitialAdEvent = { type: 'error', value: NO_FILL };
