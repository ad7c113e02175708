import { useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useVerticalDrag, type VerticalDragHandlers } from './drag_gesture';
import { useSheetArea } from './modal_sheet';

export interface DraggableSheetProps {
  /** Shares of the height the modal sheet allows, between 0 and 1. */
  initialFraction: number;
  minFraction: number;
  maxFraction: number;
  /** The sheet's own box (background, corners, shadow). */
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A sheet inside a modal bottom sheet that the finger resizes between its fractions, with one
 * scroll position for the sheet and its content: dragging up grows the sheet, then scrolls the
 * content; dragging down scrolls the content back, shrinks the sheet, then drags the modal sheet
 * down (which closes it when dragged far or flung).
 */
export function DraggableSheet({
  initialFraction,
  minFraction,
  maxFraction,
  style,
  children,
}: DraggableSheetProps): ReactNode {
  const area = useSheetArea();
  if (!area) throw new Error('A draggable sheet is shown inside a modal bottom sheet.');
  const [fraction, setFraction] = useState(initialFraction);
  const fractionRef = useRef(initialFraction);
  const handedDown = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  const { height, drag: modalDrag } = area;

  const handlers = useMemo<VerticalDragHandlers>(
    () => ({
      onDragBy(dy) {
        const content = scroller.current;
        let rest = dy;
        const resize = (by: number) => {
          fractionRef.current += by / height;
          setFraction(fractionRef.current);
        };
        if (rest < 0) {
          const back = Math.min(-rest, handedDown.current);
          if (back > 0) modalDrag.onDragBy(-back);
          handedDown.current -= back;
          rest += back;
          const grow = Math.min(-rest, Math.max(0, (maxFraction - fractionRef.current) * height));
          if (grow > 0) resize(grow);
          rest += grow;
          if (content && rest < 0) content.scrollTop -= rest;
          return;
        }
        const scrolled = content ? Math.min(rest, content.scrollTop) : 0;
        if (content && scrolled > 0) content.scrollTop -= scrolled;
        rest -= scrolled;
        const shrink = Math.min(rest, Math.max(0, (fractionRef.current - minFraction) * height));
        if (shrink > 0) resize(-shrink);
        rest -= shrink;
        if (rest > 0) {
          handedDown.current += rest;
          modalDrag.onDragBy(rest);
        }
      },
      onDragEnd(velocity) {
        if (handedDown.current === 0) return;
        handedDown.current = 0;
        modalDrag.onDragEnd(velocity);
      },
    }),
    [height, minFraction, maxFraction, modalDrag],
  );
  const drag = useVerticalDrag(handlers);

  return (
    <div
      data-fraction={fraction.toFixed(3)}
      style={{ ...style, height: fraction * height, touchAction: 'none', overflow: 'hidden' }}
      {...drag}
    >
      <div ref={scroller} style={{ height: '100%', overflowY: 'auto' }}>
        {children}
      </div>
    </div>
  );
}
