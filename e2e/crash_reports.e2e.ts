/*
 * Breaks a view and leaves errors uncaught in the harness page, then checks that the same three
 * records can be read before and after a reload.
 */
import { expect, test } from '@playwright/test';
import { CrashReportsHarnessPage } from './pages/crash_reports_harness_page';

test('fatal errors from the views and from uncaught errors are kept across a reload', async ({
  page,
}) => {
  const harness = new CrashReportsHarnessPage(page);
  await harness.open();
  await harness.breakAView();
  await harness.leaveErrorsUncaught();
  const expected = [
    'uncaught_error: RangeError: radius out of range',
    'unhandled_rejection: Error: geocoding answer lost',
    'view: TypeError: the alarm list broke',
  ];
  // Polled, because the records may be written after the actions return.
  await expect.poll(() => harness.recordTexts()).toEqual(expected);

  await page.reload();
  await expect(page.getByText('crash-report hook installed')).toBeVisible();
  expect(await harness.recordTexts()).toEqual(expected);
});
