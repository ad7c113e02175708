/**
 * The background-fetch handler on the web: the service worker's periodic background sync wakes
 * the app now and then, and `onIosBackground` runs there. Call `installBackgroundFetch(self)`
 * from the service worker.
 */
import { installPlatform } from '../platform/platform';
import { BACKGROUND_FETCH_TAG } from '../platform/background_service/periodic_background_fetch';
import type { ServiceInstance } from '../platform/background_service/port';
import { webPreferenceStore } from '../platform/preferences/web';
import { onIosBackground } from './on_ios_background';

interface PeriodicSyncEvent extends Event {
  readonly tag: string;
  waitUntil(done: Promise<unknown>): void;
}

/**
 * No tracking service runs in the service worker: its handle answers as a host without a running
 * service (not in foreground mode; messages reach no one).
 */
const noRunningService: ServiceInstance = {
  supportsForegroundMode: false,
  on: () => ({ cancel: () => undefined }),
  invoke: () => undefined,
  isForegroundService: async () => false,
  setAsForegroundService: async () => undefined,
  setAsBackgroundService: async () => undefined,
  stopSelf: async () => undefined,
  reportStart: async () => undefined,
};

export function listenToBackgroundFetch(scope: EventTarget): void {
  scope.addEventListener('periodicsync', (event) => {
    const sync = event as PeriodicSyncEvent;
    if (sync.tag !== BACKGROUND_FETCH_TAG) return;
    sync.waitUntil(onIosBackground(noRunningService));
  });
}

export function installBackgroundFetch(scope: EventTarget): void {
  installPlatform({ preferences: webPreferenceStore });
  listenToBackgroundFetch(scope);
}
