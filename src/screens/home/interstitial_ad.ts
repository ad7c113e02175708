import { debugPrint } from '../../platform/debug_print';
import { currentAdSettings, INTERSTITIAL_DELAY_MS } from '../../platform/advertising/ad_settings';
import { platformService } from '../../platform/platform';
import { App } from '../../state/app';

/**
 * Asks for an interstitial after an alarm was set, for users whose alarms have rung a few times;
 * once it has loaded it is shown 3 s later. Nothing else the network reports is acted on, and a
 * failure is not retried. Until the start-up has read the gate ("hide_banner_ad"), it counts as
 * closed: a new user who sets an alarm in the first moment gets none either.
 */
export function loadShowIntertitialAd(): void {
  if (!App.dbInitialized || App.hideBannerAd) return;
  try {
    const ads = platformService('advertising');
    ads.loadInterstitialAd(currentAdSettings().interstitialPlacementId, (event) => {
      if (event.type !== 'loaded') return;
      ads
        .showInterstitialAd(INTERSTITIAL_DELAY_MS)
        .catch((error: unknown) => debugPrint('interstitial not shown', error));
    });
  } catch (error) {
    debugPrint('interstitial not asked for', error);
  }
}
