/*
 * Feeds names too long for the screen through the places where the app draws them: alarm row,
 * ringing page, search results, saved addresses and the full-address field. The alarm pages run on
 * the plain Playwright test with a stored alarm, the picker pages on a fixture test whose place
 * answers are set by hand. Both measure the laid-out elements in the page, because the DOM text is
 * the same whether or not it fits.
 */
import { expect, test as pickerTest } from './fixtures/picker_fixtures';
import { test, type Locator } from '@playwright/test';
import { MainAppPage } from './pages/main_app_page';

test.use({ viewport: { width: 390, height: 844 } });

// One word of 58 letters: wider than the screen at every size the app draws a place name.
const LONG_WORD = 'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch';
const STATION = `${LONG_WORD} Railway Station`;

/** Every matched text lies inside its parent's box, and none runs out of its own. */
async function expectInsideTheirBoxes(texts: Locator): Promise<void> {
  // `evaluateAll` does not wait and accepts an empty list, so without this a locator that matched
  // nothing would pass.
  await expect(texts.first()).toBeVisible();
  const overflows = await texts.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const own = element.getBoundingClientRect();
      const parent = element.parentElement!.getBoundingClientRect();
      const outside = own.left < parent.left - 0.5 || own.right > parent.right + 0.5;
      // Both widths are whole numbers, so one pixel of difference may be rounding: 301 in a box of
      // 300 passes, 302 counts as spilling. Offending texts are returned, so a failure names them.
      const spills = element.scrollWidth > element.clientWidth + 1;
      return outside || spills ? [element.textContent] : [];
    }),
  );
  expect(overflows).toEqual([]);
}

test('a long name breaks inside the alarm row and on the ringing page', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation', 'notifications', 'screen-wake-lock']);
  await context.setGeolocation({ latitude: 28.7, longitude: 77.2, accuracy: 10 });
  const app = new MainAppPage(page);
  await app.open([{ lat: 28.6, lng: 77.2, radius: 200, address: STATION }]);
  await app.showAlarmList();
  await expectInsideTheirBoxes(app.alarmRows.getByText(LONG_WORD));

  // The alarm has a 200 m radius and the device began 0.1 degrees of latitude away, about 11 km.
  // Moving it to the alarm's exact point makes it ring.
  await context.setGeolocation({ latitude: 28.6, longitude: 77.2, accuracy: 10 });
  await expect(app.reaching).toBeVisible({ timeout: 15_000 });
  await expectInsideTheirBoxes(page.getByText(STATION, { exact: true }));
});

pickerTest(
  'a long name breaks inside the result list, the saved addresses and their cards',
  async ({ harness, picker, places, sheet }) => {
    // The answer is keyed by the text searched for, so it has to be in place before the search.
    places.answers.set('Llanfair', {
      body: [{ lat: '53.22', lon: '-4.2', display_name: `${STATION}, Anglesey, Wales` }],
    });
    await harness.openPicker();
    await picker.search('Llanfair');
    await expectInsideTheirBoxes(picker.results);

    await picker.choose(LONG_WORD);
    await picker.saveAddress.click();
    // The word serves as the custom name too, so the saved row has to break it as a name as well
    // as in the address.
    await picker.customNameField.fill(LONG_WORD);
    await picker.selectButton.click();
    await harness.openSavedAddresses();
    await expect(sheet.rows).toHaveCount(1);
    await expectInsideTheirBoxes(sheet.row(0).locator('span').filter({ hasText: LONG_WORD }));
  },
);

pickerTest(
  'the full-address field shows three whole lines and hides the fourth whole',
  async ({ harness, picker, places }) => {
    // Twelve parts make 192 characters, with spaces to break at, so here the number of lines is
    // tested and not a single long word.
    const longAddress = Array.from({ length: 12 }, (_, index) => `Street ${index} Block`).join(
      ', ',
    );
    places.answers.set('Long', { body: [{ lat: '19.0', lon: '72.8', display_name: longAddress }] });
    await harness.openPicker();
    await picker.search('Long');
    await picker.choose('Street 0');
    const [visibleHeight, lineHeight, lines] = await picker.addressField.evaluate(
      (field: HTMLTextAreaElement) => {
        const lineHeight = parseFloat(getComputedStyle(field).lineHeight);
        return [field.clientHeight, lineHeight, Math.round(field.scrollHeight / lineHeight)];
      },
    );
    // Guards the next check: with three lines or fewer there would be no fourth line to hide.
    expect(lines).toBeGreaterThan(3);
    // `clientHeight` includes padding, so with 20 px lines it must be 60 in all; padding that let
    // a strip of the fourth line show would fail.
    expect(visibleHeight).toBeCloseTo(3 * lineHeight, 0);
  },
);
