// A new build published while the app is open in a tab: the tab keeps running the build it loaded,
// including the files it has not loaded yet, which the new build no longer has.
import { expect, test } from '@playwright/test';
import { cp, mkdtemp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { isolationHeaders } from '../src/app/served_headers';
import { collectConsoleErrors } from './fixtures/console_errors';
import { startPlainStaticServer } from './fixtures/plain_static_server';
import { AppShellPage } from './pages/app_shell_page';
import { HomePage } from './pages/home_page';
import { MainAppPage } from './pages/main_app_page';
import { testBuildDir } from './test_build';

test.use({ viewport: { width: 390, height: 844 } });

// Inside the first alarm's radius: the home page's destination until the user picks another.
const AT_NEW_DELHI_STATION = { latitude: 28.6435, longitude: 77.2165, accuracy: 10 };

/** Files the app loads only when first needed: the tracking worker and the button loader. */
const LOADED_LATER = ['tracking_worker', 'lottie_light'];

/**
 * Publishes "the next build" over the one in `root`: the files loaded later under other hashed
 * names, the old names gone, and a service worker whose precache lists the new names.
 */
async function publishNextBuild(root: string): Promise<void> {
  const assets = join(root, 'assets');
  const serviceWorker = join(root, 'service_worker.js');
  let script = await readFile(serviceWorker, 'utf8');
  for (const chunk of LOADED_LATER) {
    const file = (await readdir(assets)).find((name) =>
      new RegExp(`^${chunk}-.+\\.js$`).test(name),
    );
    if (!file) throw new Error(`The build has no ${chunk} file.`);
    const next = `${chunk}-next0001.js`;
    await rename(join(assets, file), join(assets, next));
    const entry = new RegExp(`"revision":"[0-9a-f]+","url":"assets/${file.replace('.', '\\.')}"`);
    if (!entry.test(script)) throw new Error(`The precache does not list ${file}.`);
    script = script.replace(
      entry,
      `"revision":"0000000000000000000000000000next","url":"assets/${next}"`,
    );
  }
  await writeFile(serviceWorker, script);
}

test('a tab opened before an update still starts its tracking worker, and the alarm it sets rings', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const root = await mkdtemp(join(tmpdir(), 'norvanta-update-'));
  await cp(resolve(import.meta.dirname, `../${testBuildDir}`), root, { recursive: true });
  // Like vite preview and many hosts, the host varies its answers by Origin.
  const host = await startPlainStaticServer(root, {
    headers: { ...isolationHeaders, Vary: 'Origin' },
  });
  try {
    await context.grantPermissions(['geolocation', 'notifications']);
    await context.setGeolocation(AT_NEW_DELHI_STATION);
    const errors = collectConsoleErrors(page);
    const shell = new AppShellPage(page);
    await page.goto(host.url);
    await shell.waitForServiceWorker();
    // No alarm is stored, so the tracking worker has not been loaded yet.
    await page.reload();
    await shell.expectDrawn();

    await publishNextBuild(root);
    // The browser's update check, as at the next navigation: the new worker takes over this tab.
    await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      const takenOver = new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
      await registration.update();
      await takenOver;
      while (registration.active?.state !== 'activated') {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    });

    await new HomePage(page).setAlarm.click();
    await expect(new MainAppPage(page).reaching).toBeVisible({ timeout: 30_000 });
    // The map tiles come from the build's tile server, out of reach here.
    expect(errors.filter((error) => !/\/light_all\/\d+\/\d+\/\d+\.png\)$/.test(error))).toEqual([]);
  } finally {
    await host.close();
    await rm(root, { recursive: true, force: true });
  }
});
