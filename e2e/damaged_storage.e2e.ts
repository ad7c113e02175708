/*
 * Puts damaged data into the page's storage and checks that the app still starts. The tests made
 * from the table overwrite single preferences after a first start and then reload, so the second
 * start meets them. The last test builds a whole IndexedDB database before the app's first start
 * and afterwards reads it back directly.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectConsoleErrors } from './fixtures/console_errors';
import { AppShellPage } from './pages/app_shell_page';
import { HomePage } from './pages/home_page';
import { storeRawPreference } from './pages/stored_preference';

/** What another build or program left in the preferences, and the destination the app shows. */
const leftBehind: { what: string; entries: [string, unknown][]; destination: string }[] = [
  {
    what: 'a destination longitude of 1e300',
    entries: [
      ['last_selected_address', { kind: 'string', value: 'Kings Cross, London' }],
      ['last_selected_lat', { kind: 'double', value: 51.5308 }],
      ['last_selected_lng', { kind: 'double', value: 1e300 }],
      ['last_lat', { kind: 'double', value: 95 }],
      ['last_lng', { kind: 'double', value: -1e15 }],
    ],
    destination: 'Kings Cross, London',
  },
  {
    what: 'values of the wrong kind',
    entries: [
      ['last_selected_address', { kind: 'int', value: 7 }],
      ['last_selected_lat', { kind: 'string', value: 'north' }],
      ['last_lat', { kind: 'bool', value: true }],
      ['hide_banner_ad', { kind: 'string', value: 'no' }],
      ['alarm_triggered_count', { kind: 'double', value: 2.5 }],
    ],
    destination: 'New delhi railway station',
  },
];

for (const { what, entries, destination } of leftBehind) {
  test(`preferences holding ${what} still let the app start, with a map that answers`, async ({
    page,
  }) => {
    const shell = new AppShellPage(page);
    await shell.open();
    for (const [key, entry] of entries) await storeRawPreference(page, key, entry);
    // Collecting begins after the first start, so the errors counted come from running on the
    // damaged values.
    const errors = collectConsoleErrors(page);
    await shell.reload();
    await shell.expectDrawn();
    const home = new HomePage(page);
    await home.expectDestination(destination);
    // The map has drawn and reports a real centre: a frozen page would never get here.
    await expect(home.map).toHaveAttribute('data-center-lng', /^-?\d+\.\d+$/);
    // Chromium logs this prefix for a request that fails, which says nothing about the
    // preferences.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });
}

/** A preference database as another program might leave it: at version 1, without our store. */
async function leavePreferenceDatabaseWithoutItsStore(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // The upgrade handler runs only when the database is new or older than version 1.
        // Playwright gives each test a fresh browser context, so it runs here and creates the
        // store.
        const request = indexedDB.open('norvanta-preferences', 1);
        request.onupgradeneeded = () =>
          request.result.createObjectStore('notes').put('kept', 'written by another program');
        request.onsuccess = () => {
          // Adding a store needs a version upgrade, and a connection left open here could block
          // the app's.
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
  );
}

test('a preference database without its store gets the store again, and keeps what else it holds', async ({
  page,
}) => {
  await page.goto('/e2e/harness/smoke.html');
  await leavePreferenceDatabaseWithoutItsStore(page);
  const shell = new AppShellPage(page);
  await shell.open();
  await new HomePage(page).expectDestination('New delhi railway station');
  const kept = await page.evaluate(
    () =>
      new Promise<{ stores: string[]; note: unknown }>((resolve, reject) => {
        // Opened without a version, so the check takes the database at whatever version it has by
        // now.
        const open = indexedDB.open('norvanta-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const read = database
            .transaction('notes')
            .objectStore('notes')
            .get('written by another program');
          read.onsuccess = () => {
            resolve({ stores: [...database.objectStoreNames], note: read.result });
            database.close();
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
  // IndexedDB lists store names in sorted order, so "notes" comes before "preferences" whichever
  // was created first.
  expect(kept).toEqual({ stores: ['notes', 'preferences'], note: 'kept' });
});
