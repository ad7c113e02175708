/*
 * Exercises the navigator through a harness page: what the browser's back closes first, how a
 * result reaches the page that opened another, and how sheets close or share their height with
 * scrolling rows. Each test opens the harness afresh, so routes do not carry over between tests.
 * The fixed viewport matters, since the sheet tests work in pixels computed from it.
 */
import { expect, test } from '@playwright/test';
import { NavigatorHarnessPage } from './pages/navigator_harness_page';

test.use({ viewport: { width: 390, height: 844 } });

test('the browser back closes a sheet, and the page below keeps its state', async ({ page }) => {
  const harness = new NavigatorHarnessPage(page);
  await harness.open();
  await harness.note.fill('my stop');
  await harness.tap('Open sheet');
  await expect(harness.sheet).toHaveText('Plain sheet');
  await harness.systemBack();
  await expect(harness.sheet).toBeHidden();
  await expect(harness.note).toHaveValue('my stop');
  // With one route, back leaves neither the page nor the app.
  await harness.systemBack();
  await expect(harness.heading('Home')).toBeVisible();
  expect(page.url()).toContain('/e2e/harness/navigator.html');
});

test('back closes a snackbar before the route below it', async ({ page }) => {
  const harness = new NavigatorHarnessPage(page);
  await harness.open();
  await harness.tap('Open second page');
  await expect(harness.heading('Second')).toBeVisible();
  await harness.tap('Show snackbar');
  await expect(harness.snackbar).toBeVisible();
  await harness.systemBack();
  await expect(harness.snackbar).toBeHidden();
  await expect(harness.heading('Second')).toBeVisible();
  await harness.systemBack();
  await expect(harness.heading('Home')).toBeVisible();
  // Back closes the second page without a value, so the opener receives undefined.
  await expect(page.getByText('Result: undefined')).toBeVisible();
});

test('a page closed with a value hands it to the page that opened it', async ({ page }) => {
  const harness = new NavigatorHarnessPage(page);
  await harness.open();
  await harness.tap('Open second page');
  await harness.tap('Pick');
  await expect(page.getByText('Result: picked')).toBeVisible();
});

test('a tap outside closes a sheet', async ({ page }) => {
  const harness = new NavigatorHarnessPage(page);
  await harness.open();
  await harness.tap('Open sheet');
  await expect(harness.sheet).toBeVisible();
  // Halfway across the 390 px screen and 100 px from the top, which must lie above the sheet.
  await page.mouse.click(195, 100);
  await expect(harness.sheet).toBeHidden();
});

test('a draggable sheet shares one scroll position with its rows and closes when dragged down', async ({
  page,
}) => {
  const harness = new NavigatorHarnessPage(page);
  await harness.open();
  await harness.tap('Open draggable sheet');
  // The modal sheet allows 9/16 of the screen; the sheet opens at 45 % of that.
  const allowed = (844 * 9) / 16;
  // 9/16 of 844 is 474.75, and 45 % of that is about 213.6, so the sheet's top edge starts near
  // 630.4.
  const top = 844 - allowed * 0.45;
  await expect.poll(() => harness.sheetTop()).toBeCloseTo(top, 0);
  expect(await harness.sheetHeight()).toBeCloseTo(allowed * 0.45, 0);
  const firstRow = page.getByText('Row 1', { exact: true });

  // Up by 300: the sheet grows to its maximum (85 %), the rest scrolls the rows.
  const growth = allowed * (0.85 - 0.45);
  // The drag starts 20 px inside the sheet. Growth takes about 189.9 of the 300 px, and the
  // remaining 110.1 scroll the first row out of view.
  await harness.dragSheet(top + 20, top + 20 - 300);
  await expect.poll(() => harness.sheetHeight()).toBeCloseTo(allowed * 0.85, 0);
  await expect(firstRow).not.toBeInViewport();

  // Down by 150: the rows scroll back first, then the sheet shrinks.
  const maxTop = 844 - allowed * 0.85;
  // Of these 150 px, about 110.1 undo the scrolling and 39.9 shrink the sheet, from 403.5 to about
  // 363.6. The precision of -1 allows a difference below 5 px.
  await harness.dragSheet(maxTop + 20, maxTop + 170);
  const scrolledBack = 300 - growth;
  await expect
    .poll(() => harness.sheetHeight())
    .toBeCloseTo(allowed * 0.85 - (150 - scrolledBack), -1);
  await expect(firstRow).toBeInViewport();

  // Down to the bottom edge: past its minimum the whole sheet follows and closes.
  await harness.dragSheet((await harness.sheetTop()) + 20, 844);
  await expect(harness.sheet).toBeHidden();
});
