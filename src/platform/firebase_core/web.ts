/*
 * Creates the default Firebase app once the SDK has loaded; a failed load rejects `initializeApp`,
 * and the count stays 0 until then.
 */
import { firebaseAppCount, loadFirebaseAppSdk } from './firebase_app_sdk';
import type { FirebaseAppOptions, FirebaseCore } from './port';

export class WebFirebaseCore implements FirebaseCore {
  appCount(): number {
    return firebaseAppCount();
  }

  async initializeApp(options: FirebaseAppOptions): Promise<void> {
    const { initializeApp } = await loadFirebaseAppSdk();
    initializeApp(options);
  }
}
