/*
 * Checks the alarm database in a real Chromium on the origin-private file system. The shared cases
 * in dbCases run once per runner and are compared with the result listed beside each. The other
 * tests cover what depends on the browser: a dying worker, full storage, reloads and restarts, and
 * the loading of SQLite's helper worker. Each test opens a DbHarnessPage before it makes database
 * calls.
 */
import { chromium, expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { baseURL } from '../playwright.config';
import { dbCases } from '../src/data/db_helper_cases';
import { STORAGE_FULL_MESSAGE } from '../src/data/storage_full';
import { chromiumArgs, chromiumExecutable } from './chromium_options';
import { DbHarnessPage, type CaseRunner } from './pages/db_harness_page';
import { startPlainStaticServer } from './fixtures/plain_static_server';
import { testBuildDir } from './test_build';
import { isolationHeaders } from '../src/app/served_headers';

const runners: CaseRunner[] = ['page', 'worker'];

for (const runner of runners) {
  test.describe(`MyDBProvider on the origin-private file system, opened ${runner === 'page' ? "through the page's database worker" : 'inside a worker'}`, () => {
    for (const { name, expected } of dbCases) {
      test(name, async ({ page }) => {
        const harness = new DbHarnessPage(page);
        await harness.open();
        expect(await harness.runCase(name, runner)).toEqual(expected);
      });
    }
  });
}

test("every call waiting on the page's database worker is rejected when the worker dies", async ({
  page,
}) => {
  const harness = new DbHarnessPage(page);
  await harness.open();
  const outcomes = await harness.callsWaitingWhenWorkerDies();
  // Checked before the loop, which would pass on an empty list.
  expect(outcomes).toHaveLength(4);
  for (const outcome of outcomes) {
    expect(outcome).toMatch(
      /^rejected: Error: The database worker failed: .*the database worker crashed/,
    );
  }
});

const MiB = 1024 * 1024;
// A write that needs more than the room left: a small one, and one that needs more than 1 MiB
// while 1 MiB is left (a 2.5 MB row needs more than 4 MiB of quota, and less than 5).
const fullStorageCases = [
  { room: 16 * 1024, address: 'Wien Meidling '.repeat(8000), write: '112 kB' },
  { room: 3 * MiB, address: 'Wien Meidling '.repeat(180_000), write: '2.5 MB' },
];

// "Wien Meidling " has 14 characters, so 8,000 repeats make 112,000 bytes against 16,384 bytes of
// room. The 180,000 repeats make 2,520,000 bytes, less than the 3,145,728 left: that insert is
// refused because the write takes more room than the row itself.
for (const { room, address, write } of fullStorageCases) {
  test(`when the origin's storage is full, a new alarm of ${write} is refused as such, the stored one stays and can still be deleted`, async ({
    page,
  }) => {
    const harness = new DbHarnessPage(page);
    await harness.open();
    await harness.insertAlarm('Wien Hauptbahnhof');
    await harness.leaveRoomForOnly(room);

    expect(await harness.insertAlarmOutcome(address)).toBe(
      `StorageFullError: ${STORAGE_FULL_MESSAGE}`,
    );
    expect(await harness.alarmAddresses()).toEqual(['Wien Hauptbahnhof']);
    // Deleting has to work while storage is still full, or a user could never make room again.
    expect(await harness.deleteAlarmsAt('Wien Hauptbahnhof')).toBe(1);
    expect(await harness.alarmAddresses()).toEqual([]);
  });
}

test('alarms survive a page reload', async ({ page }) => {
  const harness = new DbHarnessPage(page);
  await harness.open();
  await harness.insertAlarm('Milano Centrale');
  await harness.reload();
  expect(await harness.alarmAddresses()).toEqual(['Milano Centrale']);
});

test('alarms survive a browser restart with the same profile', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'norvanta-profile-'));
  // A context launched by hand does not get the settings of Playwright's page fixture, so the
  // executable, the flags and the base URL are passed here.
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: chromiumExecutable(),
      args: chromiumArgs,
      baseURL,
    });
  try {
    const first = await launch();
    // A persistent context normally starts with a page already open, which is used before a new
    // one is made.
    const writer = new DbHarnessPage(first.pages()[0] ?? (await first.newPage()));
    await writer.open();
    await writer.insertAlarm('Torino Porta Nuova');
    // Chromium lets one process at a time use a profile directory, so the first browser must be
    // gone before the second starts.
    await first.close();

    const second = await launch();
    const reader = new DbHarnessPage(second.pages()[0] ?? (await second.newPage()));
    await reader.open();
    expect(await reader.alarmAddresses()).toEqual(['Torino Porta Nuova']);
    await second.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test("the error names the missing helper worker when SQLite's file system cannot start it", async ({
  page,
}) => {
  // SQLite's "opfs" file system needs SharedArrayBuffer, which a page gets only when it is
  // cross-origin isolated. Without these headers it would fail for that reason instead of the
  // helper script.
  const host = await startPlainStaticServer(resolve(import.meta.dirname, `../${testBuildDir}`), {
    headers: isolationHeaders,
    missing: /sqlite3-opfs-async-proxy/,
  });
  try {
    const harness = new DbHarnessPage(page);
    await harness.open(host.url);
    await expect(harness.insertAlarm('Bologna Centrale')).rejects.toThrow(
      /the "opfs" SQLite file system is missing, because its helper worker \(sqlite3-opfs-async-proxy\.js\) could not be loaded/,
    );
  } finally {
    await host.close();
  }
});

test('a connection starts one SQLite helper worker, for the one file system it uses', async ({
  page,
}) => {
  const helpers: string[] = [];
  // Listening starts before the page opens, so no worker started during loading is missed.
  page.on('worker', (worker) => {
    if (worker.url().includes('sqlite3-opfs-async-proxy'))
      helpers.push(new URL(worker.url()).search);
  });
  const harness = new DbHarnessPage(page);
  await harness.open();
  await harness.insertAlarm('Firenze Santa Maria Novella');
  expect(await harness.alarmAddresses()).toEqual(['Firenze Santa Maria Novella']);
  // Comparing the whole list checks the number of helpers as well as the file system each was
  // started for.
  expect(helpers).toEqual(['?vfs=opfs']);
});
