import type { Locator, Page } from '@playwright/test';

/** The saved addresses sheet over the current screen. */
export class SavedAddressesSheet {
  readonly sheet: Locator;
  readonly title: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole('dialog');
    this.title = this.sheet.getByRole('heading', { name: 'YOUR SAVED ADDRESSES' });
    this.rows = this.sheet.getByRole('listitem');
  }

  row(index: number): Locator {
    return this.rows.nth(index);
  }

  async choose(index: number): Promise<void> {
    // The card's own text, away from "Delete".
    await this.row(index).locator('span').first().click();
  }

  async delete(index: number): Promise<void> {
    await this.row(index)
      .getByRole('button', { name: /^Delete/ })
      .click();
  }
}
