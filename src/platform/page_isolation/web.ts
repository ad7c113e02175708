import { installFailure } from '../service_worker_install';
import type { PageIsolation } from './port';

/** The tab's mark that it has reloaded once to become isolated (session storage lives with the tab). */
const RELOAD_MARK = 'norvanta-reloaded-for-isolation';

/** The browser's own: `crossOriginIsolated`, the service worker container and session storage. */
export class WebPageIsolation implements PageIsolation {
  /**
   * `scriptUrl` and `scope` are the app's own service worker's, the same the build's registration
   * script registers, so that both name one registration.
   */
  constructor(
    private readonly window: Window,
    private readonly scriptUrl: string,
    private readonly scope: string,
  ) {}

  isIsolated(): boolean {
    return this.window.crossOriginIsolated === true;
  }

  hasServiceWorkers(): boolean {
    return 'serviceWorker' in this.window.navigator;
  }

  async untilServedByServiceWorker(): Promise<void> {
    const container = this.window.navigator.serviceWorker;
    if (container.controller) return;
    const controlled = new Promise<void>((resolve) =>
      container.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
    const registration = await container.register(this.scriptUrl, { scope: this.scope });
    // Active, yet this page is not controlled: it was loaded past the worker (a hard reload).
    // Chromium passes the worker by on the reload that follows too, so the page then shows its
    // notice, whose "Try again" (a reload of a page loaded normally) comes from the worker.
    if (registration.active && !registration.installing && !registration.waiting) return;
    await Promise.race([controlled, installFailure(registration)]);
  }

  reloadedForIsolation(): boolean {
    try {
      return this.window.sessionStorage.getItem(RELOAD_MARK) !== null;
    } catch {
      return false;
    }
  }

  markReloadedForIsolation(reloaded: boolean): boolean {
    try {
      if (reloaded) this.window.sessionStorage.setItem(RELOAD_MARK, '1');
      else this.window.sessionStorage.removeItem(RELOAD_MARK);
      return true;
    } catch {
      return false;
    }
  }

  reload(): void {
    this.window.location.reload();
  }
}
