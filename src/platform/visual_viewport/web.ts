import type { VisibleArea, VisualViewport } from './port';

/**
 * Chromium on Android shrinks only the visual viewport when the keyboard opens. A keyboard is
 * well over this tall, while browser toolbars sliding in and out change both viewports alike.
 */
export const KEYBOARD_MIN_INSET_PX = 100;

export function createWebVisualViewport(win: Window = window): VisualViewport {
  let last: VisibleArea | undefined;

  function measure(): VisibleArea {
    const vv = win.visualViewport;
    if (!vv) {
      return {
        top: 0,
        left: 0,
        width: win.innerWidth,
        height: win.innerHeight,
        keyboardOpen: false,
      };
    }
    // Zooming shrinks vv.height by the scale; the keyboard shrinks it in screen pixels.
    const bottomInset = win.innerHeight - vv.height * vv.scale;
    return {
      top: vv.offsetTop,
      left: vv.offsetLeft,
      width: vv.width,
      height: vv.height,
      keyboardOpen: bottomInset > KEYBOARD_MIN_INSET_PX,
    };
  }

  return {
    current() {
      // useSyncExternalStore wants the same object while nothing changed.
      const area = measure();
      if (!last || !sameArea(last, area)) last = area;
      return last;
    },
    subscribe(listener) {
      const target: EventTarget = win.visualViewport ?? win;
      target.addEventListener('resize', listener);
      target.addEventListener('scroll', listener);
      return () => {
        target.removeEventListener('resize', listener);
        target.removeEventListener('scroll', listener);
      };
    },
  } satisfies VisualViewport;
}

function sameArea(a: VisibleArea, b: VisibleArea): boolean {
  return (
    a.top === b.top &&
    a.left === b.left &&
    a.width === b.width &&
    a.height === b.height &&
    a.keyboardOpen === b.keyboardOpen
  );
}
