/**
 * The addresses and keys of the outside services the picker talks to, from build settings
 * (docs/settings.md). A key shipped in a web app is public by nature: anyone can read it from the
 * bundle or the network panel, so use keys the provider lets you restrict (by referrer or quota).
 */
export interface OutsideServiceSettings {
  /** Scheme and host of the place-search service, without a trailing slash. */
  readonly geocodingBaseUrl: string;
  readonly geocodingApiKey: string;
  /** Scheme and host of the picker's tile server; the host starts with the placeholder {s}. */
  readonly transportTileServer: string;
  readonly transportTileApiKey: string;
  /** The credit the picker's map shows for its tiles (see screens/map/tile_credit). */
  readonly transportTileAttribution: string;
  /** Scheme and host of the home page's light map tiles; the host starts with the placeholder {s}. */
  readonly lightTileServer: string;
  /** The preview tile server's key, sent as "key"; empty: none is sent. */
  readonly lightTileApiKey: string;
  /** The credit the home page's preview shows for its tiles. */
  readonly lightTileAttribution: string;
}

export const outsideServiceSettingNames = {
  geocodingBaseUrl: 'VITE_GEOCODING_BASE_URL',
  geocodingApiKey: 'VITE_GEOCODING_API_KEY',
  transportTileServer: 'VITE_TRANSPORT_TILE_SERVER',
  transportTileApiKey: 'VITE_TRANSPORT_TILE_API_KEY',
  transportTileAttribution: 'VITE_TRANSPORT_TILE_ATTRIBUTION',
  lightTileServer: 'VITE_LIGHT_TILE_SERVER',
  lightTileApiKey: 'VITE_LIGHT_TILE_API_KEY',
  lightTileAttribution: 'VITE_LIGHT_TILE_ATTRIBUTION',
} as const satisfies Record<keyof OutsideServiceSettings, string>;

export const outsideServiceDefaults: OutsideServiceSettings = {
  geocodingBaseUrl: 'https://geocode.maps.co',
  geocodingApiKey: '',
  transportTileServer: 'https://{s}.tile.thunderforest.com',
  transportTileApiKey: '',
  // The credits the default servers ask for; a build with other servers sets their own.
  transportTileAttribution:
    'Maps [© Thunderforest](https://www.thunderforest.com/), Data [© OpenStreetMap contributors](https://www.openstreetmap.org/copyright)',
  lightTileServer: 'https://{s}.basemaps.cartocdn.com',
  lightTileApiKey: '',
  lightTileAttribution:
    '[© OpenStreetMap contributors](https://www.openstreetmap.org/copyright) [© CARTO](https://carto.com/attributions)',
};

export function outsideServiceSettingsFrom(
  env: Readonly<Record<string, string | boolean | undefined>>,
): OutsideServiceSettings {
  const read = (name: keyof OutsideServiceSettings): string => {
    const value = env[outsideServiceSettingNames[name]];
    return typeof value === 'string' && value.trim() !== ''
      ? value.trim()
      : outsideServiceDefaults[name];
  };
  return {
    geocodingBaseUrl: read('geocodingBaseUrl').replace(/\/+$/, ''),
    geocodingApiKey: read('geocodingApiKey'),
    transportTileServer: read('transportTileServer').replace(/\/+$/, ''),
    transportTileApiKey: read('transportTileApiKey'),
    transportTileAttribution: read('transportTileAttribution'),
    lightTileServer: read('lightTileServer').replace(/\/+$/, ''),
    lightTileApiKey: read('lightTileApiKey'),
    lightTileAttribution: read('lightTileAttribution'),
  };
}

let current: OutsideServiceSettings = outsideServiceSettingsFrom(import.meta.env ?? {});

/** The settings of this build. */
export function outsideServiceSettings(): OutsideServiceSettings {
  return current;
}

/** Browser-test pages and unit tests point the services at their loopback servers. */
export function replaceOutsideServiceSettings(settings: OutsideServiceSettings): void {
  current = settings;
}
