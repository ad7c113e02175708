import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Pauses the page's clock (installed by the test) and taps `target` with the mouse, which waits on
 * no animation frame: the tap's action then waits for the test to run the clock on.
 */
export async function tapOnPausedClock(
  page: Page,
  target: Locator,
  options: { clickCount?: number; delay?: number } = {},
): Promise<void> {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, options);
}
