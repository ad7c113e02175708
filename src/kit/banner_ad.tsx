import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BANNER_SIZE, currentAdSettings } from '../platform/advertising/ad_settings';
import type { BannerAdEvent, BannerAdEventType } from '../platform/advertising/port';
import { debugPrint } from '../platform/debug_print';
import { platformService } from '../platform/platform';

/** Until the network reports the banner loaded, it takes this much height and shows nothing. */
export const UNLOADED_BANNER_HEIGHT = 0.5;

const eventPrefixes: Record<BannerAdEventType, string> = {
  error: 'Error: ',
  loaded: 'Loaded: ',
  clicked: 'Clicked: ',
  loggingImpression: 'Logging Impression: ',
};

/**
 * The advertising banner (320 × 50). Every event of the network is only printed; the banner grows
 * to its full height once loaded, and a banner that never loads keeps its half-pixel height.
 */
export function BannerAd({ placementId }: { placementId?: string }): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  const id = placementId ?? currentAdSettings().bannerPlacementId;

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    if (id === '') {
      debugPrint('no banner placement id in this build: no banner');
      return;
    }
    const onEvent = (event: BannerAdEvent) => {
      debugPrint(eventPrefixes[event.type] + event.value);
      if (event.type === 'loaded') setLoaded(true);
    };
    const banner = platformService('advertising').loadBanner(element, id, BANNER_SIZE, onEvent);
    return () => banner.cancel();
  }, [id]);

  return (
    <div
      ref={container}
      data-banner-ad={loaded ? 'loaded' : 'empty'}
      style={{
        height: loaded ? BANNER_SIZE.height : UNLOADED_BANNER_HEIGHT,
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    />
  );
}
