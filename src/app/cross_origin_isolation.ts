import type { PageIsolation } from '../platform/page_isolation/port';

/** Why the page cannot run isolated here, for the notice that says what the host must send. */
export type IsolationFailure = 'no-service-worker' | 'service-worker-failed' | 'still-not-isolated';

export class IsolationUnavailableError extends Error {
  constructor(
    readonly failure: IsolationFailure,
    options?: ErrorOptions,
  ) {
    super(`The page cannot run cross-origin isolated: ${failure}.`, options);
    this.name = 'IsolationUnavailableError';
  }
}

/**
 * Resolves once the page runs cross-origin isolated, which the database needs, so before
 * anything opens it. A first visit to a host that sends no isolation headers waits until the
 * service worker (which adds them) serves the page, then reloads once: the promise never settles
 * then, as the page goes. A tab reloads for this only once, so it never loops; where isolation
 * cannot be had, it fails with `IsolationUnavailableError`.
 */
export async function ensureCrossOriginIsolated(page: PageIsolation): Promise<void> {
  const reloadedBefore = page.reloadedForIsolation();
  if (page.isIsolated()) {
    if (reloadedBefore) page.markReloadedForIsolation(false);
    return;
  }
  if (reloadedBefore) {
    // Unmarked, so that "Try again" tries once more (a host mended meanwhile, say).
    page.markReloadedForIsolation(false);
    throw new IsolationUnavailableError('still-not-isolated');
  }
  if (!page.hasServiceWorkers()) throw new IsolationUnavailableError('no-service-worker');
  try {
    await page.untilServedByServiceWorker();
  } catch (error) {
    throw new IsolationUnavailableError('service-worker-failed', { cause: error });
  }
  // Without the mark a reload could not tell it had been tried: no reload then.
  if (!page.markReloadedForIsolation(true))
    throw new IsolationUnavailableError('still-not-isolated');
  page.reload();
  return new Promise<never>(() => {});
}
