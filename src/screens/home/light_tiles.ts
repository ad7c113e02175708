import type { OutsideServiceSettings } from '../../services/outside_service_settings';
import type { TileLayerOptions } from '../map/map_options';

export const LIGHT_TILE_PATH = '/light_all/{z}/{x}/{y}.png';

/** The home page preview's tiles: light 256-pixel tiles of levels 0 to 19. */
export function lightTiles(settings: OutsideServiceSettings): TileLayerOptions {
  return {
    urlTemplate: `${settings.lightTileServer}${LIGHT_TILE_PATH}`,
    subdomains: ['a', 'b', 'c'],
    tileSize: 256,
    maxNativeZoom: 19,
  };
}
