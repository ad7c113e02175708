/*
 * Follows the location permission sheet through a refusal, a slow answer and a grant, and checks
 * how it is drawn. Each test chooses its case by what it grants to the browser context, and when:
 * permission and position are separate, so a request can be refused, kept waiting or answered. The
 * harness page counts grants made through the sheet, and that count tells a real grant from a
 * sheet that merely closed.
 */
import { expect, test, type Page } from '@playwright/test';
import { LocationPermissionSheet } from './pages/location_permission_sheet';
import { pixelAt } from './pages/screen_pixels';

test.use({ viewport: { width: 390, height: 844 } });

const AT_THE_STATION = { latitude: 28.6421, longitude: 77.2207, accuracy: 10 };

/**
 * Returns once the title and the explanation are visible, so callers can tap at once. It grants
 * nothing itself: a test sets permissions before or after calling it, depending on the case.
 */
async function openSheet(page: Page): Promise<LocationPermissionSheet> {
  await page.goto('/e2e/harness/location_permission.html');
  await page.getByRole('button', { name: 'Open permission sheet' }).click();
  const sheet = new LocationPermissionSheet(page);
  await expect(sheet.title).toBeVisible();
  await expect(
    sheet.sheet.getByText(
      'Norvanta requires location permission in background to track for alarm status while you are on the way.',
    ),
  ).toBeVisible();
  return sheet;
}

test('a refusal leaves the sheet open and ready; allowing location then closes it', async ({
  page,
  context,
}) => {
  const sheet = await openSheet(page);

  // Nothing granted: headless Chromium turns the browser's prompt down by itself.
  await sheet.allowPermission.click();
  await expect(sheet.allowPermission).toBeVisible();
  // The refusal comes a moment after the tap: wait for it, then the button is ready again.
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state),
    )
    .toBe('denied');
  // The label is what proves the button ready, since the loader takes its place while a request
  // runs; the visibility check above would pass during loading too.
  await expect(sheet.allowPermission).toHaveText('ALLOW PERMISSION');
  await expect(page.getByText('Granted through the sheet: 0')).toBeVisible();

  // The grant is made on the open page, without a reload, so the second tap uses the same sheet
  // that was refused.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(AT_THE_STATION);
  await sheet.allowPermission.click();
  await expect(sheet.sheet).toHaveCount(0);
  await expect(page.getByText('Granted through the sheet: 1')).toBeVisible();
});

test('the loader shows while the browser has not answered, and taps meanwhile ask nothing more', async ({
  page,
  context,
}) => {
  // Granted, but no position yet: the request waits for the first fix.
  await context.grantPermissions(['geolocation']);
  const sheet = await openSheet(page);
  await sheet.allowPermission.click();
  await expect(sheet.allowPermission.getByText('ALLOW PERMISSION')).toHaveCount(0);
  // This tap lands while the first request is still waiting; the count of 1 at the end shows that
  // two taps made one grant.
  await sheet.allowPermission.click();

  await context.setGeolocation(AT_THE_STATION);
  await expect(sheet.sheet).toHaveCount(0);
  await expect(page.getByText('Granted through the sheet: 1')).toBeVisible();
});

test('with a snackbar showing, granting closes the snackbar first and the sheet stays ready', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(AT_THE_STATION);
  const sheet = await openSheet(page);
  await page.evaluate(() =>
    window.permissionHarness.showErrorSnackbar('Please check your Internet connectivity!'),
  );
  const snackbar = page
    .getByRole('alert')
    .filter({ hasText: 'Please check your Internet connectivity!' });
  await expect(snackbar).toBeVisible();

  await sheet.allowPermission.click();
  await expect(snackbar).toHaveCount(0);
  // The grant closes only what is on top, here the snackbar. The sheet stays, with its label back
  // in place of the loader.
  await expect(sheet.allowPermission).toHaveText('ALLOW PERMISSION');
  // The sheet is still open over the page, so this asks only that the count is in the DOM.
  await expect(page.getByText('Granted through the sheet: 1')).toBeAttached();
});

test('the sheet has rounded top corners: the page shows through beside them', async ({ page }) => {
  const sheet = await openSheet(page);
  // Settled: the sheet has slid all the way up.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  const box = (await sheet.sheet.boundingBox())!;
  const white = [255, 255, 255, 255];
  expect(await pixelAt(page, box.x + 1, box.y + 1)).not.toEqual(white);
  // `width - 2` mirrors the `+ 1` on the left: for a sheet 390 wide starting at 0, the points are
  // columns 1 and 388, each one pixel in from its edge. Square corners would be white at both.
  expect(await pixelAt(page, box.x + box.width - 2, box.y + 1)).not.toEqual(white);
  // Within the sheet, below its rounding, it is white.
  expect(await pixelAt(page, box.x + 1, box.y + 30)).toEqual(white);
});
