/*
 * Stands in for the device's alarm checks, with one held-back flag that tests and `armSound` both
 * change through the same setter.
 */
import type { Subscription } from '../background_service/port';
import type { AlarmBlock, AlarmReadiness } from './port';

/** Reports what the test sets in `blocked` and `soundHeldBack`; a tap that arms clears the sound. */
export class FakeAlarmReadiness implements AlarmReadiness {
  blocked: AlarmBlock[] = [];
  armed = 0;
  private _soundHeldBack = false;
  private readonly _listeners = new Set<(heldBack: boolean) => void>();

  async blockedParts(): Promise<AlarmBlock[]> {
    // A copy, so changing the result leaves the scripted list intact.
    return [...this.blocked];
  }

  get soundHeldBack(): boolean {
    return this._soundHeldBack;
  }

  set soundHeldBack(heldBack: boolean) {
    this._soundHeldBack = heldBack;
    // Iterates over a copy, so listeners may subscribe or cancel while being told.
    for (const listener of [...this._listeners]) listener(heldBack);
  }

  watchSound(listener: (heldBack: boolean) => void): Subscription {
    this._listeners.add(listener);
    listener(this._soundHeldBack);
    return { cancel: () => this._listeners.delete(listener) };
  }

  armSound(): void {
    this.armed += 1;
    // Goes through the setter, so watchers hear false.
    this.soundHeldBack = false;
  }
}
