import { useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** Finger travel before a press becomes a drag, so taps on the content still click. */
const dragSlopPx = 8;

export interface VerticalDragHandlers {
  /** dy > 0 is downwards, in CSS pixels. */
  onDragBy(dy: number): void;
  /** Downward speed at release, in pixels per millisecond. */
  onDragEnd(velocity: number): void;
}

/**
 * A vertical drag that starts on the element and follows the pointer over the whole document
 * (a quick drag leaves the element at once). The innermost draggable owns the gesture.
 */
export function useVerticalDrag(handlers: VerticalDragHandlers) {
  const latest = useRef(handlers);
  const active = useRef(false);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      if (active.current || !event.isPrimary) return;
      event.stopPropagation();
      active.current = true;
      const doc = event.currentTarget.ownerDocument;
      const pointerId = event.pointerId;
      const startY = event.clientY;
      let lastY = startY;
      let lastTime = event.timeStamp;
      let velocity = 0;
      let dragging = false;

      const onMove = (move: PointerEvent) => {
        if (move.pointerId !== pointerId) return;
        if (!dragging && Math.abs(move.clientY - startY) < dragSlopPx) return;
        dragging = true;
        const dy = move.clientY - lastY;
        velocity = dy / Math.max(1, move.timeStamp - lastTime);
        lastY = move.clientY;
        lastTime = move.timeStamp;
        latest.current.onDragBy(dy);
      };
      const onEnd = (end: PointerEvent) => {
        if (end.pointerId !== pointerId) return;
        doc.removeEventListener('pointermove', onMove);
        doc.removeEventListener('pointerup', onEnd);
        doc.removeEventListener('pointercancel', onEnd);
        active.current = false;
        if (dragging) latest.current.onDragEnd(end.type === 'pointercancel' ? 0 : velocity);
      };
      doc.addEventListener('pointermove', onMove);
      doc.addEventListener('pointerup', onEnd);
      doc.addEventListener('pointercancel', onEnd);
    },
  };
}
