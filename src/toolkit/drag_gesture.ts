import { useLayoutEffect, useRef, type PointerEvent } from 'react';

/** Finger travel before a press becomes a drag, so taps on the content still click. */
const dragSlopPx = 8;

export interface VerticalDragHandlers {
  /** dy > 0 is downwards, in CSS pixels. */
  onDragBy(dy: number): void;
  /** Downward speed at release, in pixels per millisecond. */
  onDragEnd(velocity: number): void;
}

interface Track {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
}

/** Pointer handlers for a vertical drag; the drag captures the pointer only once it moved past the slop. */
export function useVerticalDrag(handlers: VerticalDragHandlers) {
  const track = useRef<Track | null>(null);
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (track.current || !event.isPrimary) return;
      // The innermost draggable owns the gesture (a draggable sheet inside a modal sheet).
      event.stopPropagation();
      track.current = {
        pointerId: event.pointerId,
        startY: event.clientY,
        lastY: event.clientY,
        lastTime: event.timeStamp,
        velocity: 0,
        dragging: false,
      };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = track.current;
      if (!current || current.pointerId !== event.pointerId) return;
      if (!current.dragging) {
        if (Math.abs(event.clientY - current.startY) < dragSlopPx) return;
        current.dragging = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      event.stopPropagation();
      const dy = event.clientY - current.lastY;
      const dt = Math.max(1, event.timeStamp - current.lastTime);
      current.velocity = dy / dt;
      current.lastY = event.clientY;
      current.lastTime = event.timeStamp;
      latest.current.onDragBy(dy);
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const current = track.current;
      if (!current || current.pointerId !== event.pointerId) return;
      track.current = null;
      if (!current.dragging) return;
      event.stopPropagation();
      latest.current.onDragEnd(current.velocity);
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      const current = track.current;
      if (!current || current.pointerId !== event.pointerId) return;
      track.current = null;
      if (current.dragging) latest.current.onDragEnd(0);
    },
  };
}
