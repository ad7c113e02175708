/*
 * Checks the shared widgets on the kit page: how long toasts and snackbars stay, when buttons act,
 * how a selectable row shares its taps, and how the layout scales with the window. A hook puts a
 * fake clock in place, each test opens the page through `KitPage` with the same start time, and
 * then moves page time with `runFor` and reads the result from the DOM. Since page time stands
 * still between those calls, a check just before a deadline and one just after it pin the deadline
 * down. Positions are measured against the 390 by 844 viewport unless a test sets another size.
 */
import { expect, test } from '@playwright/test';
import { KitPage } from './pages/kit_page';

test.use({ viewport: { width: 390, height: 844 } });

// The page's clock stands still after loading; each test moves it on by hand.
const START = new Date('2026-01-05T08:00:00Z');

// The clock goes in before any test opens the page, so timers the page starts while loading
// already belong to it.
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: START });
});

test('three toasts asked for at once show one after another, each for 3 s', async ({ page }) => {
  const kit = new KitPage(page);
  await kit.open(START);
  await kit.press('Show three toasts');

  // Locators look nothing up until they are used, so they can be made before the second and third
  // toasts exist.
  const [first, second, third] = ['First toast', 'Second toast', 'Third toast'].map((text) =>
    kit.toast(text),
  );
  await expect(first).toBeVisible();
  await expect(second).toHaveCount(0);

  // 2,900 ms is still inside the first toast's 3 s. The next 500 bring the total to 3,400, which
  // leaves up to 400 for the change to the second toast.
  await page.clock.runFor(2_900);
  await expect(first).toBeVisible();
  await page.clock.runFor(500);
  await expect(first).toHaveCount(0);
  await expect(second).toBeVisible();
  await expect(third).toHaveCount(0);

  // The totals are now 6,750 ms and then 10,100 ms, so each toast with its change-over may take
  // about 3,366 ms on average before this fails.
  await page.clock.runFor(3_350);
  await expect(second).toHaveCount(0);
  await expect(third).toBeVisible();
  await page.clock.runFor(3_350);
  await expect(third).toHaveCount(0);
});

test('a toast goes away with the page that asked for it', async ({ page }) => {
  const kit = new KitPage(page);
  await kit.open(START);
  await kit.press('Open second page');
  await page.clock.runFor(300);
  await kit.press('Toast here');
  const toast = kit.toast('Toast of the second page');
  await expect(toast).toBeVisible();

  await kit.press('Close page');
  // 300 ms is far short of the 3 s a toast stays, so its disappearance here comes from the page
  // closing and not from its own time running out.
  await page.clock.runFor(300);
  await expect(toast).toHaveCount(0);
  await expect(kit.setAlarm).toBeVisible();
});

test('a toast sits above the bottom edge and cuts a long message after two lines', async ({
  page,
}) => {
  const kit = new KitPage(page);
  await kit.open(START);
  await kit.press('Show a long toast');
  const toast = kit.toast('A rather long message');
  await expect(toast).toBeVisible();

  const pill = (await toast.boundingBox())!;
  // 50 from the bottom plus the pill's own 72 margin; 24 from each side at least.
  expect(844 - (pill.y + pill.height)).toBeCloseTo(122, 0);
  expect(pill.x).toBeGreaterThanOrEqual(24);
  const message = toast.locator('span');
  const { lines, clipped } = await message.evaluate((element) => {
    // The computed line height must be a pixel length, as `normal` would parse to NaN. With 20 px
    // lines, a `clientHeight` of 40 gives two lines, and a `scrollHeight` of 60 shows that text
    // was cut.
    const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
    return {
      lines: Math.round(element.clientHeight / lineHeight),
      clipped: element.scrollHeight > element.clientHeight,
    };
  });
  expect(lines).toBe(2);
  expect(clipped).toBe(true);
});

test('a snackbar slides in at the bottom, stays 4 s and slides away', async ({ page }) => {
  const kit = new KitPage(page);
  await kit.open(START);
  await kit.press('Show error snackbar');
  await expect(kit.errorSnackbar).toHaveText('Please check your Internet connectivity!');
  await expect(kit.errorSnackbar).toHaveCSS('background-color', 'rgb(249, 81, 49)');
  await expect(kit.errorSnackbar).toHaveCSS('animation-duration', '1s');
  await expect(kit.errorSnackbar).toHaveCSS(
    'animation-timing-function',
    'cubic-bezier(0.075, 0.82, 0.165, 1)',
  );

  // One second of sliding in plus 3.9 of the 4 s stay: 100 ms before the end the bar must still be
  // showing.
  await page.clock.runFor(1_000 + 3_900);
  await expect(kit.errorSnackbar).toHaveAttribute('data-phase', 'showing');
  const bar = (await kit.errorSnackbar.boundingBox())!;
  expect(844 - (bar.y + bar.height)).toBeCloseTo(8, 0);

  // The total is now 5,100 ms, just past the 5,000 at which the bar starts to leave. The second
  // after that covers the whole slide out.
  await page.clock.runFor(200);
  await expect(kit.errorSnackbar).toHaveAttribute('data-phase', 'slidingOut');
  await page.clock.runFor(1_000);
  await expect(kit.errorSnackbar).toHaveCount(0);
});

test('a snackbar swiped sideways is gone at once', async ({ page }) => {
  const kit = new KitPage(page);
  await kit.open(START);
  await kit.press('Show update snackbar');
  await expect(kit.updateSnackbar).toBeVisible();
  await page.clock.runFor(1_000);

  const bar = (await kit.updateSnackbar.boundingBox())!;
  const y = bar.y + bar.height / 2;
  await page.mouse.move(bar.x + 40, y);
  await page.mouse.down();
  // The pointer travels 220 px sideways at a constant height, in small steps so that the page sees
  // a drag and not a single jump.
  await page.mouse.move(bar.x + 120, y, { steps: 4 });
  await page.mouse.move(bar.x + 260, y, { steps: 4 });
  await page.mouse.up();
  // 250 ms is less than the 1 s slide out, so a swipe that merely started the usual exit would
  // fail here.
  await page.clock.runFor(250);
  await expect(kit.updateSnackbar).toHaveCount(0);
});

test('back closes a showing snackbar and nothing else', async ({ page }) => {
  const kit = new KitPage(page);
  await kit.open(START);
  await kit.press('Show error snackbar');
  // Only the slide in has passed, with the 4 s stay still ahead, so the `slidingOut` phase below
  // can only come from Back.
  await page.clock.runFor(1_000);
  await kit.press('Back');
  await expect(kit.errorSnackbar).toHaveAttribute('data-phase', 'slidingOut');
  await page.clock.runFor(1_000);
  await expect(kit.errorSnackbar).toHaveCount(0);
  // The kit page's own button is still there, so Back was used up by the snackbar and did not
  // leave the page as well.
  await expect(kit.setAlarm).toBeVisible();
});

test('buttons run their action 100 ms after a tap and play the loader while busy', async ({
  page,
}) => {
  const kit = new KitPage(page);
  await kit.open(START);
  await kit.setAlarm.click();
  // 99 ms and then 1 more test the delay to the millisecond: an action that ran earlier would
  // already show one tap.
  await page.clock.runFor(99);
  await expect(kit.taps).toHaveText('Taps: 0');
  await page.clock.runFor(1);
  await expect(kit.taps).toHaveText('Taps: 1');

  // The plain button is busy from the start: its loader is the vector animation, drawn as SVG.
  const loader = kit.allowPermission.getByRole('img', { name: 'Loading' });
  await expect(loader.locator('svg path')).toHaveCount(3);
  await expect(page.getByText('Device: DeviceType.mobile')).toBeVisible();

  await kit.press('Toggle loading');
  await expect(kit.setAlarm.getByRole('img', { name: 'Loading' })).toBeVisible();
  // The loader takes the label's place while the button is busy; the two are not shown together.
  await expect(kit.setAlarm.getByText('Set Alarm')).toHaveCount(0);
});

test('a tap on "Delete" inside a selectable row deletes only, and typing in a field inside stays in the field', async ({
  page,
}) => {
  const kit = new KitPage(page);
  await kit.open(START);
  await kit.deleteInRow.click();
  await page.clock.runFor(100);
  // Both counters stand in one text, so this also proves that the tap on the inner button did not
  // choose the row around it.
  await expect(kit.rowTaps).toHaveText('Chosen: 0, deleted: 1');

  await kit.chooseRow.getByText('Home', { exact: true }).click();
  await page.clock.runFor(100);
  await expect(kit.rowTaps).toHaveText('Chosen: 1, deleted: 1');

  await kit.fieldInRow.click();
  // The name contains a space on purpose: Space and Enter are the keys that usually activate a
  // focused control, and here they must reach the field without choosing the row.
  await page.keyboard.type('My home');
  await page.keyboard.press('Enter');
  // Twice the 100 ms press delay, so a row action wrongly started by the keys would have been
  // counted by now.
  await page.clock.runFor(200);
  await expect(kit.fieldInRow).toHaveValue('My home');
  await expect(kit.rowTaps).toHaveText('Chosen: 1, deleted: 1');

  // The same rule by keyboard: Enter on the inner button deletes once more and leaves the chosen
  // count at 1.
  await kit.deleteInRow.press('Enter');
  await page.clock.runFor(100);
  await expect(kit.rowTaps).toHaveText('Chosen: 1, deleted: 2');
});

for (const { width, height, type } of [
  { width: 360, height: 780, type: 'DeviceType.mobile' },
  { width: 600, height: 960, type: 'DeviceType.tablet' },
  { width: 800, height: 1280, type: 'DeviceType.tablet' },
]) {
  test(`a screen ${width} wide is ${type}`, async ({ page }) => {
    // The size is set before the page opens, in place of the file's 390 by 844.
    await page.setViewportSize({ width, height });
    const kit = new KitPage(page);
    await kit.open(START);
    await expect(page.getByText(`Device: ${type}`)).toBeVisible();
    // Font sizes are font-scaled: 14 design units grow with the width.
    const fontSize = await page
      .getByText('Set Alarm Radius')
      .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    // 360 wide gives about 12.923 px, 600 gives 21.538 and 800 gives 28.718; the result may differ
    // by less than 0.0005.
    expect(fontSize).toBeCloseTo((14 * width) / 390, 3);
  });
}

test('a window wider than tall draws the app in a portrait column, scaled by its width', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  const kit = new KitPage(page);
  await kit.open(START);
  await expect(page.getByText('Device: DeviceType.mobile')).toBeVisible();
  // The column keeps the 390 to 844 shape at full window height: 720 * 390 / 844 is about 332.7
  // px. The device counts as mobile although the window is 1280 wide, so the type does not follow
  // the window's width.
  const column = (720 * 390) / 844;
  const button = await kit.setAlarm.boundingBox();
  // The page pads the button by 16 on each side; the column stands in the middle of the window.
  expect(button?.width).toBeCloseTo(column - 32, 0);
  // (1280 - 332.7) / 2 + 16 is about 489.7, the column's left edge plus the padding.
  expect(button?.x).toBeCloseTo((1280 - column) / 2 + 16, 0);
  const heading = await page
    .getByText('Set Alarm Radius')
    .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
  // Layout rounds the column's width to a fraction of a pixel.
  expect(heading).toBeCloseTo((14 * column) / 390, 2);
});

test.describe('for reviewers', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the kit at a glance: three buttons, a toast and a snackbar', async ({ page }, testInfo) => {
    const kit = new KitPage(page);
    await kit.open(START);
    await kit.press('Show three toasts');
    await kit.press('Show update snackbar');
    // One second is enough for the snackbar to slide in and well under the toast's 3 s, so both
    // are on screen together for the picture.
    await page.clock.runFor(1_000);
    for (const widget of [
      kit.setAlarm,
      kit.allowNotifications,
      kit.allowPermission,
      kit.toast('First toast'),
      kit.updateSnackbar,
    ]) {
      await expect(widget).toBeVisible();
    }
    expect(await page.evaluate(() => document.fonts.check('16px satoshi_bold'))).toBe(true);
    // Waits until font loading has settled, so the picture is not taken with fallback letters.
    await page.evaluate(() => document.fonts.ready);
    // KIT_SCREENSHOT=1 refreshes the picture in docs/ for reviewers.
    const path =
      process.env.KIT_SCREENSHOT === '1' ? 'docs/kit.png' : testInfo.outputPath('kit.png');
    // Disabling animations takes finite CSS ones to their end and endless ones back to their
    // start, which keeps the picture steady. Without the variable it lands in the test's own
    // output folder and `docs/` stays untouched.
    await page.screenshot({ path, animations: 'disabled' });
  });
});
