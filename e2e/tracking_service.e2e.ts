import { expect, test } from '@playwright/test';
import { BackgroundFetchPage } from './pages/background_fetch_page';
import { TrackingHarnessPage } from './pages/tracking_harness_page';

// A stop in Lisbon with a 200 m radius; the traveller starts about 2 km away.
const STOP = { lat: 38.7139, lng: -9.1394, radius: 200, address: 'Rossio Station' };
const FAR_AWAY = { latitude: 38.7319, longitude: -9.1394, accuracy: 10 };
const INSIDE = { latitude: 38.7145, longitude: -9.1394, accuracy: 10 };

// Headless Chromium refuses a wake lock asked for outside a user gesture unless it is granted.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation', 'notifications', 'screen-wake-lock']);
  await context.setGeolocation(FAR_AWAY);
});

test('the service rings inside the radius, goes quiet on stopAlarm and ends on stopService', async ({
  page,
  context,
}) => {
  const harness = new TrackingHarnessPage(page);
  await harness.open(STOP);
  const worker = await harness.setAlarm();

  // The service follows the page's position: first far away, nothing rings.
  await expect.poll(async () => (await harness.lastUpdate())?.lat).toBe(FAR_AWAY.latitude);
  expect(await harness.lastUpdate()).toMatchObject({
    alarm_ringing_location: '',
    alarm_ringing_db_id: 0,
  });
  expect(await harness.notificationsTagged('10101')).toEqual([]);

  await context.setGeolocation(INSIDE);
  await expect
    .poll(() => harness.notificationsTagged('10101'))
    .toEqual([{ title: 'You are reaching', body: 'Your alarm is triggered!' }]);
  await expect(page.getByText('Ringtone: playing')).toBeVisible();
  await expect(page.getByText('Audio: running')).toBeVisible();
  const ringing = await harness.lastUpdate();
  expect(ringing).toMatchObject({
    lat: INSIDE.latitude,
    lng: INSIDE.longitude,
    alarm_ringing_location: STOP.address,
  });
  expect(ringing?.alarm_ringing_db_id).toBeGreaterThan(0);

  await harness.stopAlarm();
  await expect(page.getByText('Ringtone: silent')).toBeVisible();

  const ended = worker.waitForEvent('close');
  await harness.stopService();
  await ended;
  await expect(page.getByText('Service running: no')).toBeVisible();
});

test('a stored alarm keeps the screen awake in either mode; foreground mode adds the running notification', async ({
  page,
}) => {
  const harness = new TrackingHarnessPage(page);
  await harness.open(STOP);
  await expect(page.getByText('Screen awake: no')).toBeVisible();
  // Set as the home page sets it: background mode, with no running notification.
  await harness.setAlarm();
  await expect(page.getByText('Screen awake: yes')).toBeVisible();
  // Tracking, so "setAsBackground" has been sent and handled before the switch below.
  await expect.poll(async () => (await harness.lastUpdate())?.lat).toBe(FAR_AWAY.latitude);
  expect(await harness.notificationsTagged('888')).toEqual([]);

  await harness.switchToForeground();
  // The host's first notification, then the running texts of every tick under the same id.
  await expect
    .poll(() => harness.notificationsTagged('888'))
    .toEqual([{ title: 'Norvanta Running', body: 'Tracking location for next station' }]);

  await harness.switchToBackground();
  await expect.poll(() => harness.notificationsTagged('888')).toEqual([]);
  await expect(page.getByText('Screen awake: yes')).toBeVisible();
});

test('an alarm at 0, 0 rings nothing before a first position, and rings once one inside comes', async ({
  page,
  context,
}) => {
  const nullIsland = { lat: 0, lng: 0, radius: 20_000, address: 'Null Island' };
  await context.clearPermissions();
  await context.grantPermissions(['notifications', 'screen-wake-lock']);
  const harness = new TrackingHarnessPage(page);
  await harness.open(nullIsland);
  await harness.setAlarm();
  await harness.switchToForeground();

  // Location refused: the service ticks from its start value 0, 0, which is inside the radius.
  await harness.ticksInForeground(3);
  expect(await harness.notificationsTagged('10101')).toEqual([]);
  await expect(page.getByText('Ringtone: silent')).toBeVisible();
  expect(await harness.updateCount()).toBe(0);

  // About 7.9 km from 0, 0.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 0.05, longitude: 0.05, accuracy: 10 });
  await harness.startTracking();
  await expect(page.getByText('Ringtone: playing')).toBeVisible();
  expect(await harness.lastUpdate()).toMatchObject({
    lat: 0.05,
    lng: 0.05,
    alarm_ringing_location: 'Null Island',
  });
});

test('without the notification permission the alarm still rings and reports', async ({
  page,
  context,
}) => {
  await context.clearPermissions();
  await context.grantPermissions(['geolocation', 'screen-wake-lock']);
  const harness = new TrackingHarnessPage(page);
  await harness.open(STOP);
  await harness.setAlarm();
  await harness.switchToForeground();

  await context.setGeolocation(INSIDE);
  await expect(page.getByText('Ringtone: playing')).toBeVisible();
  await expect
    .poll(async () => (await harness.lastUpdate())?.alarm_ringing_location)
    .toBe(STOP.address);
  // A few more ticks, each refused its running notification.
  const seen = await harness.updateCount();
  await expect.poll(() => harness.updateCount()).toBeGreaterThan(seen + 2);
  expect(await harness.notificationsTagged('10101')).toEqual([]);
});

test('a periodic background sync of the app notes the wake-up under "log"', async ({
  page,
  context,
}) => {
  const app = new BackgroundFetchPage(page, context);
  await app.open();

  await app.deliverPeriodicSync('norvanta-background-fetch');
  await expect
    .poll(() => app.storedLog())
    .toEqual({
      kind: 'stringList',
      value: [expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/)],
    });
});
