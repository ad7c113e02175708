import { expect, test } from '@playwright/test';
import { TrackingHarnessPage } from './pages/tracking_harness_page';

// A stop in Lisbon with a 200 m radius; the traveller starts about 2 km away.
const STOP = { lat: 38.7139, lng: -9.1394, radius: 200, address: 'Rossio Station' };
const FAR_AWAY = { latitude: 38.7319, longitude: -9.1394, accuracy: 10 };
const INSIDE = { latitude: 38.7145, longitude: -9.1394, accuracy: 10 };
const PERMISSIONS = ['geolocation', 'notifications', 'screen-wake-lock'];
const RINGING = [{ title: 'You are reaching', body: 'Your alarm is triggered!' }];
// Noticing a dead worker takes up to the heartbeat's period and timeout (6 s), then a restart.
const RECOVERY = { timeout: 20_000 };

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(PERMISSIONS);
  await context.setGeolocation(FAR_AWAY);
});

test.describe('a tracking service that dies', () => {
  test('is noticed and started again when its worker ends mid-trip, and the alarm rings', async ({
    page,
    context,
  }) => {
    const harness = new TrackingHarnessPage(page);
    await harness.open(STOP);
    const first = await harness.setAlarm();
    await expect.poll(async () => (await harness.lastUpdate())?.lat).toBe(FAR_AWAY.latitude);

    const replacement = harness.nextTrackingWorker();
    // The worker's end takes the evaluation with it.
    await first.evaluate(() => self.close()).catch(() => undefined);
    expect(await replacement).not.toBe(first);

    await context.setGeolocation(INSIDE);
    await expect.poll(() => harness.notificationsTagged('10101'), RECOVERY).toEqual(RINGING);
    await expect(page.getByText('Ringtone: playing')).toBeVisible();
    // The dead service's watch was ended with it.
    expect(await harness.liveWatches()).toBe(1);
  });

  test('is started again when its script failed to load once', async ({ page, context }) => {
    let refused = 0;
    await context.route(/tracking_worker[^/]*\.js$/, async (route) => {
      // The app's service worker fetches the script too, to keep it for offline use.
      if (refused > 0 || route.request().serviceWorker()) return route.fallback();
      refused += 1;
      await route.fulfill({ status: 404, body: 'gone with the last version' });
    });
    const harness = new TrackingHarnessPage(page);
    await harness.open(STOP);
    await harness.setAlarm();
    expect(refused).toBe(1);

    await context.setGeolocation(INSIDE);
    await expect.poll(() => harness.notificationsTagged('10101'), RECOVERY).toEqual(RINGING);
    await expect(page.getByText('Ringtone: playing')).toBeVisible();
  });
});

test('after any sequence of "startTracking" one geolocation watch is live', async ({
  page,
  context,
}) => {
  const harness = new TrackingHarnessPage(page);
  await harness.open(STOP);
  await harness.setAlarm();
  await harness.startTrackingInBursts();

  await context.setGeolocation(INSIDE);
  await expect(page.getByText('Ringtone: playing')).toBeVisible(RECOVERY);
  await expect(page.getByText('Live watches: 1')).toBeVisible();
});

test('the service hears positions again once the location permission comes back', async ({
  page,
  context,
}) => {
  const harness = new TrackingHarnessPage(page);
  await harness.open(STOP);
  await harness.setAlarm();
  await expect.poll(async () => (await harness.lastUpdate())?.lat).toBe(FAR_AWAY.latitude);

  await context.clearPermissions();
  await context.grantPermissions(PERMISSIONS);
  await context.setGeolocation(INSIDE);
  await expect.poll(() => harness.notificationsTagged('10101'), RECOVERY).toEqual(RINGING);
  await expect(page.getByText('Ringtone: playing')).toBeVisible();
});

test('a service stopped while ringing leaves no sound and no running notification', async ({
  page,
  context,
}) => {
  const harness = new TrackingHarnessPage(page);
  await harness.open(STOP);
  await harness.setAlarm();
  // Tracking, so the set-up's "setAsBackground" is behind it before the switch.
  await expect.poll(async () => (await harness.lastUpdate())?.lat).toBe(FAR_AWAY.latitude);
  await harness.switchToForeground();
  await expect.poll(() => harness.notificationsTagged('888')).toHaveLength(1);
  await context.setGeolocation(INSIDE);
  await expect(page.getByText('Ringtone: playing')).toBeVisible();

  await harness.stopService();
  // Nobody holds the service any more, nor waits for it: not even this tab, whose start was asked
  // about while under way, and which would otherwise take its own stopped service over.
  await expect.poll(() => harness.serviceLock()).toEqual({ held: 0, waiting: 0 });
  await expect(page.getByText('Service running: no')).toBeVisible();
  await expect(page.getByText('Ringtone: silent')).toBeVisible();
  await expect.poll(() => harness.notificationsTagged('888')).toEqual([]);
});

test('tabs share one service: a dismissal in either silences it, and a closing host hands it over', async ({
  context,
}) => {
  const hostTab = await context.newPage();
  const host = new TrackingHarnessPage(hostTab);
  await host.open(STOP);
  await host.setAlarm();

  const otherTab = await context.newPage();
  const workersOfOtherTab: string[] = [];
  otherTab.on('worker', (worker) => {
    if (worker.url().includes('tracking_worker')) workersOfOtherTab.push(worker.url());
  });
  const other = new TrackingHarnessPage(otherTab);
  await other.open(STOP);
  await expect(otherTab.getByText('Service running: yes')).toBeVisible();

  await context.setGeolocation(INSIDE);
  await expect(hostTab.getByText('Ringtone: playing')).toBeVisible();
  // The other tab hears the same service ring, and makes no sound or service of its own.
  await expect
    .poll(async () => (await other.lastUpdate())?.alarm_ringing_location)
    .toBe(STOP.address);
  await expect(otherTab.getByText('Ringtone: silent')).toBeVisible();
  expect(workersOfOtherTab).toEqual([]);

  await other.stopAlarm();
  await expect(hostTab.getByText('Ringtone: silent')).toBeVisible();

  // The alarm is still stored and the traveller still inside: the tab that takes over rings it.
  const takeover = other.nextTrackingWorker();
  await hostTab.close();
  await takeover;
  await expect(otherTab.getByText('Ringtone: playing')).toBeVisible(RECOVERY);
  expect(await other.notificationsTagged('10101')).toEqual(RINGING);
});
