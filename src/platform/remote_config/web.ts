import { firebaseAppCount, loadFirebaseAppSdk } from '../firebase_core/firebase_app_sdk';
import type { RemoteConfig, RemoteConfigInstance } from './port';

/**
 * Remote Config on the Firebase JS SDK, for the default app. The SDK is loaded (its own chunk) only
 * when an app exists, so an unconfigured build never downloads it and the first paint never waits
 * for it.
 */
export class FirebaseWebRemoteConfig implements RemoteConfig {
  async instance(): Promise<RemoteConfigInstance> {
    if (firebaseAppCount() === 0) throw new Error('Firebase is not initialised');
    const [sdk, { getApp }] = await Promise.all([
      import('firebase/remote-config'),
      loadFirebaseAppSdk(),
    ]);
    if (!(await sdk.isSupported())) throw new Error('Firebase Remote Config is not supported here');
    const remoteConfig = sdk.getRemoteConfig(getApp());
    // Loads the values activated at an earlier visit, which decide while the service is out of reach.
    await sdk.ensureInitialized(remoteConfig);
    return {
      async setConfigSettings({ fetchTimeoutSeconds, minimumFetchIntervalSeconds }) {
        remoteConfig.settings = {
          fetchTimeoutMillis: fetchTimeoutSeconds * 1000,
          minimumFetchIntervalMillis: minimumFetchIntervalSeconds * 1000,
        };
      },
      fetch: () => sdk.fetchConfig(remoteConfig),
      fetchAndActivate: () => sdk.fetchAndActivate(remoteConfig),
      getString: (key) => sdk.getString(remoteConfig, key),
    };
  }
}
