import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { snackbarService } from './snackbar_layer';
import { snackbarRoom } from './snackbar_room';
import { SNACKBAR_SLIDE_MS, type VisibleSnackbar } from './snackbar_service';
import './snackbar.css';

/** Draws the showing snackbar at the bottom of the app, above every route and sheet. */
export function SnackbarHost(): ReactNode {
  const snackbar = useSyncExternalStore(snackbarService.subscribe, snackbarService.current);
  if (!snackbar) return null;
  return <Snackbar key={snackbar.id} snackbar={snackbar} />;
}

/** A swipe this far (a share of the snackbar's own size) or this fast takes the snackbar away. */
const SWIPE_SHARE = 0.4;
const FLING_PX_PER_MS = 0.7;
const FLING_MS = 200;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startedAt: number;
  dx: number;
  dy: number;
}

function Snackbar({ snackbar }: { snackbar: VisibleSnackbar }): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const [flung, setFlung] = useState<{ dx: number; dy: number } | undefined>(undefined);
  useSnackbarRoom(element);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (flung || snackbar.phase === 'slidingOut') return;
    event.currentTarget.setPointerCapture(event.pointerId);
    setDrag({
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startedAt: event.timeStamp,
      dx: 0,
      dy: 0,
    });
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag || drag.pointerId !== event.pointerId) return;
    const dx = event.clientX - drag.startX;
    // Down and sideways only: upwards would move it over the screen.
    const dy = Math.max(0, event.clientY - drag.startY);
    setDrag({ ...drag, ...(Math.abs(dx) >= dy ? { dx, dy: 0 } : { dx: 0, dy }) });
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag || drag.pointerId !== event.pointerId) return;
    setDrag(undefined);
    const box = element.current?.getBoundingClientRect();
    const elapsed = Math.max(1, event.timeStamp - drag.startedAt);
    const far =
      Math.abs(drag.dx) > (box?.width ?? 0) * SWIPE_SHARE ||
      drag.dy > (box?.height ?? 0) * SWIPE_SHARE;
    const fast = Math.max(Math.abs(drag.dx), drag.dy) / elapsed > FLING_PX_PER_MS;
    if (!far && !fast) return;
    const width = box?.width ?? 0;
    const height = box?.height ?? 0;
    setFlung({
      dx: drag.dx === 0 ? 0 : Math.sign(drag.dx) * width,
      dy: drag.dy === 0 ? 0 : height * 2,
    });
    setTimeout(() => snackbarService.swipedAway(snackbar.id), FLING_MS);
  };

  const offset = flung ?? drag;
  const urgent = snackbar.request.urgent;
  return (
    <div
      ref={element}
      className="norvanta-snackbar"
      role={urgent ? 'alert' : 'status'}
      data-phase={snackbar.phase}
      data-dragging={drag ? 'true' : undefined}
      data-flung={flung ? 'true' : undefined}
      style={{
        background: snackbar.request.background,
        ['--norvanta-snackbar-slide' as string]: `${SNACKBAR_SLIDE_MS}ms`,
        transform: offset ? `translate(${offset.dx}px, ${offset.dy}px)` : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => setDrag(undefined)}
    >
      {snackbar.request.message}
    </div>
  );
}

/** Publishes the band the snackbar takes at the bottom, measured where it rests (not as it slides). */
function useSnackbarRoom(element: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const snackbar = element.current;
    const frame = snackbar?.offsetParent;
    if (!snackbar || !(frame instanceof HTMLElement)) return;
    const measure = () => {
      snackbarRoom.value = frame.clientHeight - snackbar.offsetTop;
    };
    measure();
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(snackbar);
    observer?.observe(frame);
    return () => {
      observer?.disconnect();
      snackbarRoom.value = 0;
    };
  }, [element]);
}
