/**
 * Fails when the worker being installed for `registration` is dropped instead, and none is active
 * (a file it had to store could not be fetched); never settles otherwise.
 */
export function installFailure(registration: ServiceWorkerRegistration): Promise<never> {
  return new Promise((_resolve, reject) => {
    const watch = (worker: ServiceWorker | null) =>
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'redundant' && !registration.active) {
          reject(new Error('The service worker could not be installed.'));
        }
      });
    watch(registration.installing ?? registration.waiting);
    registration.addEventListener('updatefound', () => watch(registration.installing));
  });
}
