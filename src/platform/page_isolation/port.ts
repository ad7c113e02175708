/**
 * What a page can learn and do about its cross-origin isolation, which the database needs: on a
 * host that sends no isolation headers, the app's service worker serves the page with them.
 */
export interface PageIsolation {
  /** The page runs cross-origin isolated. */
  isIsolated(): boolean;
  /** The browser runs service workers for this page (a secure origin where they are allowed). */
  hasServiceWorkers(): boolean;
  /**
   * Resolves once a reload of the page will come from the app's service worker, registering it
   * when needed; fails when the service worker cannot be registered or installed.
   */
  untilServedByServiceWorker(): Promise<void>;
  /** Whether this tab has reloaded once already to become isolated. */
  reloadedForIsolation(): boolean;
  /**
   * Marks (or unmarks) this tab as reloaded for isolation, for as long as the tab lives; false
   * when the mark cannot be kept (no storage for it).
   */
  markReloadedForIsolation(reloaded: boolean): boolean;
  reload(): void;
}
