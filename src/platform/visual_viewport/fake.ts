import type { VisibleArea, VisualViewport } from './port';

/** A visible area that tests set, e.g. to open the keyboard. */
export class FakeVisualViewport implements VisualViewport {
  private area: VisibleArea = { top: 0, left: 0, width: 390, height: 844, keyboardOpen: false };
  private readonly listeners = new Set<() => void>();

  // Bound, as views hand them to useSyncExternalStore on their own.
  current = (): VisibleArea => this.area;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(change: Partial<VisibleArea>): void {
    this.area = { ...this.area, ...change };
    for (const listener of this.listeners) listener();
  }
}
