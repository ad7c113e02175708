import { expect, test, type Locator } from '@playwright/test';
import { HomePage } from './pages/home_page';
import { LocationPermissionSheet } from './pages/location_permission_sheet';
import { MainAppPage } from './pages/main_app_page';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * How much more ink the text takes at its own weight than at body weight (400), in the same family
 * and size, drawn on a canvas once the faces it asks for have loaded; 1 when both draw one face.
 */
async function inkAtItsWeight(text: Locator): Promise<number> {
  return text.evaluate(async (element: HTMLElement) => {
    const style = getComputedStyle(element);
    const words = element.textContent ?? '';
    const ink = async (weight: string) => {
      const font = `${weight} ${style.fontSize} ${style.fontFamily}`;
      await document.fonts.load(font, words);
      const canvas = document.createElement('canvas');
      canvas.width = 1200;
      canvas.height = 120;
      const context = canvas.getContext('2d')!;
      context.font = font;
      context.fillText(words, 10, 80);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let alpha = 0;
      for (let index = 3; index < data.length; index += 4) alpha += data[index];
      return alpha;
    };
    return (await ink(style.fontWeight)) / (await ink('400'));
  });
}

/** 1 before the families had their heavier faces; ExtraBold over Bold, the least step, is 1.12. */
const HEAVIER = 1.08;

async function expectHeavier(text: Locator): Promise<void> {
  await expect(text).toBeVisible();
  expect(await inkAtItsWeight(text)).toBeGreaterThan(HEAVIER);
}

test("the design's heavy weights draw heavier faces on the home page and the alarm list", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  const home = new HomePage(page);
  const app = new MainAppPage(page);
  await app.open([]);
  // The radius value (700, "satoshi_medium") and the button's label (800, "satoshi_bold").
  await expectHeavier(page.getByText('1.00 kms', { exact: true }));
  await expectHeavier(home.setAlarm.getByText('Set Alarm'));
  await home.setAlarm.click();
  const sheet = new LocationPermissionSheet(page);
  // "PERMISSION REQUIRED" (800, "satoshi_medium").
  await expectHeavier(sheet.title);
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await app.showAlarmList();
  // "Scheduled Alarms" (700, "satoshi_medium").
  await expectHeavier(page.getByRole('heading', { name: 'Scheduled Alarms' }));
});

test('"REACHING", "Dismiss" and the address of the ringing page draw heavier faces', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation', 'notifications', 'screen-wake-lock']);
  await context.setGeolocation({ latitude: 38.7139, longitude: -9.1394, accuracy: 10 });
  const app = new MainAppPage(page);
  await app.open([{ lat: 38.7139, lng: -9.1394, radius: 200, address: 'Rossio Station' }]);
  await expect(app.reaching).toBeVisible({ timeout: 15_000 });
  // 700, 700 and 600 of "satoshi_medium".
  await expectHeavier(app.reaching);
  await expectHeavier(app.dismiss.getByText('Dismiss'));
  await expectHeavier(page.getByText('Rossio Station', { exact: true }));
});
