import { expect, type Locator, type Page } from '@playwright/test';

/** The home tab, as the user sees it: where an alarm is made. */
export class HomePage {
  readonly destinationCard: Locator;
  readonly map: Locator;
  readonly savedLocations: Locator;
  readonly radiusSlider: Locator;
  readonly radiusBubble: Locator;
  readonly radiusHint: Locator;
  readonly setAlarm: Locator;
  readonly notificationBanner: Locator;
  readonly allowNotifications: Locator;

  constructor(readonly page: Page) {
    this.map = page.getByRole('region', { name: 'Destination map' });
    this.destinationCard = page.getByRole('button').filter({ has: this.map });
    this.savedLocations = page.getByRole('button', { name: 'Saved Locations' });
    this.radiusSlider = page.getByRole('slider', { name: 'Set Alarm Radius' });
    this.radiusBubble = page.getByRole('tooltip');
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

  /** Where the preview's camera is, as the map reports it. */
  async mapZoom(): Promise<number> {
    return Number(await this.map.getAttribute('data-zoom'));
  }
}
