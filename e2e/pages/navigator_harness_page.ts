import { expect, type Locator, type Page } from '@playwright/test';

/** The navigator harness: two pages, a plain sheet, a draggable sheet and a snackbar. */
export class NavigatorHarnessPage {
  readonly sheet: Locator;
  readonly snackbar: Locator;
  readonly note: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole('dialog');
    this.snackbar = page
      .getByRole('alert')
      .filter({ hasText: 'Please check your Internet connectivity!' });
    this.note = page.getByLabel('Note');
  }

  async open(): Promise<void> {
    await this.page.goto('/e2e/harness/navigator.html');
    await expect(this.heading('Home')).toBeVisible();
  }

  heading(name: string): Locator {
    return this.page.getByRole('heading', { name });
  }

  async tap(name: string): Promise<void> {
    await this.page.getByRole('button', { name }).click();
  }

  /** The browser's back button. */
  async systemBack(): Promise<void> {
    await this.page.goBack();
  }

  async sheetHeight(): Promise<number> {
    return (await this.page.locator('[data-fraction]').boundingBox())!.height;
  }

  /** Where the sheet's top edge is drawn (it slides in, so wait for it before dragging). */
  async sheetTop(): Promise<number> {
    return (await this.page.locator('[data-fraction]').boundingBox())!.y;
  }

  async dragSheet(fromY: number, toY: number): Promise<void> {
    const box = (await this.page.locator('[data-fraction]').boundingBox())!;
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, fromY);
    await this.page.mouse.down();
    await this.page.mouse.move(x, toY, { steps: 12 });
    await this.page.mouse.up();
  }
}
