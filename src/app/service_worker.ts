/// <reference lib="webworker" />
// The app's service worker: precaches the app shell so the app opens offline, keeps what it
// serves cross-origin isolated and under the build's policy, keeps the map tiles seen for offline
// use, and runs the background fetch on periodic background sync.
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { installBackgroundFetch } from '../tracking/background_fetch_entry';
import { cacheSeenMapTiles } from './map_tile_cache';
import { servedHeaders, withServedHeaders } from './served_headers';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };
/** The build's policy, written in by the build (vite.config.ts). */
declare const __CONTENT_SECURITY_POLICY__: string;

const headers = servedHeaders(__CONTENT_SECURITY_POLICY__);

addPlugins([{ handlerWillRespond: async ({ response }) => withServedHeaders(response, headers) }]);
// SQLite starts its file-system helper worker as "<script>?vfs=opfs": the query names the file
// system, not another file, so the lookup ignores it (as it ignores the usual tracking keys).
precacheAndRoute(self.__WB_MANIFEST, {
  ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^vfs$/],
});
cleanupOutdatedCaches();

// The app has one document; the browser-test harness pages are left to the network.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/e2e\//] }),
);

cacheSeenMapTiles(self);

// A new version takes over at once: there is no user state in the shell to lose.
void self.skipWaiting();
clientsClaim();

// Notifications are shown through this worker's registration: a tap brings the app to the front,
// and closes the notification when it was shown to be cancelled on tap.
self.addEventListener('notificationclick', (event) => {
  if ((event.notification.data as { autoCancel?: boolean } | null)?.autoCancel) {
    event.notification.close();
  }
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      return open ? open.focus() : self.clients.openWindow(self.registration.scope);
    }),
  );
});

installBackgroundFetch(self);
