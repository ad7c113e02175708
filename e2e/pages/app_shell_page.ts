import { expect, type Locator, type Page, type Response } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The app as a browser opens it: the document, its service worker and its isolation. */
export class AppShellPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<Response | null> {
    const response = await this.page.goto('/');
    await this.expectDrawn();
    return response;
  }

  /** The app has mounted over the first view that index.html draws. */
  async expectDrawn(): Promise<void> {
    await expect(this.page).toHaveTitle('Norvanta');
    await expect(this.firstView()).toHaveCount(0);
    await expect(this.page.locator('#root')).not.toBeEmpty();
  }

  /** The page as it is before any script has run: its scripts are refused. */
  async openWithoutScripts(): Promise<void> {
    await this.page.route(/\.js$/, (route) => route.abort());
    await this.page.goto('/');
  }

  firstView(): Locator {
    return this.page.locator('[data-first-view]');
  }

  /** The first view's logo and tab bar outline, in CSS pixels of the viewport. */
  async firstViewBoxes(): Promise<{ logo: Box; tabBar: Box }> {
    const view = this.firstView();
    await expect(view.getByRole('img', { name: 'Norvanta' })).toBeVisible();
    const box = async (locator: Locator) => {
      const found = await locator.boundingBox();
      if (!found) throw new Error('not laid out');
      return found;
    };
    return {
      logo: await box(view.getByRole('img', { name: 'Norvanta' })),
      tabBar: await box(view.locator('.first-view-tab-bar')),
    };
  }

  /** Where each of `texts` is drawn: in the first view, or with `inApp` on the app's home tab. */
  async textBoxes(texts: readonly string[], { inApp }: { inApp: boolean }): Promise<Box[]> {
    const scope = inApp ? this.page.getByRole('tabpanel', { name: 'Home' }) : this.firstView();
    const boxes: Box[] = [];
    for (const text of texts) {
      const found = await scope.getByText(text, { exact: true }).boundingBox();
      if (!found) throw new Error(`"${text}" is not laid out`);
      boxes.push(found);
    }
    return boxes;
  }

  /** The page's cumulative layout shift so far (every shift without recent input). */
  layoutShiftTotal(): Promise<number> {
    return this.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list, observer) => {
            observer.disconnect();
            const shifts = list.getEntries() as (PerformanceEntry & {
              value: number;
              hadRecentInput: boolean;
            })[];
            resolve(shifts.filter((s) => !s.hadRecentInput).reduce((sum, s) => sum + s.value, 0));
          }).observe({ type: 'layout-shift', buffered: true });
          // No shift at all: the observer is never called.
          setTimeout(() => resolve(0), 500);
        }),
    );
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
