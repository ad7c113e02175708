import { expect, test } from '@playwright/test';
import { HomeTexts } from '../src/screens/home/home_texts';
import { AppShellPage, type Box } from './pages/app_shell_page';

const near = (value: number) => expect.closeTo(value, 0);

// Where the design frame puts the logo (16, 16, 32 high) and the tab bar (64 high, at the bottom):
// on a phone the column is the screen; on a wide window it is a centred portrait column.
const screens = [
  { name: 'a phone', width: 390, height: 844, columnLeft: 0, columnWidth: 390 },
  { name: 'a wide window', width: 1280, height: 720, columnLeft: 473.6, columnWidth: 332.7 },
];

for (const screen of screens) {
  test(`before its scripts run the page shows its frame on ${screen.name}`, async ({ page }) => {
    await page.setViewportSize({ width: screen.width, height: screen.height });
    const shell = new AppShellPage(page);
    await shell.openWithoutScripts();
    const { logo, tabBar } = await shell.firstViewBoxes();
    const w = screen.columnWidth / 390;
    const h = screen.height / 844;
    expect(logo).toMatchObject({ x: near(screen.columnLeft + 16 * w), y: near(16 * h) });
    expect(logo.height).toBeCloseTo(32 * h, 0);
    expect(tabBar).toEqual({
      x: near(screen.columnLeft),
      y: near(screen.height - 64 * h),
      width: near(screen.columnWidth),
      height: near(64 * h),
    });
  });
}

test('the app draws its logo and tab bar where the first view drew them', async ({ page }) => {
  const shell = new AppShellPage(page);
  await shell.openWithoutScripts();
  const { logo, tabBar } = await shell.firstViewBoxes();
  await page.unrouteAll();
  await shell.open();
  const same = (box: Box) => ({
    x: near(box.x),
    y: near(box.y),
    width: near(box.width),
    height: near(box.height),
  });
  expect(await page.getByRole('tablist').boundingBox()).toEqual(same(tabBar));
  const appLogo = page
    .getByRole('tabpanel', { name: 'Home' })
    .getByRole('img', { name: 'Norvanta' });
  expect(await appLogo.boundingBox()).toEqual(same(logo));
});

// The home tab's texts as a new user first sees them (with the destination the app starts with).
const HOME_TAB_TEXTS = [
  HomeTexts.savedLocations,
  'New delhi railway station',
  HomeTexts.turnOnNotifications,
  HomeTexts.notificationsExplanation,
  'Allow Notifications',
  HomeTexts.setAlarmRadius,
  '1.00 kms',
  HomeTexts.radiusHint,
  HomeTexts.setAlarm,
];

for (const screen of screens) {
  test(`the first view draws the home tab's texts where the app draws them, on ${screen.name}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: screen.width, height: screen.height });
    const shell = new AppShellPage(page);
    await shell.openWithoutScripts();
    const drawnFirst = await shell.textBoxes(HOME_TAB_TEXTS, { inApp: false });
    await page.unrouteAll();
    await shell.open();
    const drawnByApp = await shell.textBoxes(HOME_TAB_TEXTS, { inApp: true });
    const same = (box: Box) => ({
      x: near(box.x),
      y: near(box.y),
      width: near(box.width),
      height: near(box.height),
    });
    expect(drawnByApp).toEqual(drawnFirst.map(same));
  });
}

test('the app takes over from the first view without shifting the layout', async ({ page }) => {
  const shell = new AppShellPage(page);
  await shell.open();
  // A web font arriving may move a word of the app's own text by a pixel or two (a score of about
  // 1e-5); a frame that moved when the app took over would score hundreds of times more.
  expect(await shell.layoutShiftTotal()).toBeLessThan(0.001);
});
