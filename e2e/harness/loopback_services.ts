import {
  outsideServiceSettings,
  replaceOutsideServiceSettings,
} from '../../src/services/outside_service_settings';

/**
 * Points the outside services at the tests' loopback servers named in the page's query ("places",
 * "placesKey", "tiles", "tilesKey", "lightTiles",
 * "lightTilesKey"); a server the query leaves out keeps the build's.
 */
export function pointServicesAtLoopback(query: URLSearchParams): void {
  const built = outsideServiceSettings();
  replaceOutsideServiceSettings({
    ...built,
    geocodingBaseUrl: query.get('places') ?? built.geocodingBaseUrl,
    geocodingApiKey: query.get('placesKey') ?? '',
    transportTileServer: query.get('tiles') ?? built.transportTileServer,
    transportTileApiKey: query.get('tilesKey') ?? '',
    lightTileServer: query.get('lightTiles') ?? built.lightTileServer,
    lightTileApiKey: query.get('lightTilesKey') ?? '',
  });
}
