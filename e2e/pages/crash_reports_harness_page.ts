import { expect, type Page } from '@playwright/test';

/** A page with the web crash reports installed by the Firebase start-up step. */
export class CrashReportsHarnessPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/e2e/harness/crash_reports.html');
    await expect(this.page.getByText('crash-report hook installed')).toBeVisible();
  }

  async breakAView(): Promise<void> {
    await this.page.getByRole('button', { name: 'Break a view' }).click();
    await expect(this.page.getByText('view drawn')).toBeHidden();
  }

  /** Errors the page's own scripts leave uncaught, as a timer callback and a forgotten promise. */
  async leaveErrorsUncaught(): Promise<void> {
    await this.page.evaluate(() => {
      setTimeout(() => {
        throw new RangeError('radius out of range');
      });
      void Promise.reject(new Error('geocoding answer lost'));
    });
  }

  /** The kept records as "source: name: message", sorted (the two uncaught errors may race). */
  async recordTexts(): Promise<string[]> {
    await this.page.getByRole('button', { name: 'Show records' }).click();
    const items = this.page.getByRole('list', { name: 'records' }).getByRole('listitem');
    return (await items.allTextContents()).sort();
  }
}
