type FirebaseAppSdk = typeof import('firebase/app');

let loading: Promise<FirebaseAppSdk> | null = null;
let loaded: FirebaseAppSdk | null = null;

/**
 * Firebase's core SDK, loaded on first use: a build without Firebase never downloads it, and one
 * with it does not make the app's first script wait for it.
 */
export function loadFirebaseAppSdk(): Promise<FirebaseAppSdk> {
  loading ??= import('firebase/app').then((sdk) => (loaded = sdk));
  // A failed download is tried again next time rather than remembered.
  loading.catch(() => (loading = null));
  return loading;
}

/** The Firebase apps of this execution; none before the SDK has been loaded. */
export function firebaseAppCount(): number {
  return loaded?.getApps().length ?? 0;
}
