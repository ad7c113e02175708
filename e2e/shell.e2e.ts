import { expect, test } from '@playwright/test';

test('the app shell is served cross-origin isolated', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
});

test('harness pages are built for the browser tests', async ({ page }) => {
  await page.goto('/e2e/harness/smoke.html');
  await expect(page.getByText('harness ready')).toBeVisible();
});
