import { expect, type Page, type Response } from '@playwright/test';

/** The app as a browser opens it: the document, its service worker and its isolation. */
export class AppShellPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<Response | null> {
    const response = await this.page.goto('/');
    await this.expectDrawn();
    return response;
  }

  async expectDrawn(): Promise<void> {
    await expect(this.page).toHaveTitle('Norvanta');
    await expect(this.page.locator('#root')).not.toBeEmpty();
  }

  /** Waits until the service worker has installed (precached the shell) and activated. */
  async waitForServiceWorker(): Promise<void> {
    await expect
      .poll(() =>
        this.page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state ?? 'none';
        }),
      )
      .toBe('activated');
  }

  async reload(): Promise<Response | null> {
    const response = await this.page.reload();
    await this.expectDrawn();
    return response;
  }

  isCrossOriginIsolated(): Promise<boolean> {
    return this.page.evaluate(() => self.crossOriginIsolated);
  }

  /** Whether a fresh dedicated worker of the page is isolated too (the SQLite file system needs it). */
  isWorkerCrossOriginIsolated(): Promise<boolean> {
    return this.page.evaluate(
      () =>
        new Promise<boolean>((resolve, reject) => {
          const worker = new Worker(
            URL.createObjectURL(
              new Blob(['postMessage(self.crossOriginIsolated)'], { type: 'text/javascript' }),
            ),
          );
          worker.onmessage = (event) => resolve(event.data === true);
          worker.onerror = () => reject(new Error('worker failed'));
        }),
    );
  }

  /** Whether a request the service worker does not serve reaches the network. */
  canFetchUncached(): Promise<boolean> {
    return this.page.evaluate(() =>
      fetch(`/not-in-the-shell-${Date.now()}.txt`).then(
        () => true,
        () => false,
      ),
    );
  }
}
