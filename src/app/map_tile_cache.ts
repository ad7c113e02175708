/// <reference lib="webworker" />
// The map tiles the traveller has seen, kept in the service worker so the destination's area still
// shows offline. Only tiles the maps asked for are kept (no tile is fetched ahead, which the tile
// providers forbid), for as long as their servers' expiry allows, in a cache of bounded size.
import type { WorkboxPlugin } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { isMapTileUrl } from './map_tile_urls';
import { isFreshTile, storableTile } from './tile_freshness';

export const MAP_TILE_CACHE = 'norvanta-map-tiles';
/** About 20 to 40 MB of tiles: a few areas at every zoom the maps use. */
export const MAP_TILE_CACHE_ENTRIES = 1000;
/** A tile no map has asked for in this long goes, whatever its expiry. */
const MAP_TILE_CACHE_DAYS = 30;

const serversExpiry: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) => storableTile(response, Date.now()),
  cachedResponseWillBeUsed: async ({ cachedResponse }) =>
    cachedResponse && isFreshTile(cachedResponse, Date.now()) ? cachedResponse : null,
};

export function cacheSeenMapTiles(worker: ServiceWorkerGlobalScope): void {
  registerRoute(
    ({ url, request }) => request.method === 'GET' && isMapTileUrl(url, worker.location.origin),
    new CacheFirst({
      cacheName: MAP_TILE_CACHE,
      plugins: [
        serversExpiry,
        new ExpirationPlugin({
          maxEntries: MAP_TILE_CACHE_ENTRIES,
          maxAgeSeconds: MAP_TILE_CACHE_DAYS * 24 * 60 * 60,
          // A full storage empties this cache rather than fail what the traveller stores.
          purgeOnQuotaError: true,
        }),
      ],
    }),
  );
}
