// The built folder published as a publisher would: on a plain host that sends no headers, over
// plain http, and under `vite preview` without the build's settings in its environment.
import { chromium, expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { StartUpFailureTexts } from '../src/app/start_up_failure';
import { chromiumArgs, chromiumExecutable } from './chromium_options';
import { collectConsoleErrors } from './fixtures/console_errors';
import { FIRST_DESTINATION, walkFirstVisit } from './fixtures/first_visit_road';
import { PlaceService } from './fixtures/place_service';
import { startPlainStaticServer } from './fixtures/plain_static_server';
import { TileServer } from './fixtures/tile_server';
import { buildApp, startPreview } from './fixtures/vite_commands';
import { AppShellPage } from './pages/app_shell_page';
import { HomePage } from './pages/home_page';
import { SelectLocationPage } from './pages/select_location_page';
import { testBuildDir } from './test_build';

test.use({ viewport: { width: 390, height: 844 } });

const testBuild = resolve(import.meta.dirname, `../${testBuildDir}`);
/** Counts the documents the tab loads (a reload is one more). */
function countLoads(page: Page): () => number {
  // The listener has to be attached before the first navigation, or that load would be missed and
  // a single reload would count as 1 instead of 2.
  let loads = 0;
  page.on('load', () => (loads += 1));
  return () => loads;
}

test('a first visit to a host that sends no headers reloads once, isolated, and keeps the alarm it sets', async ({
  page,
}) => {
  // Each test starts a server of its own and closes it in a finally block, so a failed check does
  // not leave it listening.
  const host = await startPlainStaticServer(testBuild);
  try {
    await walkFirstVisit(page, host.url);
  } finally {
    await host.close();
  }
});

test('a host that lacks a file of the app: the service worker cannot install, and the notice says so without a reload', async ({
  page,
}) => {
  // Requests for paths ending in .wasm go unanswered by a file, while the rest of the build is
  // served. That is enough to make the worker's install fail.
  const host = await startPlainStaticServer(testBuild, { missing: /\.wasm$/ });
  try {
    const loads = countLoads(page);
    await page.goto(host.url);
    await expect(page.getByRole('heading', { name: StartUpFailureTexts.title })).toBeVisible({
      timeout: 30_000,
    });
    await expect(
      page.getByText(StartUpFailureTexts.isolation['service-worker-failed']),
    ).toBeVisible();
    // The notice is already visible here, so a count of 1 means the page reached it on its first
    // load and did not retry by reloading.
    expect(loads()).toBe(1);
  } finally {
    await host.close();
  }
});

test('over plain http, where the browser runs no service worker, the notice says what the host must send', async () => {
  const host = await startPlainStaticServer(testBuild);
  // A name of its own for the loopback server: http on it is not a secure origin, as localhost is.
  const port = new URL(host.url).port;
  // The host mapping is a launch argument, so this test needs a browser of its own instead of the
  // shared page fixture. The finally block closes that browser before the server it talks to.
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: [...chromiumArgs, '--host-resolver-rules=MAP norvanta.test 127.0.0.1'],
  });
  try {
    const page = await browser.newPage();
    const loads = countLoads(page);
    // The port is taken from the running server's address, and only the host name changes. The
    // mapping sends the name to the same loopback server.
    await page.goto(`http://norvanta.test:${port}/`);
    await expect(page.getByRole('heading', { name: StartUpFailureTexts.title })).toBeVisible();
    await expect(page.getByText(StartUpFailureTexts.isolation['no-service-worker'])).toBeVisible();
    expect(loads()).toBe(1);
    // The policy the page carries itself holds, though the host sends none.
    expect(await new AppShellPage(page).runInjectedInlineScript()).toBe(
      'refused by script-src-elem',
    );
  } finally {
    await browser.close();
    await host.close();
  }
});

test.describe('a build served by vite preview without its settings', () => {
  // The hooks and the test share these two services: the hooks start and stop them, and the test
  // reads the requests they recorded.
  const places = new PlaceService();
  const tiles = new TileServer();
  const outDir = mkdtempSync(join(tmpdir(), 'norvanta-published-'));
  const PLACES_KEY = 'k3y0f7h3s34rch53rv1c3abcdefghij';

  test.beforeAll(async () => {
    // A whole production build runs inside this hook, which needs more than the default time.
    test.setTimeout(120_000);
    // Both services must be listening before the build, because their addresses, ports included,
    // are built into the app.
    const tilesPort = await tiles.start();
    await places.start();
    places.answers.set('Dadar station', {
      body: [{ lat: '19.01895', lon: '72.84297', display_name: 'Dadar Railway Station, Mumbai' }],
    });
    // These settings are given to the build alone. The preview later gets a different geocoding
    // address, so a request that arrives at the local service proves that the built-in value is
    // used.
    buildApp(outDir, {
      VITE_GEOCODING_BASE_URL: places.url,
      VITE_GEOCODING_API_KEY: PLACES_KEY,
      VITE_TRANSPORT_TILE_SERVER: `http://{s}.localhost:${tilesPort}`,
      VITE_LIGHT_TILE_SERVER: `http://{s}.localhost:${tilesPort}`,
    });
  });

  test.afterAll(async () => {
    await places.stop();
    await tiles.stop();
    rmSync(outDir, { recursive: true, force: true });
  });

  test('still reaches the place search and the tile servers it was built for', async ({ page }) => {
    // The preview's own environment names other services, as the defaults would.
    const preview = startPreview(outDir, { VITE_GEOCODING_BASE_URL: 'https://geocode.maps.co' });
    try {
      const errors = collectConsoleErrors(page);
      const home = new HomePage(page);
      const picker = new SelectLocationPage(page);
      // The address is a promise, so this waits for the preview to give it before navigating.
      await page.goto(await preview.address);
      await home.expectDestination(FIRST_DESTINATION);
      // The home map asks for the light layer and the picker further down for the transport layer,
      // so the two polls together cover both tile settings.
      await expect.poll(() => tiles.requests.some((tile) => tile.layer === 'light_all')).toBe(true);

      await home.destinationCard.click();
      await picker.search('Dadar station');
      await picker.choose('Dadar Railway Station');
      // Comparing the whole list checks two things: exactly one search was sent, and it carried
      // the key given at build time.
      expect(places.requests.map((request) => request.apiKey)).toEqual([PLACES_KEY]);
      await expect.poll(() => tiles.requests.some((tile) => tile.layer === 'transport')).toBe(true);
      await expect(picker.noConnection).toHaveCount(0);
      // Only policy errors matter here: one would mean that the page's content policy does not
      // allow the servers it was built for.
      expect(errors.filter((error) => /Content Security Policy/.test(error))).toEqual([]);
    } finally {
      preview.stop();
    }
  });
});
