/*
 * Tells its listeners, before `leave` or `show` returns, that the on-screen state has flipped, and
 * stays silent when the page is already in that state.
 */
import type { Subscription } from '../background_service/port';
import type { PageLifecycle, PageLifecycleChange } from './port';

/** A page the test hides and shows. */
export class FakePageLifecycle implements PageLifecycle {
  isOnScreen = true;
  private readonly _listeners = new Set<(change: PageLifecycleChange) => void>();

  onChange(listener: (change: PageLifecycleChange) => void): Subscription {
    this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }

  leave(): void {
    this._set(false);
  }

  show(): void {
    this._set(true);
  }

  private _set(onScreen: boolean): void {
    if (onScreen === this.isOnScreen) return;
    this.isOnScreen = onScreen;
    // Goes over a copy, so a listener that adds or cancels listeners here does not alter this
    // round.
    for (const listener of [...this._listeners]) listener(onScreen ? 'shown' : 'left');
  }
}
