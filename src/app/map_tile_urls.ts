import { LIGHT_TILE_PATH } from '../screens/home/light_tiles';
import { TRANSPORT_TILE_PATH } from '../screens/home/transport_tiles';

/** The tile paths of both maps, whatever the server's host: "/light_all/13/4096/2715.png". */
const TILE_PATHS = [LIGHT_TILE_PATH, TRANSPORT_TILE_PATH].map(
  (template) => new RegExp(`${template.replaceAll('.', '\\.').replace(/\{[zxy]\}/g, '\\d+')}$`),
);

/** A tile of one of the maps, from a server other than ours. */
export function isMapTileUrl(url: URL, ownOrigin: string): boolean {
  return url.origin !== ownOrigin && TILE_PATHS.some((path) => path.test(url.pathname));
}
