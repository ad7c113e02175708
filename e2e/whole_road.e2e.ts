import { expect, test } from '@playwright/test';
import { PlaceService } from './fixtures/place_service';
import { TileServer } from './fixtures/tile_server';
import { HomePage } from './pages/home_page';
import { LocationPermissionSheet } from './pages/location_permission_sheet';
import { MainAppPage } from './pages/main_app_page';
import { SavedAddressesSheet } from './pages/saved_addresses_sheet';
import { SelectLocationPage } from './pages/select_location_page';

test.use({ viewport: { width: 390, height: 844 } });

const PLACES_KEY = 'k3y0f7h3s34rch53rv1c3abcdefghij';
const DADAR = {
  lat: 19.01895,
  lng: 72.84297,
  display_name: 'Dadar Railway Station, Dadar West, Mumbai, Maharashtra, 400028, India',
};
// The traveller comes down the line from the north: about 3.5 km, 1.2 km, then 120 m from Dadar.
const SETTING_OUT = { latitude: 19.05, longitude: 72.843, accuracy: 10 };
const ON_THE_WAY = { latitude: 19.03, longitude: 72.843, accuracy: 10 };
const ARRIVING = { latitude: 19.02, longitude: 72.843, accuracy: 10 };

const places = new PlaceService();
const tiles = new TileServer();
let appUrl = '';

test.beforeAll(async () => {
  const tilesPort = await tiles.start();
  await places.start();
  places.answers.set('Dadar station', {
    body: [{ lat: String(DADAR.lat), lon: String(DADAR.lng), display_name: DADAR.display_name }],
  });
  const query = new URLSearchParams({
    places: places.url,
    placesKey: PLACES_KEY,
    tiles: `http://{s}.localhost:${tilesPort}`,
    lightTiles: `http://{s}.localhost:${tilesPort}`,
  });
  appUrl = `/e2e/harness/main_app.html?${query}`;
});

test.afterAll(async () => {
  await places.stop();
  await tiles.stop();
});

test('a new user sets an alarm for Dadar, travels, is woken before the stop and dismisses it', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  // Neither location nor notifications are allowed yet; the device is already on its way.
  await context.setGeolocation(SETTING_OUT);
  const home = new HomePage(page);
  const picker = new SelectLocationPage(page);
  const savedAddresses = new SavedAddressesSheet(page);
  const permissionSheet = new LocationPermissionSheet(page);
  const app = new MainAppPage(page);

  await page.goto(appUrl);
  await home.expectDestination('New delhi railway station');
  await home.expectRadius('1.00 kms');
  await expect
    .poll(() => tiles.requests.filter((tile) => tile.layer === 'light_all').length)
    .toBeGreaterThan(0);
  await expect.poll(() => home.mapZoom()).toBeCloseTo(13.356, 2);

  // Notifications refused: the banner asks for them, and stays while the browser says no.
  await expect(home.notificationBanner).toBeVisible();
  await home.allowNotifications.click();
  await expect(home.notificationBanner).toBeVisible();

  await home.savedLocations.click();
  await expect(page.getByText('No addresses saved yet!')).toBeVisible();

  // The destination: searched, chosen, saved under a name.
  await home.destinationCard.click();
  await picker.search('Dadar station');
  await picker.choose('Dadar Railway Station');
  await picker.saveAddress.click();
  await picker.customNameField.fill('Dadar');
  await picker.selectButton.click();
  await home.expectDestination(DADAR.display_name);

  // The saved place is there now; choosing it shows its name.
  await home.savedLocations.click();
  await expect(savedAddresses.rows).toHaveCount(1);
  await savedAddresses.choose(0);
  await expect(savedAddresses.sheet).toHaveCount(0);
  await home.expectDestination('Dadar');

  // 500 m is not one of the slider's stops; the nearest below is 498 m.
  await home.moveRadiusToStep(4);
  await home.expectRadius('498 meters');
  await expect.poll(() => home.mapZoom()).toBeCloseTo(14.363, 2);

  // Without the location permission "Set Alarm" asks for it and stores nothing.
  await home.setAlarm.click();
  await expect(permissionSheet.title).toBeVisible();
  // Headless Chromium turns the browser's prompt down by itself; the sheet stays, ready again.
  await permissionSheet.allowPermission.click();
  await expect.poll(() => home.locationPermission()).toBe('denied');
  await expect(permissionSheet.allowPermission).toHaveText('ALLOW PERMISSION');
  await context.grantPermissions(['geolocation']);
  await permissionSheet.allowPermission.click();
  await expect(permissionSheet.sheet).toHaveCount(0);

  await context.grantPermissions(['geolocation', 'notifications']);
  await home.allowNotifications.click();
  await expect(home.notificationBanner).toHaveCount(0);

  await home.setAlarm.click();
  await expect(app.alarmRows).toHaveCount(1);
  await expect(app.alarmRows.nth(0)).toContainText(/^Dadar id:\d+/);
  await expect(app.alarmRows.nth(0)).toContainText(
    'Alarm will hit when you reach near atleast 498 meters from above location',
  );
  await expect(app.distanceOf('Dadar')).toHaveText('3.453 kms away', { timeout: 15_000 });
  expect(await app.commands()).toEqual(['setAsBackground', 'startTracking']);

  // On the way the page is reloaded: the alarm stays and the service tracks again.
  await context.setGeolocation(ON_THE_WAY);
  await expect(app.distanceOf('Dadar')).toHaveText('1.229 kms away');
  await page.reload();
  await home.expectDestination('Dadar');
  await app.showAlarmList();
  await expect(app.alarmRows).toHaveCount(1);
  await expect(app.distanceOf('Dadar')).toHaveText('1.229 kms away', { timeout: 15_000 });

  await context.setGeolocation(ARRIVING);
  await expect(app.reaching).toBeVisible();
  await expect(page.getByText('Dadar', { exact: true })).toBeVisible();
  await expect.poll(async () => (await app.ringtone()).audio).toBe('running');
  expect((await app.ringtone()).playing).toBe(true);
  await expect
    .poll(() => app.notificationsTagged('10101'))
    .toEqual([{ title: 'You are reaching', body: 'Your alarm is triggered!' }]);

  await app.dismiss.click();
  await expect(app.tab('Home')).toBeVisible();
  expect((await app.ringtone()).playing).toBe(false);
  await app.showAlarmList();
  await expect(app.emptyState).toBeVisible();
});
