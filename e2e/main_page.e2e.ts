/*
 * Drives the main page in a real browser with made-up positions: tests seed alarms through
 * MainAppPage, open the alarm list, and compare what the page shows with the commands the tracking
 * service was sent. The position belongs to the browser context, so one setGeolocation call moves
 * the traveller and the page learns of it through the service. Three tests follow a journey into
 * alarm radii; the others cover scrolling, leaving the page and a row's divider.
 */
import { expect, test } from '@playwright/test';
import { MainAppPage } from './pages/main_app_page';

// Two stops in Lisbon, about 1.1 km apart, 200 m radius each; the traveller starts further north.
const ROSSIO = { lat: 38.7139, lng: -9.1394, radius: 200, address: 'Rossio Station' };
const CAIS = { lat: 38.7057, lng: -9.1459, radius: 200, address: 'Cais do Sodre' };
/**
 * Due north of Rossio by 0.018 degrees of latitude, at about 111.2 km a degree: 2.002 km, the
 * first distance the list shows. The next point is half as far, 0.009 degrees or 1.001 km.
 */
const FAR_AWAY = { latitude: 38.7319, longitude: -9.1394, accuracy: 10 };
const NEARER = { latitude: 38.7229, longitude: -9.1394, accuracy: 10 };
/**
 * 0.0006 degrees north of Rossio is about 67 m, well within its 200 m, while Cais is still more
 * than 1.1 km off, so this point can ring one alarm and not the other.
 */
const AT_ROSSIO = { latitude: 38.7145, longitude: -9.1394, accuracy: 10 };
const AT_CAIS = { latitude: 38.7059, longitude: -9.1459, accuracy: 10 };

// Permissions and position are in place before a test opens its page, so the first position the
// page gets lies outside both radii.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation', 'notifications', 'screen-wake-lock']);
  await context.setGeolocation(FAR_AWAY);
});

/**
 * The row reads this distance once the service's position has come in; the service tracks about
 * five seconds after the page shows (1 s to synchronise, 3 s to "startTracking", 1 s to restart).
 */
async function expectDistance(app: MainAppPage, address: string, text: string) {
  await expect(app.distanceOf(address)).toHaveText(text, { timeout: 15_000 });
}

test('the list shows live distances, an alarm rings on screen and Dismiss takes it away', async ({
  page,
  context,
}) => {
  const app = new MainAppPage(page);
  // Cais first, so Rossio is the newer alarm and heads the list.
  const [caisId, rossioId] = await app.open([CAIS, ROSSIO]);
  await app.showAlarmList();
  await expect(app.alarmRows).toHaveCount(2);
  await expect(app.alarmRows.nth(0)).toContainText(`Rossio Station id:${rossioId}`);
  await expect(app.alarmRows.nth(1)).toContainText(`Cais do Sodre id:${caisId}`);
  await expect(app.alarmRows.nth(0)).toContainText(
    'Alarm will hit when you reach near atleast 200 meters from above location',
  );

  // The service starts, tracks, and its positions move the distances.
  await expectDistance(app, ROSSIO.address, '2.002 kms away');
  await context.setGeolocation(NEARER);
  await expectDistance(app, ROSSIO.address, '1.001 kms away');
  await expectDistance(app, CAIS.address, '1.994 kms away');
  // The exact list also shows that moving the traveller sent no further command.
  expect(await app.commands()).toEqual(['setAsBackground', 'startTracking']);

  await context.setGeolocation(AT_ROSSIO);
  await expect(app.reaching).toBeVisible();
  await expect(page.getByText(ROSSIO.address, { exact: true })).toBeVisible();
  await expect.poll(async () => (await app.ringtone()).audio).toBe('running');
  expect((await app.ringtone()).playing).toBe(true);
  await expect
    .poll(() => app.notificationsTagged('10101'))
    .toEqual([{ title: 'You are reaching', body: 'Your alarm is triggered!' }]);
  // Later updates with the same ringing alarm do not open the page again.
  const seen = await app.updatesAt(AT_ROSSIO.latitude);
  // If seen is 4, this waits for 7 or more, so at least three further updates arrive while the
  // alarm rings. Without the wait, the count below would pass before a second page had a chance to
  // open.
  await expect.poll(() => app.updatesAt(AT_ROSSIO.latitude)).toBeGreaterThan(seen + 2);
  await expect(app.reaching).toHaveCount(1);

  const sentBefore = (await app.commands()).length;
  await app.dismissAlarm();
  // Cutting at sentBefore leaves out the commands from the start. Tracking starts again after the
  // alarm stops because Cais is still set.
  expect((await app.commands()).slice(sentBefore, sentBefore + 2)).toEqual([
    'stopAlarm',
    'startTracking',
  ]);
  expect((await app.ringtone()).playing).toBe(false);
  await app.showAlarmList();
  await expect(app.alarmRows).toHaveCount(1);
  await expect(app.alarmRows.nth(0)).toContainText(`Cais do Sodre id:${caisId}`);

  // The last alarm: the service ends and the list is empty.
  await context.setGeolocation(AT_CAIS);
  await expect(app.reaching).toBeVisible();
  await expect(page.getByText(CAIS.address, { exact: true })).toBeVisible();
  const worker = page.workers().find((w) => w.url().includes('tracking_worker'));
  // The wait is set up before Dismiss, since the worker may close before the click's promise
  // settles and the event would then be missed.
  const ended = worker?.waitForEvent('close');
  await app.dismissAlarm();
  await ended;
  const sent = await app.commands();
  // Cutting at the last stopAlarm drops the first dismissal, which ended in startTracking; with no
  // alarm left, stopService follows instead.
  expect(sent.slice(sent.lastIndexOf('stopAlarm'))).toEqual(['stopAlarm', 'stopService']);
  await app.showAlarmList();
  await expect(app.emptyState).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create a new alarm' })).toBeVisible();
});

test('an alarm deleted from the list no longer rings; the one left still does', async ({
  page,
  context,
}) => {
  const app = new MainAppPage(page);
  await app.open([CAIS, ROSSIO]);
  await app.showAlarmList();
  await expectDistance(app, ROSSIO.address, '2.002 kms away');

  await app.deleteAlarm(ROSSIO.address);
  await expect(app.alarmRows).toHaveCount(1);
  await expect.poll(async () => (await app.commands()).at(-1)).toBe('startTracking');

  await context.setGeolocation(AT_ROSSIO);
  // Several ticks inside the deleted alarm's radius: nothing rings.
  await expect
    .poll(() => app.updatesAt(AT_ROSSIO.latitude), { timeout: 10_000 })
    .toBeGreaterThan(3);
  // A count of zero passes at once, so it proves something only after the updates awaited above.
  await expect(app.reaching).toHaveCount(0);
  expect(await app.notificationsTagged('10101')).toEqual([]);

  // Ringing here shows that the service was still tracking, so the silence at Rossio came from the
  // deletion and not from a stopped service.
  await context.setGeolocation(AT_CAIS);
  await expect(app.reaching).toBeVisible();
  await expect(page.getByText(CAIS.address, { exact: true })).toBeVisible();
});

test('a damaged row another program left silences no alarm: the others are listed and ring, and the page records it once', async ({
  page,
  context,
}) => {
  const app = new MainAppPage(page);
  // The second argument holds a row with a fractional alarm_distance. Its address is absent from
  // the exact record text expected at the end, so a record that included it would fail the test.
  const [rossioId] = await app.open(
    [ROSSIO],
    [{ location_address: 'Secret Street 5', alarm_distance: 1.5 }],
  );
  // The damaged row is stored right after Rossio's and takes the next id: if Rossio is 1, it is 2.
  const damagedId = rossioId + 1;
  await app.showAlarmList();
  await expect(app.alarmRows).toHaveCount(1);
  await expect(app.alarmRows.nth(0)).toContainText(`Rossio Station id:${rossioId}`);
  await expectDistance(app, ROSSIO.address, '2.002 kms away');

  await context.setGeolocation(AT_ROSSIO);
  await expect(app.reaching).toBeVisible();
  await expect(page.getByText(ROSSIO.address, { exact: true })).toBeVisible();
  // The page read the alarms several times (start, list, synchronisation): one record.
  expect(await app.crashRecords()).toEqual([
    `unreadable_row: Row ${damagedId} of "scheduled_alarm" is left out: "alarm_distance" cannot be read (TypeError).`,
  ]);
});

/**
 * The address comes after the spread so that it replaces Rossio's, giving "Stop 1" to "Stop 12" at
 * one position.
 */
const TWELVE_STOPS = Array.from({ length: 12 }, (_, i) => ({
  ...ROSSIO,
  address: `Stop ${i + 1}`,
}));

test('the tabs keep the list where it was scrolled, and back stays on the main page', async ({
  page,
}) => {
  const app = new MainAppPage(page);
  await app.open(TWELVE_STOPS);
  await app.showAlarmList();
  await expect(app.alarmRows).toHaveCount(12);
  // The browser clamps scrollTop to what the list can scroll, so the rows must overflow by at
  // least 300 px for the value to hold.
  await app.alarmList.evaluate((list) => (list.scrollTop = 300));

  await app.tab('Settings').click();
  // The list leaves the page while Settings is shown, so its scroll position has to be restored,
  // not merely left alone.
  await expect(app.alarmList).toHaveCount(0);
  await app.showAlarmList();
  await expect.poll(() => app.alarmList.evaluate((list) => list.scrollTop)).toBe(300);

  await page.goBack();
  await expect(app.tab('Alarms')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/main_app\.html/);
});

test('leaving the app asks first while an alarm is set, since tracking ends with the page', async ({
  page,
}) => {
  const app = new MainAppPage(page);
  await app.open([ROSSIO]);
  await app.showAlarmList();
  await expect(app.alarmRows).toHaveCount(1);
  // With runBeforeUnload, close does not wait for the page to go, and the dialog must be answered
  // by the test; hence the listener first and accept last.
  const asked = page.waitForEvent('dialog');
  await page.close({ runBeforeUnload: true });
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.accept();
});

test('with no alarm set, the app is left without a question', async ({ page }) => {
  const app = new MainAppPage(page);
  await app.open([]);
  await app.showAlarmList();
  await expect(app.emptyState).toBeVisible();
  let asked = false;
  // An unexpected question is accepted as well as noted, so the page can still close and the test
  // fails on the final check rather than on a timeout.
  page.on('dialog', (dialog) => {
    asked = true;
    void dialog.accept();
  });
  const closed = page.waitForEvent('close');
  await page.close({ runBeforeUnload: true });
  await closed;
  expect(asked).toBe(false);
});

test("each alarm row's dotted divider is drawn, in its own grey", async ({ page }) => {
  const app = new MainAppPage(page);
  await app.open([ROSSIO]);
  await app.showAlarmList();
  const divider = app.alarmRows.first().getByRole('separator');
  await expect(divider).toBeVisible();
  expect(
    await divider.evaluate((hr) => {
      const style = getComputedStyle(hr);
      return [style.borderTopStyle, style.borderTopWidth, style.borderTopColor];
    }),
  ).toEqual(['dotted', '2px', 'rgba(0, 0, 0, 0.18)']);
});
