/*
 * Keeps the ids announced here in a list without calling the listeners; those run when a test
 * reports a dismissal from another tab.
 */
import type { Subscription } from '../background_service/port';
import type { RingingTabs } from './port';

/** This tab's side, and `otherTabDismissed` for what another tab would announce. */
export class FakeRingingTabs implements RingingTabs {
  readonly announced: number[] = [];
  private readonly _listeners = new Set<(alarmId: number) => void>();

  announceDismissed(alarmId: number): void {
    this.announced.push(alarmId);
  }

  onDismissed(listener: (alarmId: number) => void): Subscription {
    this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }

  otherTabDismissed(alarmId: number): void {
    // A copy, so listeners added during the round wait for the next one.
    for (const listener of [...this._listeners]) listener(alarmId);
  }
}
