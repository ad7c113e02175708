/**
 * The headers that make a page cross-origin isolated, which the SQLite file system in workers
 * needs. The servers send them; the service worker adds them to what it serves from its cache.
 */
export const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
} as const;

/**
 * The response with the isolation headers set, so a page (and the workers it starts) stays
 * isolated when it comes from the cache of a host that did not send them. Opaque and error
 * responses cannot be rebuilt and are returned as they are.
 */
export function withIsolationHeaders(response: Response): Response {
  if (response.status === 0 || response.type === 'opaque' || response.type === 'opaqueredirect') {
    return response;
  }
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(isolationHeaders)) headers.set(name, value);
  return new Response(response.body, {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}
