import { chromium, expect, test } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { baseURL } from '../playwright.config';
import { testBuildDir } from './test_build';
import { chromiumArgs, chromiumExecutable } from './chromium_options';
import { startPlainStaticServer } from './fixtures/plain_static_server';
import { AppShellPage } from './pages/app_shell_page';
import { TrackingHarnessPage } from './pages/tracking_harness_page';
import { DbHarnessPage } from './pages/db_harness_page';
import { collectConsoleErrors } from './fixtures/console_errors';

// A stop in Porto with a 300 m radius; the traveller starts about 3 km away.
const STOP = { lat: 41.1456, lng: -8.6107, radius: 300, address: 'Porto São Bento' };
const FAR_AWAY = { latitude: 41.1726, longitude: -8.6107, accuracy: 10 };
const INSIDE = { latitude: 41.1459, longitude: -8.6107, accuracy: 10 };

test('offline, the installed app reloads isolated and its database opens in the page and in the tracking worker', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation', 'notifications', 'screen-wake-lock']);
  await context.setGeolocation(FAR_AWAY);
  const errors = collectConsoleErrors(page);
  const shell = new AppShellPage(page);
  await shell.open();
  await shell.waitForServiceWorker();
  const harness = new TrackingHarnessPage(page);
  await harness.open(STOP);
  await harness.setAlarm();
  expect(await harness.storedAlarms()).toEqual([STOP.address]);

  await context.setOffline(true);
  expect(await shell.canFetchUncached()).toBe(false);
  const response = await shell.open();
  expect(response?.fromServiceWorker()).toBe(true);
  expect(await shell.isCrossOriginIsolated()).toBe(true);

  // The stored alarm is read back offline, and the tracking worker opens the file and rings.
  await harness.open(STOP);
  expect(await harness.storedAlarms()).toEqual([STOP.address]);
  await context.setGeolocation(INSIDE);
  await harness.setAlarm();
  await expect
    .poll(async () => (await harness.lastUpdate())?.alarm_ringing_location)
    .toBe(STOP.address);
  // The harness pages have no icon, so the browser asks for /favicon.ico; the probe above fails on
  // purpose; the home page's map tiles come from the build's tile server, out of reach here.
  const expected =
    /^Failed to load resource: .*\/(favicon\.ico|not-in-the-shell-\d+\.txt|light_all\/\d+\/\d+\/\d+\.png)\)$/;
  expect(errors.filter((error) => !expected.test(error))).toEqual([]);
});

test('pages from the service worker are isolated and under the policy even when the host sends no headers', async ({
  page,
}) => {
  const host = await startPlainStaticServer(resolve(import.meta.dirname, `../${testBuildDir}`));
  try {
    const shell = new AppShellPage(page);
    // The first visit reloads by itself once the service worker serves the page (publishing.e2e.ts).
    await page.goto(host.url);
    await expect(shell.firstView()).toHaveCount(0, { timeout: 30_000 });
    await shell.expectDrawn();
    expect(await shell.isCrossOriginIsolated()).toBe(true);

    const response = await shell.reload();
    expect(response?.fromServiceWorker()).toBe(true);
    expect(await shell.isCrossOriginIsolated()).toBe(true);
    expect(await shell.runInjectedInlineScript()).toBe('refused by script-src-elem');
    // The database opens in the workers the cached pages start: they are isolated too.
    const database = new DbHarnessPage(page);
    await database.open(host.url);
    await database.insertAlarm('Porto Campanhã');
    expect(await database.alarmAddresses()).toEqual(['Porto Campanhã']);
  } finally {
    await host.close();
  }
});

test('Chromium finds the app installable', async () => {
  // Installability is not reported in incognito profiles, so this test has a profile of its own.
  const profile = await mkdtemp(join(tmpdir(), 'norvanta-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
    args: chromiumArgs,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const shell = new AppShellPage(page);
    await shell.open();
    await shell.waitForServiceWorker();
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    // Upright only: the app has no upside-down layout.
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ orientation: 'portrait-primary' });
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

test('robots.txt is a file of its own, not the app page', async ({ request }) => {
  const response = await request.get('/robots.txt');
  expect(response.ok()).toBe(true);
  expect(response.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await response.text()).toMatch(/^User-agent: \*$/m);
});
