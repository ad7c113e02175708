import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Palette } from '../../kit/palette';
import { fontFamily, TypeFaces } from '../../kit/type_faces';
import { afterNextPaint } from '../../toolkit/after_paint';
import { debugPrint } from '../../platform/debug_print';
import type { MapCameraController } from './map_camera_controller';
import { loadMapEngine, type MapEngine } from './map_engine';
import type { MapCircle, MapMarker, MapViewOptions } from './map_options';
import { MapTexts } from './map_texts';

export interface MapViewProps {
  readonly options: MapViewOptions;
  readonly controller: MapCameraController;
  readonly markers: readonly MapMarker[];
  readonly circles?: readonly MapCircle[];
  /** Accessible name of the map region. */
  readonly label: string;
}

/**
 * A raster-tile map filling its box, on a white background. The map's code is loaded once the
 * first map's page has been painted; `options` are read once, when the map is made. Where tiles
 * cannot be fetched for want of a connection, the background turns plain light and a note says why.
 */
export function MapView({
  options,
  controller,
  markers,
  circles = noCircles,
  label,
}: MapViewProps): ReactNode {
  const target = useRef<HTMLDivElement>(null);
  const [engine, setEngine] = useState<MapEngine | null>(null);
  const [initialOptions] = useState(options);
  const [boxes] = useState(() => new MarkerBoxes());
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    let made: MapEngine | null = null;
    let gone = false;
    // The page around the map draws first; the map's code (a large chunk) is fetched after.
    const cancel = afterNextPaint(() => {
      loadMapEngine()
        .then((create) => {
          if (gone || !target.current) return;
          made = create(target.current, initialOptions, { onTilesUnreachable: setOffline });
          setEngine(made);
        })
        .catch((error: unknown) => debugPrint('the map could not be loaded', error));
    });
    return () => {
      gone = true;
      cancel();
      made?.dispose();
    };
  }, [initialOptions]);

  useEffect(() => {
    if (!engine) return;
    return controller.attach((point, zoom) => engine.move(point, zoom));
  }, [engine, controller]);

  useEffect(() => {
    engine?.setMarkers(
      markers.map((marker, index) => ({ point: marker.point, element: boxes.box(index, marker) })),
    );
  }, [engine, markers, boxes]);

  useEffect(() => {
    engine?.setCircles(circles);
  }, [engine, circles]);

  return (
    <div
      ref={target}
      role="region"
      aria-label={label}
      data-map-ready={engine ? 'true' : 'false'}
      style={{
        position: 'absolute',
        inset: 0,
        background: offline ? Palette.mapWithoutTiles : Palette.white,
      }}
    >
      {offline && <OfflineNote top={initialOptions.offlineNoteTop} />}
      {engine &&
        markers.map((marker, index) => createPortal(marker.child, boxes.box(index, marker), index))}
    </div>
  );
}

const noCircles: readonly MapCircle[] = [];

function OfflineNote({ top }: { top: number }): ReactNode {
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        top,
        left: '50%',
        transform: 'translateX(-50%)',
        maxWidth: 'calc(100% - 24px)',
        boxSizing: 'border-box',
        zIndex: 1,
        padding: '4px 12px',
        borderRadius: 12,
        background: Palette.white,
        color: Palette.bodyGrey,
        fontFamily: fontFamily(TypeFaces.medium),
        fontSize: 13,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        pointerEvents: 'none',
      }}
    >
      {MapTexts.needsConnection}
    </div>
  );
}

/** Marker boxes live outside React's tree (the map places them); their content is portalled in. */
class MarkerBoxes {
  private readonly _boxes: HTMLDivElement[] = [];

  box(index: number, marker: MapMarker): HTMLDivElement {
    let box = this._boxes[index];
    if (!box) {
      box = document.createElement('div');
      box.className = 'nv-map-marker';
      this._boxes[index] = box;
    }
    box.style.width = `${marker.width}px`;
    box.style.height = `${marker.height}px`;
    return box;
  }
}
