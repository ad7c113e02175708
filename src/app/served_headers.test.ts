/*
 * Checks both paths of `withServedHeaders`: a normal response is rebuilt with the given headers,
 * and an error response comes back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { servedHeaders, withServedHeaders } from './served_headers';

describe('withServedHeaders', () => {
  const headers = servedHeaders("default-src 'self'");

  it('sets the isolation headers and the policy, keeping status, other headers and body', async () => {
    // The cached embedder policy conflicts on purpose, to show that the served value replaces it.
    const cached = new Response('<p>Norvanta</p>', {
      status: 200,
      statusText: 'OK',
      headers: { 'Content-Type': 'text/html', 'Cross-Origin-Embedder-Policy': 'unsafe-none' },
    });
    const served = withServedHeaders(cached, headers);
    expect(served.status).toBe(200);
    expect(served.statusText).toBe('OK');
    // Iterating `Headers` yields lower-case names.
    expect(Object.fromEntries(served.headers)).toEqual({
      'content-type': 'text/html',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'content-security-policy': "default-src 'self'",
    });
    expect(await served.text()).toBe('<p>Norvanta</p>');
  });

  it('passes an error response through untouched', () => {
    // Has status 0, which the `Response` constructor would refuse.
    const failed = Response.error();
    expect(withServedHeaders(failed, headers)).toBe(failed);
  });
});
