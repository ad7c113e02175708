import { useEffect, useRef, type ReactNode } from 'react';
import { debugPrint } from '../platform/debug_print';
import { assetUrl } from './asset_url';
import { useScaled } from './design_scaling';

export const BUTTON_LOADER_ASSET = 'assets/button_loader.json';
/** The animation is three times as wide as it is high. */
const ASPECT = 3;

/**
 * The busy animation of a button, 28 height-scaled units high, in the colour of the button's
 * label (the animation's fills follow `currentColor`).
 */
export function ButtonLoader(): ReactNode {
  const s = useScaled();
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let cancelled = false;
    let animation: { destroy(): void } | undefined;
    // The light player draws SVG only and never evaluates expressions from the file.
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (cancelled) return;
        animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: assetUrl(BUTTON_LOADER_ASSET),
        });
      })
      .catch((error: unknown) => debugPrint('button loader not played:', error));
    return () => {
      cancelled = true;
      animation?.destroy();
    };
  }, []);

  const height = s.h(28);
  return (
    <div
      ref={container}
      className="norvanta-button-loader"
      role="img"
      aria-label="Loading"
      style={{ height, width: height * ASPECT }}
    />
  );
}
