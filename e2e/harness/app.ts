// The whole app, as index.html starts it, with its outside services at the tests' loopback
// servers (given in the query) instead of the build's addresses.
import { main } from '../../src/app/start_app';
import {
  outsideServiceSettings,
  replaceOutsideServiceSettings,
} from '../../src/services/outside_service_settings';

const query = new URLSearchParams(location.search);
const built = outsideServiceSettings();
replaceOutsideServiceSettings({
  geocodingBaseUrl: query.get('places') ?? built.geocodingBaseUrl,
  geocodingApiKey: query.get('placesKey') ?? built.geocodingApiKey,
  transportTileServer: query.get('tiles') ?? built.transportTileServer,
  transportTileApiKey: query.get('tilesKey') ?? built.transportTileApiKey,
  lightTileServer: query.get('lightTiles') ?? built.lightTileServer,
});
await main();
