/*
 * Pins down which requests count as map tiles: the path must end like one of the two tile
 * templates, and the origin must not be the app's own.
 */
import { describe, expect, it } from 'vitest';
import { isMapTileUrl } from './map_tile_urls';

const OWN = 'https://norvanta.app';

describe('the tiles the service worker keeps', () => {
  it.each([
    { url: 'https://a.basemaps.cartocdn.com/light_all/13/5846/3422.png?key=k', kept: true },
    { url: 'https://b.tile.thunderforest.com/transport/17/94587/54834.png?apikey=0f', kept: true },
    { url: 'http://c.localhost:4312/light_all/0/0/0.png', kept: true },
    // Only the maps' own tile sets, and never the app's own files.
    { url: 'https://a.basemaps.cartocdn.com/dark_all/13/5846/3422.png', kept: false },
    { url: 'https://a.basemaps.cartocdn.com/light_all/13/5846/3422.png/more', kept: false },
    { url: `${OWN}/light_all/13/5846/3422.png`, kept: false },
    { url: 'https://geocode.maps.co/search?q=light_all', kept: false },
  ])('$url', ({ url, kept }) => {
    // The query is no part of `pathname`, so `?key=k` does no harm, while `/more` breaks the match
    // at the end.
    expect(isMapTileUrl(new URL(url), OWN)).toBe(kept);
  });
});
