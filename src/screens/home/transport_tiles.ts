/*
 * Builds the picker's tile layer from the outside service settings: server, key and credit come
 * from there, while the path and the tile limits are fixed here.
 */
import type { OutsideServiceSettings } from '../../services/outside_service_settings';
import type { TileLayerOptions } from '../map/map_options';
import { parseTileCredit } from '../map/tile_credit';

export const TRANSPORT_TILE_PATH = '/transport/{z}/{x}/{y}.png';

/** The picker's tiles: 256-pixel tiles of levels 0 to 19 from the transport tile server. */
export function transportTiles(settings: OutsideServiceSettings): TileLayerOptions {
  // The key is percent-encoded, so a character such as "&" in it cannot end the query parameter
  // early.
  return {
    urlTemplate: `${settings.transportTileServer}${TRANSPORT_TILE_PATH}?apikey=${encodeURIComponent(settings.transportTileApiKey)}`,
    subdomains: ['a', 'b', 'c'],
    tileSize: 256,
    maxNativeZoom: 19,
    credit: parseTileCredit(settings.transportTileAttribution),
  };
}
