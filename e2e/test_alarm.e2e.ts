import { expect, test } from '@playwright/test';
import { MainAppPage } from './pages/main_app_page';
import { SettingsPageModel } from './pages/settings_page';

test.use({ viewport: { width: 390, height: 844 } });

const STORED = { lat: 19.01895, lng: 72.84297, radius: 500, address: 'Dadar' };

test('"Test alarm" rings the real alarm and Dismiss leaves the stored alarms as they were', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  const app = new MainAppPage(page);
  const [storedId] = await app.open([STORED]);
  await app.tab('Settings').click();
  await new SettingsPageModel(page).row('Test alarm').click();

  await expect(app.reaching).toBeVisible();
  await expect(page.getByText('Test alarm', { exact: true })).toBeVisible();
  await expect.poll(async () => (await app.ringtone()).audio).toBe('running');
  expect((await app.ringtone()).playing).toBe(true);
  await expect
    .poll(() => app.notificationsTagged('10101'))
    .toEqual([{ title: 'You are reaching', body: 'Your alarm is triggered!' }]);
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

test('the test alarm says when notifications are blocked', async ({ page }) => {
  const app = new MainAppPage(page);
  await app.open([]);
  await app.tab('Settings').click();
  await new SettingsPageModel(page).row('Test alarm').click();

  await expect(app.reaching).toBeVisible();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Notifications are blocked' }),
  ).toBeVisible();
  await app.dismissAlarm();
  await expect(app.tab('Home')).toBeVisible();
});
