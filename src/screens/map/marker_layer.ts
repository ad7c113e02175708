import type { FrameState } from 'ol/Map';
import Layer from 'ol/layer/Layer';
import { fromLonLat } from 'ol/proj';
import { apply as applyTransform } from 'ol/transform';
import type { PlacedMarker } from './map_engine';

/**
 * The markers as a layer of the map's own stack (not as overlays, which always lie above every
 * layer), so a layer added after it, the radius circle, is drawn over them. Each marker is an
 * element centred on its point, kept upright when the map turns.
 */
export class MarkerLayer {
  readonly element = document.createElement('div');
  readonly layer: Layer;
  private _markers: readonly { coordinate: number[]; element: HTMLElement }[] = [];

  constructor(className: string) {
    this.element.className = className;
    Object.assign(this.element.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      // A tap on a marker is a tap on the map.
      pointerEvents: 'none',
    });
    this.layer = new Layer({ render: (frameState) => this._render(frameState) });
  }

  setMarkers(markers: readonly PlacedMarker[]): void {
    this._markers = markers.map((marker) => ({
      coordinate: fromLonLat([marker.point.longitude, marker.point.latitude]),
      element: marker.element,
    }));
    this.element.replaceChildren(...this._markers.map((marker) => marker.element));
    this.layer.changed();
  }

  private _render(frameState: FrameState): HTMLElement {
    for (const marker of this._markers) {
      const [x, y] = applyTransform(frameState.coordinateToPixelTransform, [...marker.coordinate]);
      Object.assign(marker.element.style, {
        position: 'absolute',
        left: '0',
        top: '0',
        transform: `translate(${x}px, ${y}px) translate(-50%, -50%)`,
      });
    }
    return this.element;
  }
}
