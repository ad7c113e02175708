/*
 * Drives the isolation check against a fake page whose isolation, reload mark and service worker
 * the tests set by hand. The outcomes are told apart by three things: whether the promise settles,
 * how often the page reloaded, and what became of the mark. That mark stands for the memory that
 * survives a reload, and it is what keeps a tab from reloading for ever.
 */
import { describe, expect, it } from 'vitest';
import { FakePageIsolation } from '../platform/page_isolation/fake';
import { ensureCrossOriginIsolated, IsolationUnavailableError } from './cross_origin_isolation';

/** Whether `promise` has settled once the microtasks queued so far have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Both handlers set the flag, so a rejection counts as settled and isn't reported as unhandled.
  // The zero timeout is a task, which runs after the microtasks already queued.
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('ensureCrossOriginIsolated', () => {
  it('goes on at once on an isolated page, and clears the mark of the reload that made it so', async () => {
    const page = new FakePageIsolation();
    page.isolated = true;
    // Clearing the mark gives the tab a fresh attempt should a later load not be isolated.
    page.reloadMark = true;
    await ensureCrossOriginIsolated(page);
    expect(page.reloads).toBe(0);
    expect(page.reloadMark).toBe(false);
  });

  it('waits on a first visit until the service worker serves the page, then reloads once', async () => {
    const page = new FakePageIsolation();
    // Not awaited: on this path the promise never settles, even after the reload.
    const start = ensureCrossOriginIsolated(page);
    expect(await settled(start)).toBe(false);
    expect(page.reloads).toBe(0);

    page.serviceWorkerReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.reloads).toBe(1);
    expect(page.reloadMark).toBe(true);
    // Nothing goes on in the page that is leaving.
    expect(await settled(start)).toBe(false);
  });

  it('after its one reload, a page still not isolated stops with a notice and does not reload again', async () => {
    const page = new FakePageIsolation();
    page.reloadMark = true;
    // The worker is ready, so only the mark can be what prevents a second reload.
    page.serviceWorkerReady();
    await expect(ensureCrossOriginIsolated(page)).rejects.toMatchObject({
      failure: 'still-not-isolated',
    });
    expect(page.reloads).toBe(0);
    // "Try again" then tries once more.
    expect(page.reloadMark).toBe(false);
  });

  it.each([
    [
      'a browser without service workers',
      (page: FakePageIsolation) => (page.serviceWorkers = false),
      'no-service-worker',
    ],
    [
      'a service worker that cannot install',
      (page: FakePageIsolation) => page.serviceWorkerReady(new Error('precache failed')),
      'service-worker-failed',
    ],
    [
      'a tab that cannot keep its reload mark',
      (page: FakePageIsolation) => {
        // If the mark can't be stored, the next load would not know a reload had been tried, so
        // the check must fail before reloading.
        page.canKeepMark = false;
        page.serviceWorkerReady();
      },
      'still-not-isolated',
    ],
  ])('stops with a notice and no reload in %s', async (_case, arrange, failure) => {
    const page = new FakePageIsolation();
    arrange(page);
    // Turns the rejection into a value, so that its class and its failure can both be checked.
    const error = await ensureCrossOriginIsolated(page).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(IsolationUnavailableError);
    expect(error).toMatchObject({ failure });
    expect(page.reloads).toBe(0);
  });
});
