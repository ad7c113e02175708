import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { appNavigator, type RouteNavigator } from './navigator';
import { useVerticalDrag, type VerticalDragHandlers } from './drag_gesture';
import { useNavigator } from './route_context';
import { RouteFrame, type RouteViewProps } from './route_view';

/** The share of the screen a modal sheet may use unless the caller asks otherwise. */
export const defaultSheetHeightFraction = 9 / 16;
/** A sheet dragged down further than this share of its height closes on release. */
const closeDragShare = 0.5;
/** Or flung down faster than this, in pixels per millisecond. */
const closeFlingSpeed = 0.7;

export interface ModalBottomSheetOptions {
  builder: () => ReactNode;
  /** "transparent" lets the content draw its own frame. */
  backgroundColor: string;
  maxHeightFraction?: number;
  navigator?: RouteNavigator;
}

/** Shows a modal bottom sheet as a route (back closes it); yields its result when it closes. */
export function showModalBottomSheet<T = unknown>({
  builder,
  backgroundColor,
  maxHeightFraction = defaultSheetHeightFraction,
  navigator = appNavigator,
}: ModalBottomSheetOptions): Promise<T | undefined> {
  return navigator.pushSheet<T>(builder(), { backgroundColor, maxHeightFraction });
}

export interface SheetArea {
  /** The height the sheet may use, in CSS pixels (0 until measured). */
  readonly height: number;
  /** Drags the whole sheet; a draggable sheet hands on what it cannot take itself. */
  readonly drag: VerticalDragHandlers;
}

const SheetAreaContext = createContext<SheetArea | undefined>(undefined);

export function useSheetArea(): SheetArea | undefined {
  return useContext(SheetAreaContext);
}

function useMeasuredHeight(element: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The observer reports the first size as soon as it observes.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.getBoundingClientRect().height));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

export const SheetRouteView = memo(function SheetRouteView({ entry, interactive }: RouteViewProps) {
  const navigator = useNavigator();
  const [area, setArea] = useState<HTMLElement | null>(null);
  const areaHeight = useMeasuredHeight(area);
  const panel = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const offsetRef = useRef(0);
  const presentation = entry.presentation!;

  const drag = useMemo<VerticalDragHandlers>(
    () => ({
      onDragBy(dy) {
        offsetRef.current = Math.max(0, offsetRef.current + dy);
        setOffset(offsetRef.current);
        setDragging(true);
      },
      onDragEnd(velocity) {
        setDragging(false);
        const height = panel.current?.getBoundingClientRect().height ?? 0;
        const moved = offsetRef.current;
        if (moved > 0 && (moved > height * closeDragShare || velocity > closeFlingSpeed)) {
          navigator.close(entry.route);
          return;
        }
        offsetRef.current = 0;
        setOffset(0);
      },
    }),
    [navigator, entry.route],
  );
  const panelDrag = useVerticalDrag(drag);
  const sheetArea = useMemo(() => ({ height: areaHeight, drag }), [areaHeight, drag]);

  return (
    <div
      className="nv-route nv-sheet-route"
      data-phase={entry.phase}
      inert={!interactive}
      aria-hidden={!interactive}
    >
      <RouteFrame entry={entry}>
        <div
          className="nv-sheet-barrier"
          data-testid="sheet-barrier"
          onClick={() => navigator.close(entry.route)}
        />
        <div
          ref={setArea}
          className="nv-sheet-area"
          style={{ height: `${presentation.maxHeightFraction * 100}%` }}
        >
          <div
            ref={panel}
            role="dialog"
            aria-modal="true"
            className="nv-sheet-panel"
            data-dragging={dragging || undefined}
            style={{ background: presentation.backgroundColor, translate: `0 ${offset}px` }}
            {...panelDrag}
          >
            <SheetAreaContext.Provider value={sheetArea}>{entry.content}</SheetAreaContext.Provider>
          </div>
        </div>
      </RouteFrame>
    </div>
  );
});
