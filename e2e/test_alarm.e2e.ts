import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { MainAppPage } from './pages/main_app_page';

test.use({ viewport: { width: 390, height: 844 } });

const STORED = { lat: 19.01895, lng: 72.84297, radius: 500, address: 'Dadar' };
const RINGING = [{ title: 'You are reaching', body: 'Your alarm is triggered!' }];

test('"Test alarm" rings the real alarm and Dismiss leaves the stored alarms as they were', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  const app = new MainAppPage(page);
  const [storedId] = await app.open([STORED]);
  await app.tab('Settings').click();
  await app.testTheAlarm();

  await expect(app.ringingAddress).toHaveText('Test alarm');
  await expect.poll(async () => (await app.ringtone()).audio).toBe('running');
  expect((await app.ringtone()).playing).toBe(true);
  // A first visit: the notification shows once the app's service worker has stored the app.
  await app.untilNotificationsCanShow();
  await expect.poll(() => app.notificationsTagged('10101')).toEqual(RINGING);
  // Nothing is held back, so the page has nothing to say about it.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 3000 });

  await app.dismissAlarm();
  expect((await app.ringtone()).playing).toBe(false);
  await app.showAlarmList();
  await expect(app.alarmRows).toHaveCount(1);
  await expect(app.row(`Dadar id:${storedId}`)).toBeVisible();
  expect(await app.commands()).toEqual(
    expect.arrayContaining(['testAlarm', 'stopAlarm', 'startTracking']),
  );
  // The test did not count as a rung alarm.
  expect(await app.preference('alarm_triggered_count')).toBeUndefined();
});

/**
 * Holds back one file the app's service worker stores as it installs (the page itself never asks
 * for it), so the worker stays installing; the answer lets the file through or fails it.
 */
async function holdAStoredFile(
  context: BrowserContext,
  then: 'continue' | 'abort',
): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/e2e/harness/smoke.html', async (route) => {
    await held;
    await (then === 'abort' ? route.abort() : route.continue());
  });
  return release;
}

/** The test alarm, rung from the settings tab of a first visit with notifications allowed. */
async function ringTheTestAlarm(page: Page, context: BrowserContext): Promise<MainAppPage> {
  await context.grantPermissions(['notifications']);
  const app = new MainAppPage(page);
  await app.open([]);
  await app.tab('Settings').click();
  await app.testTheAlarm();
  await expect.poll(async () => (await app.ringtone()).playing).toBe(true);
  return app;
}

test('the test alarm shows its notification when the app cannot store itself for offline use', async ({
  page,
  context,
}) => {
  const failTheInstall = await holdAStoredFile(context, 'abort');
  const app = await ringTheTestAlarm(page, context);

  // The app's service worker never becomes active.
  failTheInstall();
  await app.untilNotificationsCanShow();
  await expect.poll(() => app.notificationsTagged('10101')).toEqual(RINGING);
  const script = await page.evaluate(
    async () => (await navigator.serviceWorker.ready).active?.scriptURL,
  );
  expect(script).toMatch(/\/notification_sw\.js$/);
});

test('the test alarm rung while the app stores itself shows its notification once the app is done', async ({
  page,
  context,
}) => {
  const endTheInstall = await holdAStoredFile(context, 'continue');
  // Once installed, the worker takes a moment to activate, as on a slow phone.
  await context.route('**/service_worker.js', async (route) => {
    const script = await (await route.fetch()).text();
    const slowActivation =
      "self.addEventListener('activate', (e) => e.waitUntil(new Promise((r) => setTimeout(r, 1000))));\n";
    await route.fulfill({ body: slowActivation + script, contentType: 'text/javascript' });
  });
  const app = await ringTheTestAlarm(page, context);
  expect(await app.serviceWorkerState()).toBeNull();

  endTheInstall();
  await app.untilNotificationsCanShow();
  await expect.poll(() => app.notificationsTagged('10101')).toEqual(RINGING);
});

test('the test alarm says when notifications are blocked', async ({ page }) => {
  const app = new MainAppPage(page);
  await app.open([]);
  await app.tab('Settings').click();
  await app.testTheAlarm();

  await expect(
    page.getByRole('alert').filter({ hasText: 'Notifications are blocked' }),
  ).toBeVisible();
  await app.dismissAlarm();
  await expect(app.tab('Home')).toBeVisible();
});
