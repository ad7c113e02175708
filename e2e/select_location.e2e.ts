/*
 * Exercises the location picker from its opening to the place it hands back, against a local place
 * service and a local tile server. Tests set the service's answers by query text, act through the
 * picker, then compare what is on screen with the requests both servers recorded. The harness that
 * opens the picker shows its result, which is polled because it arrives only after the picker has
 * closed.
 */
import { expect, PLACES_KEY, START, test, TILES_KEY } from './fixtures/picker_fixtures';
import { placesOffTheEarth } from './fixtures/places_off_the_earth';
import { TILE_RGB } from './fixtures/tile_server';

// At 844 pixels high, one design unit is one pixel, so sizes checked further down can be written
// as plain pixel numbers.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Both names start with Dadar, so tests choose by a longer part of the name. Coordinates are
 * strings here, while the picker's result holds numbers.
 */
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
  // Answers are looked up by the exact query, so this must be in place before the search is sent.
  places.answers.set('Dadar station', { body: dadar });
  await harness.openPicker();
  await expect(picker.searchField).toBeFocused();
  await expect(picker.searchButton).toBeVisible();
  await picker.expectMapAt(START.lat, START.lng);

  await picker.search('Dadar station');
  await expect(picker.results).toHaveText(dadar.map((place) => place.display_name));
  await expect(picker.searchButton).toBeHidden();
  // The raw target is compared as well as the decoded query, which fixes the encoding: the space
  // goes out as %20, not as a plus sign.
  expect(places.requests.at(-1)).toEqual({
    target: `/search?q=Dadar%20station&api_key=${PLACES_KEY}`,
    q: 'Dadar station',
    apiKey: PLACES_KEY,
    cancelled: false,
  });

  await picker.choose('Dadar Railway Station');
  await expect(picker.resultList).toBeHidden();
  await expect(picker.addressField).toHaveValue(dadar[1].display_name);
  await picker.addressField.focus();
  // The caret must stand after the last character, so that typing continues the address instead of
  // landing in front of it.
  expect(
    await picker.addressField.evaluate((field: HTMLTextAreaElement) => field.selectionStart),
  ).toBe(dadar[1].display_name.length);
  await picker.expectMapAt(19.01895, 72.84297);

  // The edit changes only the address handed back. The name typed next belongs to the saved entry,
  // so the two texts part ways from here.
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

test('the map draws tiles of the template with the key, over three subdomains, loaded with CORS', async ({
  harness,
  picker,
  tiles,
  tilesPort,
  page,
}) => {
  await harness.openPicker();
  await expect.poll(() => tiles.requests.length).toBeGreaterThan(3);
  const hosts = new Set(tiles.requests.map((request) => request.host));
  // The set keeps the order in which requests arrived, which varies, so the hosts are sorted
  // before the comparison with a, b and c.
  expect([...hosts].sort()).toEqual(['a', 'b', 'c'].map((s) => `${s}.localhost:${tilesPort}`));
  for (const request of tiles.requests) {
    expect(request.path).toMatch(/^\/transport\/17\/\d+\/\d+\.png$/);
    expect(request.query.get('apikey')).toBe(TILES_KEY);
    // Browsers send an Origin header for an image only when it is requested with CORS. Without
    // that, the canvas could not be read back as the last check of this test does.
    expect(request.origin).toBe(new URL(page.url()).origin);
  }
  // The first tiles are those around New Delhi railway station at zoom 17.
  const column = Math.floor(((START.lng + 180) / 360) * 2 ** 17);
  // At zoom 17 the world is 131072 columns wide, counted from longitude -180. Longitude 0, for
  // example, falls in column 65536.
  expect(tiles.requests.map((request) => request.x)).toContain(column);
  // The tiles really reach the canvas (a CORS-clean canvas can be read back).
  await expect.poll(() => picker.tilePixelAtCentre()).toEqual([...TILE_RGB, 255]);
});

test('the map code loads only when the picker opens', async ({ harness, page }) => {
  const scripts: string[] = [];
  // The listener is attached before the reload, so scripts from the whole page load are recorded
  // and the empty list below means something.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Picker harness' })).toBeVisible();
  expect(scripts.filter((path) => path.includes('ol_map_engine'))).toEqual([]);
  await harness.openPicker();
  // The same list is used before and after opening, so the map code's appearance here is due to
  // the picker alone.
  await expect.poll(() => scripts.some((path) => path.includes('ol_map_engine'))).toBe(true);
});

test('clearing after a choice hides the card and keeps the marker; a search from the address field runs', async ({
  harness,
  picker,
  places,
}) => {
  places.answers.set('Dadar station', { body: dadar });
  await harness.openPicker();
  await picker.search('Dadar station');
  await picker.choose('Dadar, Mumbai');
  await picker.clearButton.click();
  await expect(picker.card).toBeHidden();
  await expect(picker.searchButton).toBeVisible();
  await expect(picker.searchField).toHaveValue('');
  await expect(picker.searchField).toBeFocused();
  // Clearing empties the search but not the map: it stays at the first result's coordinates, with
  // the marker still there.
  await picker.expectMapAt(19.0178, 72.8436);
  await expect(picker.marker).toBeVisible();

  // The card's address field searches for its own text.
  await picker.search('Dadar station');
  await picker.choose('Dadar Railway Station');
  await picker.addressField.fill('Dadar station');
  await picker.addressField.press('Enter');
  await expect(picker.card).toBeHidden();
  // The address field's search replaces the card with a result list again, as a search from the
  // top field would.
  await expect(picker.results).toHaveCount(2);
  // Three searches with the same text make three requests, so neither the second one nor the one
  // from the address field reuses an earlier answer.
  expect(places.requests.map((request) => request.q)).toEqual([
    'Dadar station',
    'Dadar station',
    'Dadar station',
  ]);
});

test('a search that finds nothing shows no message and puts the focus back in the field', async ({
  harness,
  picker,
  page,
}) => {
  await harness.openPicker();
  // No answer was set for this query, unlike in the other searches, so the list stays empty. An
  // empty outcome must not look like a failure, hence the check for no alert.
  await picker.search('Atlantis central');
  await expect(picker.searchButton).toBeVisible();
  await expect(picker.searchField).toBeFocused();
  await expect(picker.resultList).toBeHidden();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // White space alone sends nothing.
  await picker.search('   ');
  await expect(picker.spinner).toBeHidden();
});

test('without a connection the search shows the connectivity snackbar and returns to browsing', async ({
  harness,
  picker,
  places,
}) => {
  await harness.openPicker();
  // The service stops only after the picker has opened, so the search itself is the first thing to
  // meet the lost connection.
  await places.stop();
  await picker.search('Dadar station');
  await expect(picker.noConnection).toBeVisible();
  await expect(picker.noConnection).toHaveCount(1);
  await expect(picker.spinner).toBeHidden();
  await expect(picker.searchButton).toBeVisible();
  await expect(picker.searchField).toBeFocused();
  // Once the snackbar has slid in, the "Search" button stands whole above it, not a sliver.
  await expect(picker.noConnection).toHaveAttribute('data-phase', 'showing');
  const snackbar = (await picker.noConnection.boundingBox())!;
  const button = (await picker.searchButton.boundingBox())!;
  // The button's lower edge is its top plus its height. It may touch the snackbar's top edge but
  // must not go below it.
  expect(button.y + button.height).toBeLessThanOrEqual(snackbar.y);
});

test('a service that never answers leaves the spinner; a new search still works and clears it', async ({
  harness,
  picker,
  places,
}) => {
  places.answers.set('Lost', { hang: true });
  places.answers.set('Dadar station', { body: dadar });
  await harness.openPicker();
  await picker.search('Lost');
  await expect(picker.spinner).toBeVisible();
  // While a search is pending the spinner shows and the clear button does not, so a new search is
  // the way out tried here.
  await expect(picker.clearButton).toBeHidden();
  await picker.search('Dadar station');
  await expect(picker.results).toHaveCount(2);
  await expect(picker.spinner).toBeHidden();
  await picker.clearButton.click();
  await expect(picker.resultList).toBeHidden();
  await expect(picker.searchButton).toBeVisible();
});

const slowPlace = [{ lat: '19.0', lon: '72.8', display_name: 'Slow answer, far away' }];
const fastPlace = [{ lat: '19.1', lon: '72.9', display_name: 'Fast answer, close by' }];

test('only the latest search is shown: an older answer that comes first or last changes nothing', async ({
  harness,
  picker,
  places,
}) => {
  // A held answer waits until the test releases it, which lets the test decide the order in which
  // the two searches are answered.
  places.answers.set('Slow', { held: true, body: slowPlace });
  places.answers.set('Fast', { held: true, body: fastPlace });
  await harness.openPicker();

  // Both waiting; the older one is given up and its answer never shown.
  await picker.search('Slow');
  // The first request must have reached the service before the second search starts. Otherwise
  // there might be no request to cancel, and the order checked next would not be certain.
  await expect.poll(() => places.requests.length).toBe(1);
  await picker.search('Fast');
  await expect.poll(() => places.requests.map((request) => request.q)).toEqual(['Slow', 'Fast']);
  await expect.poll(() => places.requests[0].cancelled).toBe(true);
  // Releasing the abandoned answer must change nothing: the spinner still belongs to the newer
  // search, which is answered only by the next release.
  places.release('Slow');
  await expect(picker.spinner).toBeVisible();
  places.release('Fast');
  await expect(picker.results).toHaveText([fastPlace[0].display_name]);
  await expect(picker.spinner).toBeHidden();
  await expect(picker.searchField).toHaveValue('Fast');

  // The older one still waiting when the newer one has answered.
  places.answers.set('Fast', { body: fastPlace });
  await picker.search('Slow');
  // The requests so far are Slow, Fast and Slow again, so the one to be cancelled further down is
  // at index 2.
  await expect.poll(() => places.requests.length).toBe(3);
  await picker.search('Fast');
  await expect(picker.results).toHaveText([fastPlace[0].display_name]);
  await expect.poll(() => places.requests[2].cancelled).toBe(true);
  // The newer results are already on screen when the older answer is let go, and they must still
  // be there afterwards.
  places.release('Slow');
  await expect(picker.results).toHaveText([fastPlace[0].display_name]);
});

test('a search never answered ends after the time limit as a lost connection does', async ({
  harness,
  picker,
  places,
  page,
}) => {
  places.answers.set('Lost', { hang: true });
  places.answers.set('Dadar station', { body: dadar });
  // The clock is replaced before the picker opens, so the time limit of the search below runs on
  // the test's clock and no real quarter of a minute has to pass.
  await page.clock.install();
  await harness.openPicker();
  await picker.search('Lost');
  await expect(picker.spinner).toBeVisible();
  // The request goes over the real network, which the test's clock does not drive, so the test
  // waits for it to arrive before moving time on.
  await expect.poll(() => places.requests.length).toBe(1);

  await page.clock.runFor(14_000);
  await expect(picker.spinner).toBeVisible();
  // The clock has now run 15 seconds in all. The spinner survived the first 14, so the limit falls
  // in this last step.
  await page.clock.runFor(1_000);
  await expect(picker.noConnection).toBeVisible();
  await expect(picker.spinner).toBeHidden();
  await expect(picker.searchButton).toBeVisible();
  await expect(picker.searchField).toBeFocused();
  // Reaching the limit must also drop the request itself, not just hide the spinner.
  await expect.poll(() => places.requests[0].cancelled).toBe(true);

  // The picker works on: the next search answers and its place can be chosen and selected.
  await picker.search('Dadar station');
  await picker.choose('Dadar Railway Station');
  await picker.selectButton.click();
  await expect.poll(() => harness.pickerResult()).toMatchObject({ selected_lat: 19.01895 });
});

test('Enter in the custom-name field ends editing and keeps the chosen place', async ({
  harness,
  picker,
  places,
}) => {
  places.answers.set('Dadar station', { body: dadar });
  await harness.openPicker();
  await picker.search('Dadar station');
  await picker.choose('Dadar Railway Station');
  await picker.saveAddress.click();
  await picker.customNameField.fill('Station');
  await picker.customNameField.press('Enter');
  await expect(picker.customNameField).not.toBeFocused();
  await expect(picker.card).toBeVisible();
  await expect(picker.customNameField).toHaveValue('Station');
  await expect(picker.addressField).toHaveValue(dadar[1].display_name);
  // Only the original search was sent, so Enter in this field did not start another one as it does
  // in the address field.
  expect(places.requests).toHaveLength(1);
  await picker.selectButton.click();
  await expect
    .poll(() => harness.pickerResult())
    .toEqual({
      selected_lat: 19.01895,
      selected_lng: 72.84297,
      selected_address: dadar[1].display_name,
    });
});

test('back without a choice returns nothing', async ({ harness, picker, page }) => {
  await harness.openPicker();
  await expect(picker.searchField).toBeFocused();
  // Leaving through the browser's history closes the picker, and the harness must show undefined,
  // not a place at the start position.
  await page.goBack();
  await expect(harness.result).toHaveText('Result: undefined');
});

test('a map tap moves the marker and the view there; SELECT still returns the chosen place', async ({
  harness,
  picker,
  places,
}) => {
  places.answers.set('Dadar station', { body: dadar });
  await harness.openPicker();
  await picker.search('Dadar station');
  await picker.choose('Dadar Railway Station');
  await picker.expectMapAt(19.01895, 72.84297);
  // Read after the choice, because the card below the map makes the map shorter and so moves its
  // centre.
  const centre = await picker.mapCentre();
  await expect.poll(async () => (await picker.markerCentre()).y).toBeCloseTo(centre.y, 0);

  // Whatever zoom the user set, a tap shows the tapped point at zoom 17 again.
  await picker.page.mouse.move(centre.x, centre.y);
  // Scrolling down zooms out. The poll then waits until the zoom is really below 17, or the return
  // to 17 after the tap would prove nothing.
  await picker.page.mouse.wheel(0, 400);
  await expect.poll(async () => (await picker.mapState()).zoom).toBeLessThan(17);
  // The position counts from the map's own top left corner, well away from its centre, so the view
  // has to move.
  await picker.map.click({ position: { x: 100, y: 250 } });
  await expect.poll(async () => (await picker.mapState()).zoom).toBe(17);
  // Four digits mean a tolerance of 0.00005 degrees, only a few metres, so the view has clearly
  // left the chosen place.
  expect((await picker.mapState()).lat).not.toBeCloseTo(19.01895, 4);
  // The view is centred on the tapped point, and the marker stands there.
  await expect.poll(async () => (await picker.markerCentre()).x).toBeCloseTo(centre.x, 0);
  // The tap moved only the marker and the view. The result below still carries the coordinates and
  // address of the chosen search result.
  await picker.selectButton.click();
  await expect
    .poll(() => harness.pickerResult())
    .toEqual({
      selected_lat: 19.01895,
      selected_lng: 72.84297,
      selected_address: dadar[1].display_name,
    });
});

test('the map turns with the rotate gesture and the marker stays upright', async ({
  harness,
  picker,
  page,
}) => {
  await harness.openPicker();
  await expect(picker.marker).toBeVisible();
  const box = (await picker.map.boundingBox())!;
  // Both keys must be down before the drag starts and stay down until it ends, since they turn a
  // plain drag of the map into a rotation.
  await page.keyboard.down('Alt');
  await page.keyboard.down('Shift');
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
  await page.mouse.down();
  // The drag runs from the right of the centre to above it, so it sweeps around the centre. The
  // ten steps give the map intermediate moves to follow.
  await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 10 });
  await page.mouse.up();
  await page.keyboard.up('Shift');
  await page.keyboard.up('Alt');
  await expect.poll(async () => (await picker.mapState()).rotation).not.toBe(0);
  const markerBox = (await picker.marker.boundingBox())!;
  expect([markerBox.width, markerBox.height]).toEqual([120, 120]);
});

test('tile requests that leave the view are cancelled, and come back when the view does', async ({
  harness,
  picker,
  places,
  tiles,
}) => {
  // The same column formula as in the tile test: longitude 72.84297, for example, gives column
  // 92057, far outside the band of columns held back around the start.
  const delhiColumn = Math.floor(((START.lng + 180) / 360) * 2 ** 17);
  // Delhi's tiles are held back: their requests stay open until the browser drops them.
  let holding = true;
  // The function reads the flag on each call, so switching it off later lets new requests for the
  // same columns through.
  tiles.holdBack = (request) => holding && Math.abs(request.x - delhiColumn) < 8;
  places.answers.set('Dadar station', { body: dadar });
  await harness.openPicker();
  await expect
    .poll(() => tiles.requests.filter((request) => tiles.holdBack(request)).length)
    .toBeGreaterThan(2);
  // Collected while holding is still on, because the same filter would match nothing afterwards.
  // These are the recorded requests themselves, so their cancelled marks can be watched.
  const held = tiles.requests.filter((request) => tiles.holdBack(request));

  await picker.search('Dadar station');
  await picker.choose('Dadar Railway Station');
  await expect.poll(() => held.every((request) => request.cancelled)).toBe(true);

  // Back to Delhi on the same map: its tiles are asked for again, and drawn.
  holding = false;
  // Marks where the old requests end. Only tiles asked for after this point count as coming back.
  const before = tiles.requests.length;
  places.answers.set('New Delhi', {
    body: [
      { lat: String(START.lat), lon: String(START.lng), display_name: 'New Delhi railway station' },
    ],
  });
  await picker.search('New Delhi');
  await picker.choose('New Delhi railway station');
  // A fresh request in the start column that was not dropped shows that the map asks again for
  // tiles whose first loading was cancelled.
  await expect
    .poll(() =>
      tiles.requests
        .slice(before)
        .filter((request) => request.x === delhiColumn && !request.cancelled),
    )
    .not.toHaveLength(0);
  await expect.poll(() => picker.tilePixelAtCentre()).toEqual([...TILE_RGB, 255]);
});

test('place names with markup are shown as text, and the card leaves a band below the map', async ({
  harness,
  picker,
  places,
  page,
}) => {
  // If the name were parsed as HTML, an image would appear in the list and its error handler would
  // change the page title. Both are checked below, and the quotes must come through unchanged too.
  const markup =
    '<img src=x onerror="document.title=\'owned\'"> Dadar"); DROP TABLE SavedAddress;--';
  places.answers.set('Dadar', { body: [{ lat: '19.0178', lon: '72.8436', display_name: markup }] });
  await harness.openPicker();
  // The full height has to be read before a place is chosen, since the card then takes its band
  // from the map.
  const fullHeight = (await picker.map.boundingBox())!.height;
  await picker.search('Dadar');
  await expect(picker.results).toHaveText([markup]);
  await expect(picker.resultList.locator('img')).toHaveCount(0);
  await picker.choose('DROP TABLE');
  await expect(picker.addressField).toHaveValue(markup);
  // 120 design units of the 844-unit frame, on an 844-pixel screen.
  await expect.poll(async () => (await picker.map.boundingBox())!.height).toBe(fullHeight - 120);
  expect(await page.title()).not.toBe('owned');
});

test('places whose coordinates name no place on the Earth are left out; the others are listed and chosen', async ({
  harness,
  picker,
  places,
}) => {
  const good = dadar[1];
  // The usable place comes last, so it is listed only if the entries before it are skipped one by
  // one and do not spoil the whole answer.
  places.answers.set('Dadar', {
    body: [...placesOffTheEarth, good],
  });
  await harness.openPicker();
  await picker.search('Dadar');
  await expect(picker.results).toHaveText([good.display_name]);
  await picker.choose('Dadar Railway Station');
  await picker.expectMapAt(19.01895, 72.84297);
  // Goes on to the result to show that the remaining row leads to its own coordinates and not to
  // those of an entry left out before it.
  await picker.selectButton.click();
  await expect
    .poll(() => harness.pickerResult())
    .toEqual({
      selected_lat: 19.01895,
      selected_lng: 72.84297,
      selected_address: good.display_name,
    });
});
