import type { OutsideServiceSettings } from '../../services/outside_service_settings';
import type { TileLayerOptions } from '../map/map_options';
import { parseTileCredit } from '../map/tile_credit';

export const LIGHT_TILE_PATH = '/light_all/{z}/{x}/{y}.png';

/**
 * The home page preview's tiles: light 256-pixel tiles of levels 0 to 19. The server's key, when
 * the build has one, rides as "key" (how CARTO's basemaps take it).
 */
export function lightTiles(settings: OutsideServiceSettings): TileLayerOptions {
  const key = settings.lightTileApiKey;
  return {
    urlTemplate: `${settings.lightTileServer}${LIGHT_TILE_PATH}${key ? `?key=${encodeURIComponent(key)}` : ''}`,
    subdomains: ['a', 'b', 'c'],
    tileSize: 256,
    maxNativeZoom: 19,
    credit: parseTileCredit(settings.lightTileAttribution),
  };
}
