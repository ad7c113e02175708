/*
 * Drives the picker through controls found by role and accessible name, and reads the map from its
 * element's `data-` attributes and its canvas pixels. `search` submits a text, and `choose` then
 * clicks a result and waits for the card. `expectMapAt` polls `mapState` until the map reports the
 * wanted position. Opening the picker is left to the caller.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export interface MapState {
  lat: number;
  lng: number;
  zoom: number;
  rotation: number;
}

/** The destination picker, as the user sees it. */
export class SelectLocationPage {
  readonly searchField: Locator;
  readonly searchButton: Locator;
  readonly clearButton: Locator;
  readonly spinner: Locator;
  readonly resultList: Locator;
  readonly results: Locator;
  readonly card: Locator;
  readonly addressField: Locator;
  readonly saveAddress: Locator;
  readonly customNameField: Locator;
  readonly selectButton: Locator;
  readonly map: Locator;
  readonly marker: Locator;
  /** The map's credit of its tiles. */
  readonly mapCredit: Locator;
  readonly noConnection: Locator;

  constructor(readonly page: Page) {
    this.searchField = page.getByRole('textbox', { name: 'Search Location' });
    // Without `exact`, the name would match as a case-insensitive substring and "Clear search"
    // would be found too.
    this.searchButton = page.getByRole('button', { name: 'Search', exact: true });
    this.clearButton = page.getByRole('button', { name: 'Clear search' });
    this.spinner = page.getByRole('progressbar', { name: 'Searching' });
    this.resultList = page.getByRole('list', { name: 'Places found' });
    this.results = this.resultList.getByRole('button');
    this.card = page.getByRole('region', { name: 'Select location' });
    this.addressField = page.getByRole('textbox', { name: 'Full address' });
    this.saveAddress = page.getByRole('checkbox', { name: 'Save address' });
    this.customNameField = page.getByRole('textbox', { name: 'Home, Station, Office ...' });
    this.selectButton = page.getByRole('button', { name: 'SELECT', exact: true });
    this.map = page.getByRole('region', { name: 'Map' });
    this.marker = page.getByTestId('destination-marker');
    this.mapCredit = this.map.locator('.ol-attribution ul');
    this.noConnection = page
      .getByRole('alert')
      .filter({ hasText: 'Please check your Internet connectivity!' });
  }

  async search(text: string): Promise<void> {
    await this.searchField.fill(text);
    await this.searchField.press('Enter');
  }

  async choose(name: string): Promise<void> {
    // The text must fit exactly one result, as a click on a locator that matches several elements
    // fails.
    await this.results.filter({ hasText: name }).click();
    await expect(this.card).toBeVisible();
  }

  /** Where the map is centred and at which zoom, as the map reports it. */
  async mapState(): Promise<MapState> {
    // `Number(null)` is 0, so a missing attribute reads as 0 and raises no error.
    const attribute = async (name: string) => Number(await this.map.getAttribute(name));
    return {
      lat: await attribute('data-center-lat'),
      lng: await attribute('data-center-lng'),
      zoom: await attribute('data-zoom'),
      rotation: await attribute('data-rotation'),
    };
  }

  /**
   * Retries, since the map may still be moving. Coordinates are compared as text with four
   * decimals, so 19.07604 and 19.07598 both become "19.0760" and match; the zoom has to be equal
   * exactly.
   */
  async expectMapAt(lat: number, lng: number, zoom = 17): Promise<void> {
    await expect
      .poll(async () => {
        const state = await this.mapState();
        return [state.lat.toFixed(4), state.lng.toFixed(4), state.zoom];
      })
      .toEqual([lat.toFixed(4), lng.toFixed(4), zoom]);
  }

  /** The marker's centre, in page pixels. */
  async markerCentre(): Promise<{ x: number; y: number }> {
    // `boundingBox` gives null for an element that is not visible, so the marker must be showing.
    // A box at x 100 with width 40 has its centre at x 120.
    const box = (await this.marker.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** The colour the map's canvas shows at its centre, as [r, g, b, a]. */
  async tilePixelAtCentre(): Promise<number[]> {
    return this.map
      .locator('canvas')
      .first()
      .evaluate((canvas: HTMLCanvasElement) => {
        const context = canvas.getContext('2d');
        // An empty array means the canvas gave no 2D context, so no colour could be read.
        if (!context) return [];
        // Off the marker, which is drawn above the canvas anyway.
        const { data } = context.getImageData(
          Math.floor(canvas.width / 4),
          Math.floor(canvas.height / 4),
          1,
          1,
        );
        return [...data];
      });
  }

  /**
   * The middle of the map element's box, in the same coordinates as `markerCentre`, so the two can
   * be compared; the map must be visible.
   */
  async mapCentre(): Promise<{ x: number; y: number }> {
    const box = (await this.map.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
}
