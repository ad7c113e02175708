import type { ScreenWakeLock } from './port';

/** A wake lock the test can take away, as the browser does when the page is hidden. */
export class FakeScreenWakeLock implements ScreenWakeLock {
  isHeld = false;
  holds = 0;

  async hold(): Promise<void> {
    if (this.isHeld) return;
    this.holds += 1;
    this.isHeld = true;
  }

  async release(): Promise<void> {
    this.isHeld = false;
  }

  /** The platform lets go by itself. */
  lapse(): void {
    this.isHeld = false;
  }
}
