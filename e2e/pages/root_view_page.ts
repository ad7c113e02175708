/*
 * Opens the harness page and then drives it by calling `window.harness` in the browser instead of
 * clicking, so `open` has to come first.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The root view `MyApp` on its harness page, driven through the harness's own hooks. */
export class RootViewPage {
  readonly firstPage: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.firstPage = page.getByText('Norvanta', { exact: true });
    this.sheet = page.getByRole('dialog');
  }

  async open(): Promise<void> {
    await this.page.goto('/e2e/harness/my_app.html');
    await expect(this.firstPage).toBeVisible();
  }

  async openSheet(): Promise<void> {
    await this.page.evaluate(() => window.harness.openSheet());
  }

  async showMaintenance(): Promise<void> {
    await this.page.evaluate(() => window.harness.showMaintenance());
  }

  /**
   * Copies the list inside the page, so the result is a snapshot; call again to see later entries.
   */
  screenViews(): Promise<string[]> {
    return this.page.evaluate(() => [...window.harness.screenViews]);
  }
}
