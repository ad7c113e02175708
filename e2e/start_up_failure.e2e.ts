/*
 * Makes preference storage unusable in a real browser and checks that the failure is shown. The
 * table pairs each problem with a function that causes it, run before the app is opened at the
 * root; the last test breaks the store only after its harness page is open, so that the service
 * start is what fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectConsoleErrors } from './fixtures/console_errors';
import { TrackingHarnessPage } from './pages/tracking_harness_page';
import { StartUpFailureTexts } from '../src/app/start_up_failure';

/** Leaves the preference store at a version this build does not know, as another build would. */
async function leaveNewerPreferenceStore(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opening at a higher version raises the stored version even with no upgrade handler; a
        // later open that asks for a lower one fails with VersionError.
        const request = indexedDB.open('norvanta-preferences', 7);
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
  );
}

const brokenStorage: [string, (page: Page) => Promise<void>][] = [
  [
    'IndexedDB is missing',
    async (page) => {
      // Init scripts run before the page's own, so the app finds no IndexedDB from its first line.
      await page.addInitScript(() =>
        Object.defineProperty(window, 'indexedDB', { value: undefined }),
      );
    },
  ],
  [
    'another build left a newer preference store',
    async (page) => {
      // IndexedDB belongs to an origin, so a page of the app's origin must be loaded before the
      // store can be changed.
      await page.goto('/e2e/harness/smoke.html');
      await leaveNewerPreferenceStore(page);
    },
  ],
];

for (const [problem, breakStorage] of brokenStorage) {
  test(`when ${problem}, the page says what failed and what to try`, async ({ page }) => {
    await breakStorage(page);
    // Collected from here on, so errors from the preparation page are not counted.
    const errors = collectConsoleErrors(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: StartUpFailureTexts.title })).toBeVisible();
    await expect(page.getByText(StartUpFailureTexts.storage)).toBeVisible();
    await expect(page.getByRole('button', { name: StartUpFailureTexts.tryAgain })).toBeVisible();
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });
}

test('a tracking service that cannot open its preferences fails its start instead of running deaf', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation', 'notifications', 'screen-wake-lock']);
  await context.setGeolocation({ latitude: 45.4642, longitude: 9.19, accuracy: 10 });
  const harness = new TrackingHarnessPage(page);
  await harness.open({ lat: 45.4853, lng: 9.2041, radius: 200, address: 'Milano Centrale' });
  // The page has its preferences; the service, started next, finds a store it cannot open.
  await leaveNewerPreferenceStore(page);
  await page.getByRole('button', { name: 'Set Alarm' }).click();
  await expect(
    page.getByText(/^Service start failed: .*could not open its preferences.*VersionError/),
  ).toBeVisible();
  await expect(page.getByText('Service running: no')).toBeVisible();
});
