import { expect, test } from '@playwright/test';

test('the app shell is served cross-origin isolated', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Norvanta')).toBeVisible();
  expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
});
