import type { Haptics } from './port';

/** Counts the impacts asked for, so tests can see that a press gave one. */
export class FakeHaptics implements Haptics {
  mediumImpacts = 0;

  mediumImpact(): void {
    this.mediumImpacts += 1;
  }
}
