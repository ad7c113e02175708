import { expect, test, type Locator, type Page } from '@playwright/test';
import { TileServer } from './fixtures/tile_server';
import { HomePage } from './pages/home_page';
import { LocationPermissionSheet } from './pages/location_permission_sheet';
import { MainAppPage } from './pages/main_app_page';
import { tapOnPausedClock } from './pages/paused_clock';

test.use({ viewport: { width: 390, height: 844 } });

test('dragging the radius shows its value over the thumb, and the map fits the circle', async ({
  page,
}) => {
  const tiles = new TileServer();
  const port = await tiles.start();
  try {
    const home = new HomePage(page);
    const lightTiles = `http://{s}.localhost:${port}`;
    await page.goto(`/e2e/harness/main_app.html?${new URLSearchParams({ lightTiles })}`);
    await home.expectRadius('1.00 kms');
    await expect(home.radiusHint).toBeVisible();

    const track = (await home.radiusSlider.boundingBox())!;
    const middle = track.y + track.height / 2;
    await page.mouse.move(track.x + track.width * 0.05, middle);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width - 1, middle, { steps: 8 });
    await expect(home.radiusBubble).toHaveText('20.00 kms');
    // The bubble stands clear of the heading row above the slider.
    const headingRow = (await home.radiusHeadingRow.boundingBox())!;
    const bubble = (await home.radiusBubble.boundingBox())!;
    expect(bubble.y).toBeGreaterThanOrEqual(headingRow.y + headingRow.height);
    await page.mouse.up();
    await expect(home.radiusBubble).toHaveCount(0);
    await home.expectRadius('20.00 kms');
    await expect.poll(() => home.mapZoom()).toBeCloseTo(9.034, 2);
    // The preview asks the light tile set, over the three subdomains, for the wider view.
    await expect
      .poll(
        () => tiles.requests.filter((tile) => tile.layer === 'light_all' && tile.z === 9).length,
      )
      .toBeGreaterThan(0);
    expect(new Set(tiles.requests.map((tile) => tile.host.split('.')[0]))).toEqual(
      new Set(['a', 'b', 'c']),
    );

    await home.moveRadiusToStep(0);
    await home.expectRadius('100 meters');
    await expect.poll(() => home.mapZoom()).toBeCloseTo(16.678, 2);
  } finally {
    await tiles.stop();
  }
});

/**
 * Two taps of a finger about a tenth of a second apart, on a paused clock: each tap's action waits
 * for the press effect's turn, and running the clock on then runs both, one after the other.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  await tapOnPausedClock(page, target, { clickCount: 2, delay: 120 });
  await page.clock.runFor(500);
  await page.clock.resume();
}

test('a double tap on "Set Alarm" stores one alarm', async ({ page, context }) => {
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 28.7, longitude: 77.2, accuracy: 10 });
  await page.clock.install();
  const home = new HomePage(page);
  const app = new MainAppPage(page);
  await app.open([]);
  await doubleTap(page, home.setAlarm);
  await expect(app.tab('Alarms')).toHaveAttribute('aria-selected', 'true');
  await expect(app.alarmRows).toHaveCount(1);
  expect(await app.storedAlarmCount()).toBe(1);
});

test('a double tap on "Set Alarm" without the location permission opens one sheet', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await page.clock.install();
  const home = new HomePage(page);
  const sheet = new LocationPermissionSheet(page);
  const app = new MainAppPage(page);
  await app.open([]);
  await doubleTap(page, home.setAlarm);
  await expect(sheet.title).toBeVisible();
  // Sheets below the top one are hidden from the accessibility tree: count them all.
  const sheets = page.locator('[role="dialog"]');
  await expect(sheets).toHaveCount(1);
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheets).toHaveCount(0);
  expect(await app.storedAlarmCount()).toBe(0);
});
