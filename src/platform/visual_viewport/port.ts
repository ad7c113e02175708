/** The part of the page the user can see, and whether the on-screen keyboard covers the rest. */
export interface VisibleArea {
  /** Offsets and size of the visible area, in CSS pixels of the layout viewport. */
  top: number;
  left: number;
  width: number;
  height: number;
  keyboardOpen: boolean;
}

export interface VisualViewport {
  current(): VisibleArea;
  /** Called after every change of the visible area; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

declare module '../platform' {
  interface Platform {
    visualViewport: VisualViewport;
  }
}
