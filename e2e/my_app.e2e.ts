/*
 * Takes the root view through a sheet, the browser's back and the maintenance page in one test,
 * where each step starts from the page the last one left.
 */
import { expect, test } from '@playwright/test';
import { RootViewPage } from './pages/root_view_page';

test('the root view maps the browser back, reports page routes and keeps the notice pages usable', async ({
  page,
}) => {
  const app = new RootViewPage(page);
  await app.open();
  await app.openSheet();
  await expect(app.sheet).toHaveText('Sheet over the first page');
  await page.goBack();
  await expect(app.sheet).toBeHidden();
  await expect(app.firstPage).toBeVisible();

  await app.showMaintenance();
  await expect(page.getByRole('heading', { name: 'Under maintenance' })).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(app.firstPage).toBeVisible();
  // The sheet adds no entry: it opened and closed over '/'.
  expect(await app.screenViews()).toEqual(['/', '/maintenancePage', '/']);
});
