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

  /**
   * Waits until the service worker has installed (precached the shell) and activated. Precaching
   * the whole build takes a few seconds on a busy machine, hence the longer wait.
   */
  async waitForServiceWorker(): Promise<void> {
    await expect
      .poll(
        () =>
          this.page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.active?.state ?? 'none';
          }),
        { timeout: 30_000 },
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

  /**
   * Whether the page runs a script written into it after it loaded; a refusal by the policy is
   * answered with the directive that refused it.
   */
  runInjectedInlineScript(): Promise<'ran' | string> {
    return this.page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (event) =>
            resolve(`refused by ${event.effectiveDirective}`),
          );
          const script = document.createElement('script');
          script.textContent = "document.documentElement.dataset.injected = 'ran'";
          document.head.append(script);
          if (document.documentElement.dataset.injected === 'ran') resolve('ran');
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
