import type { Coordinate } from '../../data/coordinate';
import type { MapCircle, MapViewOptions } from './map_options';

/** A marker as the engine places it: an element of the view, centred on its point. */
export interface PlacedMarker {
  readonly point: Coordinate;
  readonly element: HTMLElement;
}

/** What the view asks of the map engine; the engine lives in its own chunk (see map_view). */
export interface MapEngine {
  move(point: Coordinate, zoom: number): void;
  setMarkers(markers: readonly PlacedMarker[]): void;
  setCircles(circles: readonly MapCircle[]): void;
  dispose(): void;
}

/** What the engine tells the view. */
export interface MapEngineEvents {
  /** Some tile of the view cannot be fetched for want of a connection (true), or none (false). */
  onTilesUnreachable(unreachable: boolean): void;
}

export type MapEngineFactory = (
  target: HTMLElement,
  options: MapViewOptions,
  events: MapEngineEvents,
) => MapEngine;

/** Loads the map's code on first use, so the first paint of the app does not wait for it. */
export async function loadMapEngine(): Promise<MapEngineFactory> {
  const module = await import('./ol_map_engine');
  return module.createOlMapEngine;
}
