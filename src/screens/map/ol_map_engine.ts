import OlMap from 'ol/Map';
import 'ol/ol.css';
import './ol_map.css';
import Attribution from 'ol/control/Attribution';
import TileState from 'ol/TileState';
import View from 'ol/View';
import type MapEvent from 'ol/MapEvent';
import type MapBrowserEvent from 'ol/MapBrowserEvent';
import Feature from 'ol/Feature';
import { circular } from 'ol/geom/Polygon';
import TileLayer from 'ol/layer/Tile';
import VectorLayer from 'ol/layer/Vector';
import { fromLonLat, toLonLat } from 'ol/proj';
import type CanvasTileLayerRenderer from 'ol/renderer/canvas/TileLayer';
import ImageTileSource from 'ol/source/ImageTile';
import VectorSource from 'ol/source/Vector';
import { Fill, Stroke, Style } from 'ol/style';
import { getUid } from 'ol/util';
import type { Coordinate } from '../../data/coordinate';
import { debugPrint } from '../../platform/debug_print';
import { CancellingTileFetcher, tileKey } from './cancelling_tile_fetcher';
import type { MapEngine, MapEngineEvents, PlacedMarker } from './map_engine';
import type { MapCircle, MapViewOptions } from './map_options';
import { MarkerLayer } from './marker_layer';
import { tileCreditHtml } from './tile_credit';
import { UnreachableTiles } from './unreachable_tiles';

/** Deeper than the tiles go: the last level's tiles are enlarged. */
const MAX_VIEW_ZOOM = 22;
/** Corners of a drawn circle: smooth at any zoom the views use. */
const CIRCLE_VERTICES = 128;

function toMap(point: Coordinate): number[] {
  return fromLonLat([point.longitude, point.latitude]);
}

/** Tile columns repeat around the world; requests name the column within it. */
function wrappedKey(z: number, x: number, y: number): string {
  const columns = 2 ** z;
  return tileKey(z, ((x % columns) + columns) % columns, y);
}

/** The map's layers from the bottom up, as their elements are classed (tests read the order). */
export const MapLayerClasses = {
  tiles: 'nv-map-tiles',
  markers: 'nv-map-markers',
  circles: 'nv-map-circles',
} as const;

/**
 * The map in EPSG:3857 (OpenLayers' default) with every gesture on, rotation included. Layers from
 * the bottom: tiles, markers, circles; the tiles' credit in the corner the page asks for.
 */
export function createOlMapEngine(
  target: HTMLElement,
  options: MapViewOptions,
  events: MapEngineEvents,
): MapEngine {
  const fetcher = new CancellingTileFetcher(options.tiles);
  const unreachable = new UnreachableTiles(
    () => dropFailedTiles((key) => unreachable.has(key)),
    (shown) => events.onTilesUnreachable(shown),
  );
  const source = new ImageTileSource({
    loader: async (z, x, y, loaderOptions) => {
      const key = wrappedKey(z, x, y);
      try {
        const image = await fetcher.load(z, x, y, loaderOptions.signal);
        unreachable.loaded(key);
        return image;
      } catch (error) {
        // fetch fails with a TypeError only when the server cannot be reached at all.
        if (error instanceof TypeError) unreachable.failed(key);
        throw error;
      }
    },
    maxZoom: options.tiles.maxNativeZoom,
    tileSize: options.tiles.tileSize,
    crossOrigin: 'anonymous',
    transition: 0,
    attributions: tileCreditHtml(options.tiles.credit),
    attributionsCollapsible: false,
  });
  const layer = new TileLayer({ source, className: MapLayerClasses.tiles });
  const view = new View({
    center: toMap(options.initialCenter),
    zoom: options.initialZoom,
    maxZoom: MAX_VIEW_ZOOM,
  });
  const circles = new VectorSource();
  const markers = new MarkerLayer(MapLayerClasses.markers);
  const map = new OlMap({
    target,
    layers: [
      layer,
      markers.layer,
      new VectorLayer({ source: circles, className: MapLayerClasses.circles }),
    ],
    view,
    controls: [
      new Attribution({
        collapsible: false,
        className: `ol-attribution nv-map-credit nv-map-credit-${options.creditCorner}`,
      }),
    ],
  });
  const cancelled = new Set<string>();

  const describeView = () => {
    // Read by the browser tests and benchmarks; the map draws on a canvas they cannot query.
    const [lng, lat] = toLonLat(view.getCenter() ?? [0, 0]);
    target.dataset.centerLat = lat.toFixed(6);
    target.dataset.centerLng = lng.toFixed(6);
    target.dataset.zoom = String(view.getZoom());
    target.dataset.rotation = String(view.getRotation());
  };

  /** Forgets the failed tiles `forget` picks, so they are fetched again when in view. */
  const dropFailedTiles = (forget: (key: string) => boolean) => {
    const cache = (layer.getRenderer() as CanvasTileLayerRenderer | null)?.getTileCache();
    let dropped = false;
    for (const cacheKey of cache?.getKeys() ?? []) {
      const tile = cache!.peek(cacheKey);
      if (!tile || tile.getState() !== TileState.ERROR) continue;
      if (!forget(wrappedKey(tile.tileCoord[0], tile.tileCoord[1], tile.tileCoord[2]))) continue;
      cache!.remove(cacheKey);
      dropped = true;
    }
    if (dropped) map.render();
  };

  /** Requests for tiles that left the view are cancelled, and those tiles forgotten. */
  const cancelUnwantedTiles = (event: MapEvent) => {
    const frame = event.frameState;
    if (!frame) return;
    const wanted = new Set<string>();
    for (const key of Object.keys(frame.wantedTiles[getUid(source)] ?? {})) {
      const [z, x, y] = key
        .slice(key.lastIndexOf('/') + 1)
        .split(',')
        .map(Number);
      wanted.add(wrappedKey(z, x, y));
    }
    for (const key of fetcher.cancelUnwanted(wanted)) cancelled.add(key);
    // A cancelled tile ends in the error state, which the map would keep: drop it, so the tile
    // is fetched again when it comes back into view.
    if (cancelled.size > 0) dropFailedTiles((key) => cancelled.delete(key));
  };

  /** The tiles the frame shows, at the level it fetches. */
  const tilesInView = (event: MapEvent): string[] => {
    const frame = event.frameState;
    const grid = source.getTileGrid();
    if (!frame?.extent || !grid) return [];
    const z = grid.getZForResolution(frame.viewState.resolution, source.zDirection);
    const range = grid.getTileRangeForExtentAndZ(frame.extent, z);
    const keys: string[] = [];
    for (let x = range.minX; x <= range.maxX; x++) {
      for (let y = range.minY; y <= range.maxY; y++) keys.push(wrappedKey(z, x, y));
    }
    return keys;
  };

  map.on('postrender', (event: MapEvent) => {
    cancelUnwantedTiles(event);
    unreachable.inView(tilesInView(event));
  });
  map.on('moveend', () => {
    describeView();
    // The connection may be back: a moved view asks again for the tiles it could not reach.
    dropFailedTiles((key) => unreachable.has(key));
  });
  map.on('singleclick', (event: MapBrowserEvent) => {
    const [lng, lat] = toLonLat(event.coordinate);
    const pixel = [event.pixel[0], event.pixel[1]] as const;
    debugPrint('map tapped at', pixel.join(', '));
    debugPrint('map point', lat, lng);
    options.onTap?.({ latitude: lat, longitude: lng }, pixel);
  });
  map.once('postrender', () => {
    describeView();
    options.onReady?.();
  });

  return {
    move(point, zoom) {
      view.setCenter(toMap(point));
      view.setZoom(zoom);
      describeView();
    },
    setMarkers(placed: readonly PlacedMarker[]) {
      markers.setMarkers(placed);
    },
    setCircles(shown: readonly MapCircle[]) {
      circles.clear();
      circles.addFeatures(shown.map(circleFeature));
    },
    dispose() {
      unreachable.dispose();
      fetcher.cancelAll();
      map.setTarget(undefined);
      map.dispose();
    },
  };
}

/** The circle as a polygon of points at its radius on the sphere, so its size is on the ground. */
function circleFeature(circle: MapCircle): Feature {
  const ground = circular(
    [circle.center.longitude, circle.center.latitude],
    circle.radiusMeters,
    CIRCLE_VERTICES,
  ).transform('EPSG:4326', 'EPSG:3857');
  const feature = new Feature(ground);
  feature.setStyle(
    new Style({
      fill: new Fill({ color: circle.fillColour }),
      stroke: new Stroke({ color: circle.borderColour, width: circle.borderWidth }),
    }),
  );
  return feature;
}
