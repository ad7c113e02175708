import { expect, type Locator, type Page } from '@playwright/test';

/** The home tab, as the user sees it: where an alarm is made. */
export class HomePage {
  readonly destinationCard: Locator;
  readonly map: Locator;
  /** The map's credit of its tiles, and the note it shows where tiles cannot be fetched. */
  readonly mapCredit: Locator;
  readonly mapOfflineNote: Locator;
  readonly savedLocations: Locator;
  readonly radiusSlider: Locator;
  readonly radiusBubble: Locator;
  /** "Set Alarm Radius" and the radius written out beside it. */
  readonly radiusHeadingRow: Locator;
  readonly radiusHint: Locator;
  readonly setAlarm: Locator;
  readonly notificationBanner: Locator;
  readonly allowNotifications: Locator;

  constructor(readonly page: Page) {
    this.map = page.getByRole('region', { name: 'Destination map' });
    this.destinationCard = page.getByRole('button').filter({ has: this.map });
    this.mapCredit = this.map.locator('.ol-attribution ul');
    this.mapOfflineNote = this.map.getByRole('status');
    this.savedLocations = page.getByRole('button', { name: 'Saved Locations' });
    this.radiusSlider = page.getByRole('slider', { name: 'Set Alarm Radius' });
    this.radiusBubble = page.getByRole('tooltip');
    this.radiusHeadingRow = page.getByText('Set Alarm Radius', { exact: true }).locator('..');
    this.radiusHint = page.getByText('Your Alarm will ring within this range of destination');
    this.setAlarm = page.getByRole('button', { name: 'Set Alarm', exact: true });
    this.notificationBanner = page.getByRole('region', { name: 'TURN ON NOTIFICATIONS' });
    this.allowNotifications = this.notificationBanner.getByRole('button', {
      name: 'Allow Notifications',
    });
  }

  async expectDestination(address: string): Promise<void> {
    await expect(this.destinationCard).toContainText(address);
  }

  /** The radius as written beside the heading, and as the slider reads it out. */
  async expectRadius(text: string): Promise<void> {
    await expect(this.page.getByText(text, { exact: true })).toBeVisible();
    await expect(this.radiusSlider).toHaveAttribute('aria-valuetext', text);
  }

  /** Moves the slider with the keyboard to its `step`-th stop from the lowest (0 to 200). */
  async moveRadiusToStep(step: number): Promise<void> {
    await this.radiusSlider.focus();
    await this.radiusSlider.press('Home');
    for (let i = 0; i < step; i++) await this.radiusSlider.press('ArrowRight');
  }

  /** The page's location permission as the browser states it ("prompt", "denied", "granted"). */
  locationPermission(): Promise<PermissionState> {
    return this.page.evaluate(
      async () => (await navigator.permissions.query({ name: 'geolocation' })).state,
    );
  }

  /** The map's layers from the bottom up, by their class. */
  mapLayers(): Promise<string[]> {
    return this.map
      .locator('.ol-layers > *')
      .evaluateAll((layers) => layers.map((l) => l.className));
  }

  /** The colour of the tile layer near the map's top-left corner (clear of pin and circle). */
  async tilePixel(): Promise<number[]> {
    return this.map
      .locator('.nv-map-tiles canvas')
      .evaluate((canvas: HTMLCanvasElement) => [
        ...canvas.getContext('2d')!.getImageData(canvas.width / 8, canvas.height / 4, 1, 1).data,
      ]);
  }

  /** Where the preview's camera is, as the map reports it. */
  async mapZoom(): Promise<number> {
    return Number(await this.map.getAttribute('data-zoom'));
  }
}
