/*
 * Logs events and screen views through a harness page and reads back what reached gtag, once with
 * Firebase configured and once without. Both tests set up the Google endpoints before opening the
 * page, so its first requests are covered too.
 */
import { expect, test } from '@playwright/test';
import { AnalyticsHarnessPage, testMeasurementId } from './pages/analytics_harness_page';

test('usage events and screen views reach Firebase Analytics with blanks as underscores', async ({
  page,
}) => {
  const analytics = new AnalyticsHarnessPage(page);
  await analytics.answerGoogleEndpoints();
  await analytics.open(true);

  await analytics.logEvent('Home Page View');
  await analytics.logEvent('Create alarm from history');
  await analytics.logScreenView('/selectLocationPage');

  // Polls because events may arrive after the log calls return; arrayContaining tolerates extra
  // entries and ignores order.
  await expect
    .poll(() => analytics.gtagEvents())
    .toEqual(
      expect.arrayContaining([
        ['Home_Page_View', { send_to: testMeasurementId }],
        ['Create_alarm_from_history', { send_to: testMeasurementId }],
        [
          'screen_view',
          {
            firebase_screen: '/selectLocationPage',
            firebase_screen_class: '/selectLocationPage',
            send_to: testMeasurementId,
          },
        ],
      ]),
    );
  // indexOf gives -1 for a missing name, which would pass as earlier; the poll above has already
  // established both are present.
  const events = (await analytics.gtagEvents()).map(([name]) => name);
  expect(events.indexOf('Home_Page_View')).toBeLessThan(
    events.indexOf('Create_alarm_from_history'),
  );
});

test('without Firebase options nothing is sent and the page runs on', async ({ page }) => {
  const analytics = new AnalyticsHarnessPage(page);
  await analytics.answerGoogleEndpoints();
  await analytics.open(false);

  await analytics.logScreenView('/');
  await analytics.logEvent('Home Page View');
  // Without this wait, the empty lists below could merely mean nothing had been processed yet.
  await analytics.waitForEventsHandedOver();
  expect(await analytics.gtagEvents()).toEqual([]);
  expect(analytics.googleRequests).toEqual([]);
  await expect(page.getByText('analytics harness ready, Firebase not configured')).toBeVisible();
});
