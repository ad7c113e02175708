import { expect, PLACES_KEY, START, test } from './fixtures/picker_fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const dadar = [
  { lat: '19.0178', lon: '72.8436', display_name: 'Dadar, Mumbai, Maharashtra, India' },
  {
    lat: '19.01895',
    lon: '72.84297',
    display_name: 'Dadar Railway Station, Dadar West, Mumbai, Maharashtra, 400028, India',
  },
];

test('search, choose, edit the address, save it under a name, and SELECT hands back the place', async ({
  harness,
  picker,
  places,
  sheet,
}) => {
  places.answers.set('Dadar station', { body: dadar });
  await harness.openPicker();
  await expect(picker.searchField).toBeFocused();
  await expect(picker.searchButton).toBeVisible();
  await picker.expectMapAt(START.lat, START.lng);

  await picker.search('Dadar station');
  await expect(picker.results).toHaveText(dadar.map((place) => place.display_name));
  await expect(picker.searchButton).toBeHidden();
  expect(places.requests.at(-1)).toEqual({
    target: `/search?q=Dadar%20station&api_key=${PLACES_KEY}`,
    q: 'Dadar station',
    apiKey: PLACES_KEY,
  });

  await picker.choose('Dadar Railway Station');
  await expect(picker.resultList).toBeHidden();
  await expect(picker.addressField).toHaveValue(dadar[1].display_name);
  await picker.expectMapAt(19.01895, 72.84297);

  await picker.addressField.fill('Dadar station, platform 1');
  await picker.saveAddress.click();
  await expect(picker.customNameField).toBeFocused();
  await picker.customNameField.fill('Station');
  await picker.selectButton.click();

  await expect
    .poll(() => harness.pickerResult())
    .toEqual({
      selected_lat: 19.01895,
      selected_lng: 72.84297,
      selected_address: 'Dadar station, platform 1',
    });
  // The saved address keeps the service's own address text.
  await harness.openSavedAddresses();
  await expect(sheet.rows).toHaveCount(1);
  await expect(sheet.row(0)).toContainText('Station');
  await expect(sheet.row(0)).toContainText(dadar[1].display_name);
});
