/*
 * Checks the map preview on the home tab and the map in the location picker against a local tile
 * server: credits, request keys, drawing order and behaviour without a connection. The tilesAt
 * fixture starts the server and hands its address to the test, which passes it to the page as a
 * setting; the tiles fixture is the same server, for reading its requests, setting its headers or
 * stopping it. Layout checks measure elements with boxOf and compare the results with overlaps and
 * inside.
 */
import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { TILE_RGB, TileServer } from './fixtures/tile_server';
import { AppShellPage } from './pages/app_shell_page';
import { HomePage } from './pages/home_page';
import { PickerHarnessPage } from './pages/picker_harness_page';
import { SelectLocationPage } from './pages/select_location_page';

const test = base.extend<{ tiles: TileServer; tilesAt: string }>({
  // eslint-disable-next-line no-empty-pattern
  tiles: async ({}, provide) => provide(new TileServer()),
  // A test that asks for tilesAt has the server running before its body and stopped after it. The
  // {s} has no dollar sign, so it stays in the address as a placeholder for the map to fill in.
  tilesAt: async ({ tiles }, provide) => {
    const port = await tiles.start();
    await provide(`http://{s}.localhost:${port}`);
    await tiles.stop();
  },
});

test.use({ viewport: { width: 390, height: 844 } });

const OSM = {
  name: '© OpenStreetMap contributors',
  href: 'https://www.openstreetmap.org/copyright',
};

type Box = { x: number; y: number; width: number; height: number };

/**
 * Boxes are in CSS pixels from the viewport's top left, with y growing downwards. An element that
 * is not visible has no box, and throwing here names the cause before the arithmetic does.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from x 0 to 10 and one
 * starting at x 10 are apart.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Shared edges count as inside, so a credit flush with the map's corner passes.
 */
function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}

async function expectLinks(credit: Locator, links: { name: string; href: string }[]) {
  for (const link of links) {
    await expect(credit.getByRole('link', { name: link.name })).toHaveAttribute('href', link.href);
  }
}

/**
 * Settings travel in the address's hash, where URLSearchParams escapes the braces and slashes of a
 * tile address. Returning only once the map reports ready lets callers measure it straight away.
 */
async function openHome(page: Page, settings: Record<string, string>): Promise<HomePage> {
  const home = new HomePage(page);
  await page.goto(`/e2e/harness/main_app.html#${new URLSearchParams(settings)}`);
  await expect(home.map).toHaveAttribute('data-map-ready', 'true');
  return home;
}

test('the preview credits its tiles with links in its bottom corner, and a link opens without opening the picker', async ({
  page,
  context,
  tilesAt,
}) => {
  const home = await openHome(page, { lightTiles: tilesAt });
  await expect(home.mapCredit).toBeVisible();
  await expect(home.mapCredit).toHaveText('© OpenStreetMap contributors © CARTO');
  await expectLinks(home.mapCredit, [
    OSM,
    { name: '© CARTO', href: 'https://carto.com/attributions' },
  ]);
  const map = await boxOf(home.map);
  const credit = await boxOf(home.mapCredit);
  const pin = await boxOf(home.map.locator('.nv-map-marker'));
  expect(inside(credit, map)).toBe(true);
  // The credit's lower edge must be within 12 px of the map's: for a map ending at 300, beyond
  // 288, and no further than 300 because of the inside check.
  expect(credit.y + credit.height).toBeGreaterThan(map.y + map.height - 12);
  expect(overlaps(credit, pin)).toBe(false);
  // Small: one line of small print.
  expect(credit.height).toBeLessThan(20);

  // The preview takes no touches, but its credit's links do; the tap opens no picker.
  await context.route(OSM.href, (route) => route.fulfill({ body: 'Copyright and licence' }));
  // The new tab is awaited before the click so that its event is not missed. The route is set on
  // the context, so it answers that tab too and the test needs no Internet.
  const opened = context.waitForEvent('page');
  await home.mapCredit.getByRole('link', { name: OSM.name }).click();
  expect((await opened).url()).toBe(OSM.href);
  await expect(page.getByRole('textbox', { name: 'Search Location' })).toHaveCount(0);
});

test('the picker credits its tiles with links above the search box, clear of the button and the card', async ({
  page,
  tilesAt,
}) => {
  const harness = new PickerHarnessPage(page);
  await harness.open({ places: 'http://127.0.0.1:9', placesKey: '', tiles: tilesAt, tilesKey: '' });
  await harness.openPicker();
  const picker = new SelectLocationPage(page);
  await expect(picker.mapCredit).toBeVisible();
  await expect(picker.mapCredit).toHaveText(
    'Maps © Thunderforest, Data © OpenStreetMap contributors',
  );
  await expectLinks(picker.mapCredit, [
    OSM,
    { name: '© Thunderforest', href: 'https://www.thunderforest.com/' },
  ]);
  const credit = await boxOf(picker.mapCredit);
  // The credit must end at or above the search field's top edge.
  expect(credit.y + credit.height).toBeLessThanOrEqual((await boxOf(picker.searchField)).y);
  expect(overlaps(credit, await boxOf(picker.searchButton))).toBe(false);
  expect(overlaps(credit, await boxOf(picker.marker))).toBe(false);
});

test('the picker whose tile server cannot be reached says so below the search box, on a light frame', async ({
  page,
  tiles,
  tilesAt,
}) => {
  // The address keeps its port, but nothing answers there any more. The fixture calls stop again
  // afterwards, so stop has to accept a second call.
  await tiles.stop();
  const harness = new PickerHarnessPage(page);
  await harness.open({ places: 'http://127.0.0.1:9', placesKey: '', tiles: tilesAt, tilesKey: '' });
  await harness.openPicker();
  const picker = new SelectLocationPage(page);
  const note = picker.map.getByRole('status');
  await expect(note).toHaveText('The map needs an Internet connection');
  await expect(picker.map).toHaveCSS('background-color', 'rgb(241, 241, 241)');
  const box = await boxOf(note);
  expect(box.y).toBeGreaterThan((await boxOf(picker.searchField)).y + 40);
  expect(overlaps(box, await boxOf(picker.marker))).toBe(false);
  expect(box.height).toBeLessThan(30);
});

// Each case becomes a test of its own. The null means that the query must have no "key" at all
// when none is set; an empty "key=" would read as an empty string and fail.
for (const { key, sent } of [
  { key: 'c4rt0b4s3m4psk3y0123456789', sent: 'c4rt0b4s3m4psk3y0123456789' },
  { key: '', sent: null },
]) {
  test(`the preview's tile requests carry the preview key as "key" (key ${key ? 'set' : 'unset'})`, async ({
    page,
    tiles,
    tilesAt,
  }) => {
    await openHome(page, { lightTiles: tilesAt, lightTilesKey: key });
    // Waiting for at least three requests keeps the loop below from passing over an empty list.
    await expect.poll(() => tiles.requests.length).toBeGreaterThan(2);
    for (const request of tiles.requests) {
      expect(request.layer).toBe('light_all');
      expect(request.query.get('key')).toBe(sent);
      expect(request.query.has('apikey')).toBe(false);
    }
  });
}

test('on the preview the radius circle is drawn above the pin, and the pin above the tiles', async ({
  page,
  tilesAt,
}) => {
  const home = await openHome(page, { lightTiles: tilesAt });
  // The layers are listed from the bottom up, so the circles come last.
  await expect
    .poll(() => home.mapLayers())
    .toEqual(['nv-map-tiles', 'nv-map-markers', 'nv-map-circles']);
  const pin = await boxOf(home.map.locator('.nv-map-markers .nv-map-marker'));
  const map = await boxOf(home.map);
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // rounding in the layout.
  expect(pin.x + pin.width / 2).toBeCloseTo(map.x + map.width / 2, 0);
  expect(pin.y + pin.height / 2).toBeCloseTo(map.y + map.height / 2, 0);
});

for (const { expiry, kept } of [
  { expiry: 'max-age=86400', kept: true },
  { expiry: 'no-store', kept: false },
]) {
  test(`offline, the preview shows the tiles seen before as their server allows ("${expiry}"), and a note where it has none`, async ({
    page,
    context,
    tiles,
    tilesAt,
  }) => {
    const shell = new AppShellPage(page);
    await shell.open();
    await shell.waitForServiceWorker();
    // The header is set before the home page asks for tiles, because it is the answer to that
    // first request that decides whether a tile may be kept.
    tiles.tileHeaders = { 'Cache-Control': expiry };
    const home = await openHome(page, { lightTiles: tilesAt });
    // The pixel is compared as red, green, blue and alpha; 255 means fully opaque, so a tile still
    // fading in keeps the poll waiting.
    await expect.poll(() => home.tilePixel()).toEqual([...TILE_RGB, 255]);
    await expect(home.mapOfflineNote).toHaveCount(0);

    // Only the app's own cache may answer: the browser's HTTP cache is emptied first.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await context.setOffline(true);
    // Counted once offline, so an unchanged count later shows that the tiles drawn after the
    // reload did not come from the server.
    const requestsOnline = tiles.requests.length;
    await page.reload();
    await expect(home.map).toHaveAttribute('data-map-ready', 'true');
    // max-age=86400 lets a tile be reused for a day, so it is drawn again; no-store forbids
    // keeping it, so the note appears.
    if (kept) {
      await expect.poll(() => home.tilePixel()).toEqual([...TILE_RGB, 255]);
      await expect(home.mapOfflineNote).toHaveCount(0);
    } else {
      await expect(home.mapOfflineNote).toHaveText('The map needs an Internet connection');
    }
    expect(tiles.requests.length).toBe(requestsOnline);

    // The widest radius shows an area never seen: a plain light frame and the note.
    await home.radiusSlider.press('End');
    await expect(home.mapOfflineNote).toHaveText('The map needs an Internet connection');
    await expect(home.map).toHaveCSS('background-color', 'rgb(241, 241, 241)');
    expect(tiles.requests.length).toBe(requestsOnline);

    // Online again, the next move of the map fetches what it could not, and the note goes.
    await context.setOffline(false);
    await home.radiusSlider.press('ArrowLeft');
    await expect(home.mapOfflineNote).toHaveCount(0);
    await expect.poll(() => home.tilePixel()).toEqual([...TILE_RGB, 255]);
    await expect(home.map).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });
}
