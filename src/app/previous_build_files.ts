/// <reference lib="webworker" />
// A new build takes over open tabs at once, and its precache drops the files of the build before.
// A tab still running that build loads some of its files only later (the tracking worker when the
// first alarm is set, the button loader, the map), and the host no longer has them either. So the
// files the new build drops are kept aside until the next update, for those tabs.
import { cacheNames } from 'workbox-core';
import type { PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { withServedHeaders } from './served_headers';

export const PREVIOUS_BUILD_CACHE = 'norvanta-previous-build';
const ASSETS = '/assets/';
const REVISION_KEY = '__WB_REVISION__';

function isAppAsset(url: URL, origin: string): boolean {
  return url.origin === origin && url.pathname.startsWith(ASSETS);
}

/** The files of the active build that `nextManifest` leaves out, copied aside at install. */
async function keepDroppedFiles(
  worker: ServiceWorkerGlobalScope,
  nextManifest: readonly (PrecacheEntry | string)[],
): Promise<void> {
  const next = new Set(
    nextManifest.map(
      (entry) => new URL(typeof entry === 'string' ? entry : entry.url, worker.location.href).href,
    ),
  );
  // Only the build before is kept: a tab of an older one was updated past twice.
  await caches.delete(PREVIOUS_BUILD_CACHE);
  if (!(await caches.has(cacheNames.precache))) return;
  const current = await caches.open(cacheNames.precache);
  const kept = await caches.open(PREVIOUS_BUILD_CACHE);
  for (const request of await current.keys()) {
    const url = new URL(request.url);
    url.searchParams.delete(REVISION_KEY);
    if (!isAppAsset(url, worker.location.origin) || next.has(url.href)) continue;
    const response = await current.match(request);
    if (response) await kept.put(url.href, response);
  }
}

export function keepPreviousBuildFiles(
  worker: ServiceWorkerGlobalScope,
  nextManifest: readonly (PrecacheEntry | string)[],
  headers: Record<string, string>,
): void {
  worker.addEventListener('install', (event) => {
    event.waitUntil(keepDroppedFiles(worker, nextManifest));
  });
  // Registered after the precache's route: only asset requests the new build does not hold come here.
  registerRoute(
    ({ url, request }) => request.method === 'GET' && isAppAsset(url, worker.location.origin),
    async ({ request }) => {
      // Hashed names: a query (SQLite's "?vfs=opfs") names no other file, and a host's
      // "Vary: Origin" no other content (module scripts are asked for with an Origin).
      const kept = await caches.match(request, {
        cacheName: PREVIOUS_BUILD_CACHE,
        ignoreSearch: true,
        ignoreVary: true,
      });
      return kept ? withServedHeaders(kept, headers) : fetch(request);
    },
  );
}
