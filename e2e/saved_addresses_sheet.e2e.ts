/*
 * Covers deleting and choosing in the saved addresses sheet, opened from a harness that shows the
 * chosen address and what the database holds. Each test first saves its own addresses, then opens
 * the sheet and compares the sheet's rows with the harness's lines.
 */
import { expect, test } from './fixtures/picker_fixtures';

test.use({ viewport: { width: 390, height: 844 } });

test('deleting the second of three rows leaves two; the new second row chooses the former third', async ({
  harness,
  sheet,
}) => {
  await harness.saveAddress('Dadar Railway Station, Mumbai', 'Station');
  await harness.saveAddress('Bandra Kurla Complex, Mumbai', 'Office');
  await harness.saveAddress('Juhu Beach, Mumbai');
  await harness.openSavedAddresses();
  await expect(sheet.title).toBeVisible();
  // With three rows the sheet reports a height fraction of 0.450. The attribute is compared as
  // text, so its three decimals count.
  await expect(sheet.sheet.locator('[data-fraction]')).toHaveAttribute('data-fraction', '0.450');
  await expect(sheet.rows).toHaveCount(3);
  // A custom name shows above its address; without one, only the address shows.
  await expect(sheet.row(0)).toContainText('StationDadar Railway Station, Mumbai');
  // The anchors make the whole row text match, so no name can stand before the address. The
  // trailing word is the row's delete button.
  await expect(sheet.row(2)).toHaveText(/^Juhu Beach, MumbaiDelete$/);

  // Rows count from zero, so this removes Bandra Kurla Complex. Index 1 then belongs to Juhu
  // Beach, and choosing it below shows that the rows act on their new positions.
  await sheet.delete(1);
  await expect(sheet.rows).toHaveCount(2);
  // A tap on delete must not also count as a choice of the row.
  await expect(harness.chosen).toHaveText('Chosen: none');
  await sheet.choose(1);
  await expect(sheet.sheet).toBeHidden();
  await expect(harness.chosen).toHaveText('Chosen: Juhu Beach, Mumbai');
  // The opener reloads after the sheet closed: the deletion reached the database.
  await expect(harness.stored).toHaveText([
    'Station (Dadar Railway Station, Mumbai)',
    'Juhu Beach, Mumbai',
  ]);
});

test('deleting the last row deletes it and closes the sheet', async ({ harness, sheet }) => {
  await harness.saveAddress('Churchgate, Mumbai', 'Work');
  await harness.openSavedAddresses();
  await sheet.delete(0);
  await expect(sheet.sheet).toBeHidden();
  // The sheet closed because it ran empty, so the opener must have received no address.
  await expect(harness.chosen).toHaveText('Chosen: none');
  await expect(harness.storedCount).toHaveText('Stored count: 0');
});

test('deleting the last row closes the sheet even while a snackbar shows', async ({
  harness,
  sheet,
  page,
}) => {
  await harness.saveAddress('Churchgate, Mumbai', 'Work');
  await harness.openSavedAddresses();
  // The snackbar is raised after the sheet, so it is the newest thing on screen when the last row
  // goes.
  await harness.showErrorSnackbar('Please check your Internet connectivity!');
  const snackbar = page
    .getByRole('alert')
    .filter({ hasText: 'Please check your Internet connectivity!' });
  await expect(snackbar).toBeVisible();
  // From the keyboard: the snackbar covers the row's lower edge.
  await sheet
    .row(0)
    .getByRole('button', { name: /^Delete/ })
    .press('Enter');
  await expect(sheet.sheet).toBeHidden();
  // The snackbar must outlast the deletion: emptying the list closes the sheet itself, not
  // whatever was shown last.
  await expect(snackbar).toBeVisible();
  await expect(harness.storedCount).toHaveText('Stored count: 0');
});
