/**
 * How long a map tile may be shown from the app's own cache: as long as its server's expiry
 * allows (Cache-Control max-age, else Expires), a day when the server states none, and not at all
 * when it says not to keep it. A cross-origin response shows only these headers to the page's
 * code (no Date, no Age unless the server exposes them), so the expiry is counted from when the
 * tile was stored.
 */

/** Written on each stored copy: until when it may be used, in milliseconds since the epoch. */
export const FRESH_UNTIL_HEADER = 'X-Norvanta-Fresh-Until';

/** For a server that states no expiry. */
export const UNSTATED_LIFETIME_MS = 24 * 60 * 60 * 1000;

function directivesOf(cacheControl: string): Map<string, string> {
  const directives = new Map<string, string>();
  for (const part of cacheControl.split(',')) {
    const [name, value = ''] = part.split('=', 2).map((text) => text.trim());
    if (name) directives.set(name.toLowerCase(), value.replace(/^"|"$/g, ''));
  }
  return directives;
}

function secondsOf(value: string | null): number | undefined {
  if (value === null || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

/**
 * Until when a response the server gave at `receivedAt` may be used from the cache; `receivedAt`
 * itself when not at all.
 */
export function freshUntil(headers: Headers, receivedAt: number): number {
  return Math.max(receivedAt, statedExpiry(headers, receivedAt));
}

function statedExpiry(headers: Headers, receivedAt: number): number {
  const directives = directivesOf(headers.get('Cache-Control') ?? '');
  if (directives.has('no-store') || directives.has('no-cache')) return receivedAt;
  if (!headers.has('Cache-Control') && /no-cache/i.test(headers.get('Pragma') ?? '')) {
    return receivedAt;
  }
  const age = secondsOf(headers.get('Age')) ?? 0;
  const maxAge = secondsOf(directives.get('max-age') ?? null);
  if (maxAge !== undefined) return receivedAt + (maxAge - age) * 1000;
  const expires = headers.get('Expires');
  if (expires !== null) {
    const expiresAt = Date.parse(expires);
    // An unreadable Expires ("0", "-1") means already expired.
    if (Number.isNaN(expiresAt)) return receivedAt;
    const servedAt = Date.parse(headers.get('Date') ?? '');
    return Number.isNaN(servedAt) ? expiresAt : receivedAt + (expiresAt - servedAt);
  }
  return receivedAt + UNSTATED_LIFETIME_MS;
}

/** The copy to store, stamped with its expiry; none when the tile is not to be kept. */
export async function storableTile(response: Response, now: number): Promise<Response | null> {
  if (response.status !== 200) return null;
  const until = freshUntil(response.headers, now);
  if (until <= now) return null;
  const headers = new Headers(response.headers);
  headers.set(FRESH_UNTIL_HEADER, String(until));
  return new Response(await response.blob(), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

/** A stored copy may be shown while its server's expiry has not passed. */
export function isFreshTile(stored: Response, now: number): boolean {
  const until = Number(stored.headers.get(FRESH_UNTIL_HEADER));
  return Number.isFinite(until) && now < until;
}
