import type { PageIsolation } from './port';

/** A page whose isolation, service worker and tab mark the test sets; it counts its reloads. */
export class FakePageIsolation implements PageIsolation {
  isolated = false;
  serviceWorkers = true;
  /** The mark survives a reload, as the tab's session storage does. */
  reloadMark = false;
  canKeepMark = true;
  reloads = 0;
  private _settle: (error?: Error) => void = () => {};
  private readonly _served = new Promise<void>((resolve, reject) => {
    this._settle = (error) => (error ? reject(error) : resolve());
  });

  /** The service worker now serves the page, or could not install (`error`). */
  serviceWorkerReady(error?: Error): void {
    this._settle(error);
  }

  isIsolated(): boolean {
    return this.isolated;
  }

  hasServiceWorkers(): boolean {
    return this.serviceWorkers;
  }

  untilServedByServiceWorker(): Promise<void> {
    return this._served;
  }

  reloadedForIsolation(): boolean {
    return this.reloadMark;
  }

  markReloadedForIsolation(reloaded: boolean): boolean {
    if (!this.canKeepMark) return false;
    this.reloadMark = reloaded;
    return true;
  }

  reload(): void {
    this.reloads += 1;
  }
}
