import { debugPrint } from '../debug_print';
import type { DeviceOrientation, SystemUi } from './port';

const lockTypes: Record<DeviceOrientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * The browser's status bar follows the page's theme colour. Browsers lock the orientation only for
 * an installed or full-screen app; elsewhere the manifest's portrait orientation is all there is.
 */
export class WebSystemUi implements SystemUi {
  constructor(private readonly _document: Document) {}

  setStatusBarColor(color: number): void {
    const hex = `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
    let meta = this._document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this._document.createElement('meta');
      meta.name = 'theme-color';
      this._document.head.append(meta);
    }
    meta.content = hex;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = this._document.defaultView?.screen.orientation;
    const first = orientations[0];
    // Some browsers have no lock at all.
    if (typeof orientation?.lock !== 'function' || !first) return;
    const type = orientations.length === 1 ? lockTypes[first] : 'portrait';
    try {
      await orientation.lock(type);
    } catch (error) {
      debugPrint('orientation lock refused', error);
    }
  }
}
