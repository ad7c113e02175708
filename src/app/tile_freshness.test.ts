/*
 * Checks how an HTTP response's headers become an expiry time, and how that time is stamped on a
 * stored tile and read back. The first group feeds headers straight to the expiry calculation; the
 * second sends whole responses through storing and then asks about their freshness. The time is
 * passed in everywhere, so the results are exact to the millisecond whenever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { freshUntil, isFreshTile, storableTile, UNSTATED_LIFETIME_MS } from './tile_freshness';

const NOW = Date.parse('2026-12-21T06:00:00Z');
const HOUR = 60 * 60 * 1000;

describe('how long a tile may be shown from the cache', () => {
  it.each<{ headers: Record<string, string>; until: number }>([
    { headers: { 'Cache-Control': 'public, max-age=3600' }, until: NOW + HOUR },
    { headers: { 'Cache-Control': 'max-age="7200"' }, until: NOW + 2 * HOUR },
    // An Age the server exposes counts against max-age.
    { headers: { 'Cache-Control': 'max-age=3600', Age: '1800' }, until: NOW + HOUR / 2 },
    // max-age wins over Expires.
    {
      headers: { 'Cache-Control': 'max-age=60', Expires: 'Mon, 28 Dec 2026 06:00:00 GMT' },
      until: NOW + 60_000,
    },
    { headers: { Expires: 'Mon, 21 Dec 2026 09:00:00 GMT' }, until: NOW + 3 * HOUR },
    // With the server's Date in view, Expires counts from it, whatever our clock says.
    {
      headers: { Expires: 'Mon, 21 Dec 2026 02:00:00 GMT', Date: 'Mon, 21 Dec 2026 01:00:00 GMT' },
      until: NOW + HOUR,
    },
    { headers: { Expires: '0' }, until: NOW },
    { headers: { 'Cache-Control': 'no-store' }, until: NOW },
    { headers: { 'Cache-Control': 'no-cache, max-age=3600' }, until: NOW },
    { headers: { Pragma: 'no-cache' }, until: NOW },
    { headers: {}, until: NOW + UNSTATED_LIFETIME_MS },
  ])('$headers', ({ headers, until }) => {
    // With max-age=3600 and Age 1800 this is NOW + (3600 - 1800) * 1000, half an hour on. Headers
    // that forbid keeping give NOW itself, which `storableTile` takes as nothing to store.
    expect(freshUntil(new Headers(headers), NOW)).toBe(until);
  });
});

describe('a stored tile', () => {
  const tile = (status: number, cacheControl: string) =>
    new Response(new Uint8Array([137, 80, 78, 71]), {
      status,
      headers: { 'Content-Type': 'image/png', 'Cache-Control': cacheControl },
    });

  it('is used until its expiry, with its image and headers', async () => {
    const stored = (await storableTile(tile(200, 'max-age=600'), NOW))!;
    expect(stored.headers.get('Content-Type')).toBe('image/png');
    // A response body can be read once; the clone leaves the stored copy's own body unread.
    expect([...new Uint8Array(await stored.clone().arrayBuffer())]).toEqual([137, 80, 78, 71]);
    expect(isFreshTile(stored, NOW + 599_000)).toBe(true);
    // The end is exclusive: the stamp is NOW + 600000, and `now < until` fails at that very
    // millisecond.
    expect(isFreshTile(stored, NOW + 600_000)).toBe(false);
  });

  it.each([
    { status: 200, cacheControl: 'no-store' },
    { status: 200, cacheControl: 'max-age=0' },
    { status: 404, cacheControl: 'max-age=600' },
  ])('is not kept: status $status, "$cacheControl"', async ({ status, cacheControl }) => {
    expect(await storableTile(tile(status, cacheControl), NOW)).toBeNull();
  });

  it('without our stamp is not used', () => {
    // The missing header reads as null, `Number(null)` is 0, and NOW is past 0, so the tile counts
    // as expired.
    expect(isFreshTile(tile(200, 'max-age=600'), NOW)).toBe(false);
  });
});
