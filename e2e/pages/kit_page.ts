import type { Locator, Page } from '@playwright/test';

/** The interface-kit harness page: the kit's widgets inside one navigator route. */
export class KitPage {
  readonly setAlarm: Locator;
  readonly allowNotifications: Locator;
  readonly allowPermission: Locator;
  readonly taps: Locator;
  readonly errorSnackbar: Locator;
  readonly updateSnackbar: Locator;
  /** A selectable row with its own "Delete" and a field inside. */
  readonly chooseRow: Locator;
  readonly deleteInRow: Locator;
  readonly fieldInRow: Locator;
  readonly rowTaps: Locator;

  constructor(readonly page: Page) {
    this.setAlarm = page.getByRole('button', { name: 'Set Alarm' });
    this.allowNotifications = page.getByRole('button', { name: 'Allow Notifications' });
    this.allowPermission = page.getByRole('button', { name: 'ALLOW PERMISSION' });
    this.taps = page.getByText(/^Taps: \d+$/);
    this.errorSnackbar = page.getByRole('alert');
    this.updateSnackbar = page.getByRole('status').filter({ hasText: 'App update is available !' });
    this.chooseRow = page.getByRole('button', { name: 'Choose Home' });
    this.deleteInRow = this.chooseRow.getByRole('button', { name: 'Delete' });
    this.fieldInRow = this.chooseRow.getByRole('textbox', { name: 'Name of Home' });
    this.rowTaps = page.getByText(/^Chosen: \d+, deleted: \d+$/);
  }

  /** Opens the page, then stops its (installed) clock so that the test moves time on itself. */
  async open(clockStart: Date): Promise<void> {
    await this.page.goto('/e2e/harness/kit.html');
    await this.setAlarm.waitFor();
    await this.page.clock.pauseAt(new Date(clockStart.getTime() + 60_000));
  }

  toast(message: string): Locator {
    return this.page.getByRole('status').filter({ hasText: message });
  }

  async press(name: string): Promise<void> {
    await this.page.getByRole('button', { name, exact: true }).click();
  }
}
