import { chromium, expect, test } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { baseURL } from '../playwright.config';
import { testBuildDir } from './test_build';
import { chromiumArgs, chromiumExecutable } from './chromium_options';
import { startPlainStaticServer } from './fixtures/plain_static_server';
import { AppShellPage } from './pages/app_shell_page';

test('the app installs its service worker and reloads offline, still cross-origin isolated', async ({
  page,
  context,
}) => {
  const shell = new AppShellPage(page);
  await shell.open();
  await shell.waitForServiceWorker();

  await context.setOffline(true);
  expect(await shell.canFetchUncached()).toBe(false);
  const response = await shell.reload();
  expect(response?.fromServiceWorker()).toBe(true);
  expect(await shell.isCrossOriginIsolated()).toBe(true);
  expect(await shell.isWorkerCrossOriginIsolated()).toBe(true);
});

test('pages from the service worker are isolated even when the host sends no isolation headers', async ({
  page,
}) => {
  const host = await startPlainStaticServer(resolve(import.meta.dirname, `../${testBuildDir}`));
  try {
    const shell = new AppShellPage(page);
    await page.goto(host.url);
    await shell.expectDrawn();
    expect(await shell.isCrossOriginIsolated()).toBe(false);
    await shell.waitForServiceWorker();

    const response = await shell.reload();
    expect(response?.fromServiceWorker()).toBe(true);
    expect(await shell.isCrossOriginIsolated()).toBe(true);
    expect(await shell.isWorkerCrossOriginIsolated()).toBe(true);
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
