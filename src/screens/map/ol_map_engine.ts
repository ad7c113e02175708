import OlMap from 'ol/Map';
import 'ol/ol.css';
import Overlay from 'ol/Overlay';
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
import type { MapEngine, PlacedMarker } from './map_engine';
import type { MapCircle, MapViewOptions } from './map_options';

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

/** The map in EPSG:3857 (OpenLayers' default) with every gesture on, rotation included. */
export function createOlMapEngine(target: HTMLElement, options: MapViewOptions): MapEngine {
  const fetcher = new CancellingTileFetcher(options.tiles);
  const source = new ImageTileSource({
    loader: (z, x, y, loaderOptions) => fetcher.load(z, x, y, loaderOptions.signal),
    maxZoom: options.tiles.maxNativeZoom,
    tileSize: options.tiles.tileSize,
    crossOrigin: 'anonymous',
    transition: 0,
  });
  const layer = new TileLayer({ source });
  const view = new View({
    center: toMap(options.initialCenter),
    zoom: options.initialZoom,
    maxZoom: MAX_VIEW_ZOOM,
  });
  const circles = new VectorSource();
  const map = new OlMap({
    target,
    layers: [layer, new VectorLayer({ source: circles })],
    view,
    controls: [],
  });
  const overlays: Overlay[] = [];
  const cancelled = new Set<string>();

  const describeView = () => {
    // Read by the browser tests and benchmarks; the map draws on a canvas they cannot query.
    const [lng, lat] = toLonLat(view.getCenter() ?? [0, 0]);
    target.dataset.centerLat = lat.toFixed(6);
    target.dataset.centerLng = lng.toFixed(6);
    target.dataset.zoom = String(view.getZoom());
    target.dataset.rotation = String(view.getRotation());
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
    if (cancelled.size === 0) return;
    // A cancelled tile ends in the error state, which the map would keep: drop it, so the tile
    // is fetched again when it comes back into view.
    const cache = (layer.getRenderer() as CanvasTileLayerRenderer | null)?.getTileCache();
    let dropped = false;
    for (const cacheKey of cache?.getKeys() ?? []) {
      const tile = cache!.peek(cacheKey);
      if (!tile || tile.getState() !== TileState.ERROR) continue;
      const key = wrappedKey(tile.tileCoord[0], tile.tileCoord[1], tile.tileCoord[2]);
      if (!cancelled.delete(key)) continue;
      cache!.remove(cacheKey);
      dropped = true;
    }
    if (dropped) map.render();
  };

  map.on('postrender', cancelUnwantedTiles);
  map.on('moveend', describeView);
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
    setMarkers(markers: readonly PlacedMarker[]) {
      for (const overlay of overlays.splice(0)) map.removeOverlay(overlay);
      for (const marker of markers) {
        const overlay = new Overlay({
          element: marker.element,
          position: toMap(marker.point),
          positioning: 'center-center',
          stopEvent: false,
        });
        overlays.push(overlay);
        map.addOverlay(overlay);
      }
    },
    setCircles(shown: readonly MapCircle[]) {
      circles.clear();
      circles.addFeatures(shown.map(circleFeature));
    },
    dispose() {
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
