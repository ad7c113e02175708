import { NO_FILL, type Advertising, type InterstitialAdEvent } from './port';

/**
 * The phone's advertising network has no web SDK. The web answers as the network does where it has
 * nothing to show: initialising succeeds, and every banner and interstitial request reports "no
 * fill" as an error event (a moment later, as a real answer would come), so nothing is drawn.
 */
export function createWebAdvertising(): Advertising {
  let interstitialListener: ((event: InterstitialAdEvent) => void) | null = null;
  return {
    initialize: async () => true,
    loadBanner(_container, _placementId, _size, onEvent) {
      let cancelled = false;
      queueMicrotask(() => {
        if (!cancelled) onEvent({ type: 'error', value: NO_FILL });
      });
      return { cancel: () => (cancelled = true) };
    },
    loadInterstitialAd(_placementId, onEvent) {
      interstitialListener = onEvent;
      queueMicrotask(() => interstitialListener?.({ type: 'error', value: NO_FILL }));
    },
    showInterstitialAd: async () => false,
  };
}
