/*
 * Checks that a rebuilt response gains both isolation headers and keeps the rest, and that one
 * which cannot be rebuilt comes back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { withIsolationHeaders } from './isolation_headers';

describe('withIsolationHeaders', () => {
  it('adds both headers and keeps status, other headers and body', async () => {
    // Starts with a conflicting embedder policy, which must be replaced, not joined.
    const cached = new Response('<p>Norvanta</p>', {
      status: 200,
      statusText: 'OK',
      headers: { 'Content-Type': 'text/html', 'Cross-Origin-Embedder-Policy': 'unsafe-none' },
    });
    const served = withIsolationHeaders(cached);
    expect(served.status).toBe(200);
    expect(served.statusText).toBe('OK');
    expect(Object.fromEntries(served.headers)).toEqual({
      'content-type': 'text/html',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    });
    expect(await served.text()).toBe('<p>Norvanta</p>');
  });

  it('passes an error response through untouched', () => {
    // Its status is 0, which the `Response` constructor would refuse.
    const failed = Response.error();
    expect(withIsolationHeaders(failed)).toBe(failed);
  });
});
