/**
 * The headers everything of the app is served with: cross-origin isolation, which the SQLite file
 * system in workers needs, and the Content Security Policy. The servers send them; the service
 * worker adds them to what it serves from its cache.
 */
export const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
} as const;

/** The isolation headers and the build's policy (see content_security_policy.ts). */
export function servedHeaders(contentSecurityPolicy: string): Record<string, string> {
  return { ...isolationHeaders, 'Content-Security-Policy': contentSecurityPolicy };
}

/**
 * The response with `headers` set, so a page (and the workers it starts) stays isolated and under
 * the policy when it comes from the cache of a host that did not send them. Opaque and error
 * responses cannot be rebuilt and are returned as they are.
 */
export function withServedHeaders(response: Response, headers: Record<string, string>): Response {
  if (response.status === 0 || response.type === 'opaque' || response.type === 'opaqueredirect') {
    return response;
  }
  const merged = new Headers(response.headers);
  for (const [name, value] of Object.entries(headers)) merged.set(name, value);
  return new Response(response.body, {
    status: response.status,
    statusText: response.statusText,
    headers: merged,
  });
}
