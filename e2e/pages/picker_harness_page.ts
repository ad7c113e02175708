import { expect, type Locator, type Page } from '@playwright/test';

export interface PickerHarnessSettings {
  places: string;
  placesKey: string;
  tiles: string;
  tilesKey: string;
  lat?: number;
  lng?: number;
}

/** The first page of the picker harness: opens the picker and the sheet, shows what they return. */
export class PickerHarnessPage {
  readonly result: Locator;
  readonly chosen: Locator;
  readonly stored: Locator;
  readonly storedCount: Locator;

  constructor(readonly page: Page) {
    this.result = page.getByText(/^Result: /);
    this.chosen = page.getByText(/^Chosen: /);
    this.storedCount = page.getByText(/^Stored count: /);
    this.stored = page.getByRole('list', { name: 'Stored addresses' }).getByRole('listitem');
  }

  async open(settings: PickerHarnessSettings): Promise<void> {
    const query = new URLSearchParams(
      Object.entries(settings).map(([key, value]) => [key, String(value)]),
    );
    await this.page.goto(`/e2e/harness/picker.html?${query}`);
    await expect(this.page.getByRole('heading', { name: 'Picker harness' })).toBeVisible();
  }

  async openPicker(): Promise<void> {
    await this.page.getByRole('button', { name: 'Open picker' }).click();
  }

  async openSavedAddresses(): Promise<void> {
    await this.page.getByRole('button', { name: 'Open saved addresses' }).click();
  }

  async showStored(): Promise<void> {
    await this.page.getByRole('button', { name: 'Show stored addresses' }).click();
  }

  /** Saves an address straight into the database, as an earlier picker visit would have. */
  async saveAddress(displayName: string, customName = ''): Promise<void> {
    await this.page.evaluate(
      ([display_name, custom_name]) =>
        window.pickerHarness.saveAddress({ display_name, custom_name, lat: 19.0, lng: 72.8 }),
      [displayName, customName],
    );
  }

  /** An error snackbar over whatever shows, as a failing service would raise it. */
  async showErrorSnackbar(message: string): Promise<void> {
    await this.page.evaluate((text) => window.pickerHarness.showErrorSnackbar(text), message);
  }

  /** What the picker handed back, decoded; null while it has not closed. */
  async pickerResult(): Promise<unknown> {
    const text = (await this.result.textContent())!.replace(/^Result: /, '');
    if (text === 'none') return null;
    return text === 'undefined' ? undefined : JSON.parse(text);
  }
}
