import type { ReactNode } from 'react';
import type { Coordinate } from '../../data/coordinate';
import type { TileCreditPart } from './tile_credit';

/** A raster tile layer: a URL template with {s}, {z}, {x} and {y}. */
export interface TileLayerOptions {
  readonly urlTemplate: string;
  /** Put in place of {s}; a tile's subdomain follows from its position, so a tile keeps its host. */
  readonly subdomains: readonly string[];
  readonly tileSize: number;
  /** The deepest level fetched; a deeper zoom enlarges this level's tiles. */
  readonly maxNativeZoom: number;
  /** The credit the tile server asks for, drawn in a corner of the map. */
  readonly credit: readonly TileCreditPart[];
}

/** An element drawn centred on a point, kept upright when the map turns. */
export interface MapMarker {
  readonly point: Coordinate;
  readonly width: number;
  readonly height: number;
  readonly child: ReactNode;
}

/** A circle measured on the ground, drawn over the tiles. */
export interface MapCircle {
  readonly center: Coordinate;
  readonly radiusMeters: number;
  /** CSS colours. */
  readonly fillColour: string;
  readonly borderColour: string;
  /** CSS pixels. */
  readonly borderWidth: number;
}

export interface MapViewOptions {
  readonly initialCenter: Coordinate;
  readonly initialZoom: number;
  readonly tiles: TileLayerOptions;
  /** Tap position in CSS pixels of the map, and the geographic point under it. */
  readonly onTap?: (point: Coordinate, pixel: readonly [number, number]) => void;
  /** The map is drawn and its camera controller moves it. */
  readonly onReady?: () => void;
  /** The corner of the tiles' credit, where the page places nothing over the map. */
  readonly creditCorner: 'top-right' | 'bottom-right';
  /** How far from the map's top the note that the map needs a connection stands, CSS pixels. */
  readonly offlineNoteTop: number;
}

/** The tile URL of one tile, with the subdomain chosen by the tile's position. */
export function tileUrl(tiles: TileLayerOptions, z: number, x: number, y: number): string {
  const subdomain = tiles.subdomains.length
    ? tiles.subdomains[Math.abs(x + y) % tiles.subdomains.length]
    : '';
  return tiles.urlTemplate
    .replaceAll('{s}', subdomain)
    .replaceAll('{z}', String(z))
    .replaceAll('{x}', String(x))
    .replaceAll('{y}', String(y));
}
