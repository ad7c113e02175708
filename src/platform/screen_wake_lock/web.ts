import { debugPrint } from '../debug_print';
import type { ScreenWakeLock } from './port';

/**
 * The Screen Wake Lock API. The browser releases the lock whenever the page is hidden, and a
 * hidden page cannot take one: whoever keeps the screen on takes it again once the page is back.
 */
export class WebScreenWakeLock implements ScreenWakeLock {
  private _sentinel: WakeLockSentinel | null = null;
  private _requesting: Promise<void> | null = null;
  private _wanted = false;

  constructor(private readonly _wakeLock: WakeLock | undefined) {}

  get isHeld(): boolean {
    return this._sentinel !== null && !this._sentinel.released;
  }

  hold(): Promise<void> {
    this._wanted = true;
    if (this.isHeld) return Promise.resolve();
    this._requesting ??= this._request().finally(() => (this._requesting = null));
    return this._requesting;
  }

  async release(): Promise<void> {
    this._wanted = false;
    await this._requesting;
    const sentinel = this._sentinel;
    this._sentinel = null;
    await sentinel?.release();
  }

  private async _request(): Promise<void> {
    if (!this._wakeLock) return;
    try {
      const sentinel = await this._wakeLock.request('screen');
      // Released while the request was on its way.
      if (!this._wanted) await sentinel.release();
      else this._sentinel = sentinel;
    } catch (error) {
      // Unsupported, not allowed, or the page is hidden: the screen may sleep.
      debugPrint('screen wake lock refused', error);
    }
  }
}
