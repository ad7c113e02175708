import type { Analytics as FirebaseAnalyticsInstance } from 'firebase/analytics';
import { debugPrint } from '../debug_print';
import { firebaseAppCount, loadFirebaseAppSdk } from '../firebase_core/firebase_app_sdk';
import type { Analytics } from './port';

/**
 * Firebase Analytics of the default Firebase app. Until start-up has initialised Firebase (an
 * unconfigured build never does), screen views are skipped and events fail with "not initialised".
 * The SDK is loaded only once there is an app to report to.
 */
export class FirebaseWebAnalytics implements Analytics {
  private _instance: Promise<FirebaseAnalyticsInstance> | null = null;

  async logScreenView(screenName: string): Promise<void> {
    if (firebaseAppCount() === 0) return;
    const { logEvent } = await import('firebase/analytics');
    logEvent(await this._analytics(), 'screen_view', {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
    });
  }

  async logEvent(name: string, parameters: Record<string, string | number>): Promise<void> {
    if (firebaseAppCount() === 0) throw new Error('Firebase is not initialised');
    const { logEvent } = await import('firebase/analytics');
    logEvent(await this._analytics(), name, parameters);
  }

  private _analytics(): Promise<FirebaseAnalyticsInstance> {
    this._instance ??= (async () => {
      const { initializeAnalytics, isSupported } = await import('firebase/analytics');
      const { getApp } = await loadFirebaseAppSdk();
      if (!(await isSupported())) throw new Error('Firebase Analytics is not supported here');
      debugPrint('Firebase Analytics ready');
      // Screens are reported by route name; gtag's own automatic page views would count twice.
      return initializeAnalytics(getApp(), { config: { send_page_view: false } });
    })();
    return this._instance;
  }
}
