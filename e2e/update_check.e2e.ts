/*
 * Checks in a real browser what the app's update check shows for different Remote Config answers:
 * a snackbar, a forced update page, a maintenance page or nothing. Routes on the browser context
 * stand in for Firebase and share one mutable object with the test, which sets the delivered
 * entries there before pressing the button and reads the request count afterwards. The routes and
 * the script listener must be in place before the page opens. The last test opens the same harness
 * page without the Firebase switch.
 */
import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test';

test.use({ viewport: { width: 390, height: 844 } });

// The harness build's own build number: package.json's version is 0.1.0+1.
const INSTALLED_BUILD = 1;

/**
 * The page calls Google's hosts from another origin, so the browser withholds an answer lacking
 * these headers. ETag has to be exposed by name, or the SDK's script could not read it.
 */
const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'POST, GET, OPTIONS',
  'access-control-expose-headers': 'ETag',
};

interface RemoteService {
  /** What the Remote Config service delivers; null: out of reach. */
  entries: Record<string, string> | null;
  /**
   * Counts POSTs alone, so a CORS preflight adds nothing; a POST made while the service is out of
   * reach still counts.
   */
  fetchRequests: number;
}

/** Firebase's installation and Remote Config services, answered by the test. */
async function serveFirebase(context: BrowserContext): Promise<RemoteService> {
  const service: RemoteService = { entries: null, fetchRequests: 0 };
  let etag = 0;
  // A preflight gets an empty 204; any other method gets the body as JSON.
  const answer = (route: Route, body: unknown) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: cors })
      : route.fulfill({
          status: 200,
          headers: cors,
          contentType: 'application/json',
          body: JSON.stringify(body),
        });
  await context.route('https://firebaseinstallations.googleapis.com/**', (route) =>
    answer(route, {
      name: 'projects/norvanta-harness/installations/fid',
      fid: 'cVn3oKjaT7mTd6F9Y2Qh1a',
      refreshToken: 'refresh',
      authToken: { token: 'installation-token', expiresIn: '604800s' },
    }),
  );
  // Reads the entries at request time, so a test can change them between checks without routing
  // again.
  await context.route('https://firebaseremoteconfig.googleapis.com/**', (route) => {
    if (route.request().method() === 'POST') service.fetchRequests += 1;
    if (service.entries === null) return route.abort('internetdisconnected');
    // The service tags each template; the SDK activates only a fetch with a new tag.
    etag += 1;
    return route.fulfill({
      status: 200,
      headers: { ...cors, etag: `etag-${etag}` },
      contentType: 'application/json',
      body: JSON.stringify({ entries: service.entries, state: 'UPDATE', templateVersion: '1' }),
    });
  });
  // With the realtime channel cut, new values can reach the page only through a fetch.
  await context.route('https://firebaseremoteconfigrealtime.googleapis.com/**', (route) =>
    route.abort(),
  );
  return service;
}

/** Whether the page has loaded the Remote Config SDK (the script that names its service). */
function watchRemoteConfigSdk(page: Page): () => Promise<boolean> {
  // Bodies are read as responses arrive and awaited only when the question is asked. One that
  // cannot be read becomes an empty string, so it neither fails the test nor counts as the SDK.
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.text().catch(() => ''));
  });
  return async () =>
    (await Promise.all(scripts)).some((text) =>
      text.includes('firebaseremoteconfig.googleapis.com'),
    );
}

async function checkForUpdate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Check for update' }).click();
}

const updateSnackbar = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'App update is available !' });

test.describe('with Firebase', () => {
  let service: RemoteService;
  let sdkLoaded: () => Promise<boolean>;
  test.beforeEach(async ({ context, page }) => {
    service = await serveFirebase(context);
    sdkLoaded = watchRemoteConfigSdk(page);
    await page.goto('/e2e/harness/update_check.html?firebase=1');
    await expect(page.getByText('Start page')).toBeVisible();
  });

  test('a newer build shows the update snackbar and the page stays', async ({ page }) => {
    service.entries = { latest_version_code: String(INSTALLED_BUILD + 1) };
    await checkForUpdate(page);
    await expect(updateSnackbar(page)).toBeVisible();
    await expect(page.getByText('Start page')).toBeVisible();
    // Both fetches went to the service: nothing is served from a cache.
    expect(service.fetchRequests).toBe(2);
    expect(await sdkLoaded()).toBe(true);
  });

  test('a build below the forced code goes to the update page', async ({ page }) => {
    // Installed 1 is below both forced 2 and latest 3; the forced code decides, so the page
    // changes instead of a snackbar showing.
    service.entries = {
      latest_version_code: String(INSTALLED_BUILD + 2),
      last_force_version_code: String(INSTALLED_BUILD + 1),
    };
    await checkForUpdate(page);
    await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();
  });

  test('maintenance replaces the page, even with a newer build out', async ({ page }) => {
    // Build 99 against installed 1 would on its own offer an update, which shows that maintenance
    // takes precedence.
    service.entries = { is_under_maintenance: 'true', latest_version_code: '99' };
    await checkForUpdate(page);
    await expect(page.getByRole('heading', { name: 'Under maintenance' })).toBeVisible();
  });

  test('offline at the first check nothing shows; offline later the values fetched before decide', async ({
    page,
  }) => {
    // No entries are set yet, so this check's requests to Remote Config are aborted.
    await checkForUpdate(page);
    await expect(page.getByText('Verdicts: 0')).toBeVisible();
    await expect(updateSnackbar(page)).toHaveCount(0);

    service.entries = { latest_version_code: String(INSTALLED_BUILD + 1) };
    await page.reload();
    await checkForUpdate(page);
    await expect(updateSnackbar(page)).toBeVisible();

    // Requests fail again after the reload, so the snackbar can come only from values the browser
    // kept.
    service.entries = null;
    await page.reload();
    await checkForUpdate(page);
    await expect(updateSnackbar(page)).toBeVisible();
  });
});

test('without Firebase the check loads no SDK, asks no service and shows nothing', async ({
  page,
  context,
}) => {
  const service = await serveFirebase(context);
  // A newer build is on offer, so a check that did reach the service would have something to show.
  service.entries = { latest_version_code: '99' };
  const sdkLoaded = watchRemoteConfigSdk(page);
  await page.goto('/e2e/harness/update_check.html');
  await checkForUpdate(page);
  await expect(page.getByText('Verdicts: 0')).toBeVisible();
  expect(service.fetchRequests).toBe(0);
  await expect(updateSnackbar(page)).toHaveCount(0);
  expect(await sdkLoaded()).toBe(false);
});
