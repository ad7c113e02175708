/*
 * Checks the state the application shares through `App`: its starting values, its two task queues
 * and the opening of its database. A reset before each test plays the part of a new execution,
 * since the state would otherwise carry over from test to test. The queue tests run on a fake
 * clock. The database tests open real SQLite files in a temporary directory, after a driver and
 * preferences have been put in place.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePreferenceStore } from '../platform/preferences/fake';
import type { Preferences } from '../platform/preferences/port';
import { createNodeSqliteDriver } from '../platform/sqlite/node';
import { App, resetAppForTests } from './app';
import { installPlatform } from '../platform/platform';

describe('a new execution', () => {
  beforeEach(resetAppForTests);

  it('starts with the default destination, no position, nothing ringing and nothing open', () => {
    expect([App.selectedAddress, App.selectedLat, App.selectedLng]).toEqual([
      'New delhi railway station',
      28.6428962,
      77.2165145,
    ]);
    expect(App.globalLastLocation).toEqual({ latitude: 0, longitude: 0 });
    expect([App.ringingAlarmLocation, App.ringingAlarmId]).toEqual(['', 0]);
    expect(App.scheduled_alarms).toEqual([]);
    expect(App.playStoreAvailability).toBe('unknown');
    expect([App.hideBannerAd, App.trackerStarted, App.dbInitialized]).toEqual([
      false,
      false,
      false,
    ]);
    expect(App.locationSubscription).toBeNull();
    expect(App.myDBProvider.isOpen).toBe(false);
    // Preferences have no default: reading them before they are assigned throws, so start-up must
    // set them before anything uses them.
    expect(() => App.prefs).toThrow('App.prefs is read before start-up has set it.');
  });

  it('makes its provider and queues on first use and keeps them', () => {
    const provider = App.myDBProvider;
    const events = App.eventQueue;
    const locations = App.locationQueue;
    expect([App.myDBProvider, App.eventQueue, App.locationQueue]).toEqual([
      provider,
      events,
      locations,
    ]);
    expect(events).not.toBe(locations);

    // The reset drops the objects made so far, so the next read makes new ones instead of handing
    // back those of the earlier execution.
    resetAppForTests();
    expect(App.myDBProvider).not.toBe(provider);
    expect(App.eventQueue).not.toBe(events);
  });
});

describe('queues', () => {
  beforeEach(() => {
    resetAppForTests();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  /** Adds `count` tasks at once and records when each one ran. */
  function addTasks(queue: typeof App.eventQueue, count: number) {
    const ran: [number, number][] = [];
    const start = Date.now();
    // The fake timers replace Date.now as well, so the recorded times are milliseconds of the fake
    // clock since the tasks were added.
    for (let task = 1; task <= count; task++) queue.add(() => ran.push([task, Date.now() - start]));
    return ran;
  }

  it('reports usage events one at a time, 200 ms apart, dropping none', async () => {
    const ran = addTasks(App.eventQueue, 8);
    await vi.advanceTimersByTimeAsync(8 * 200);
    // Task 1 runs at once and task 8 at 1400 ms, within the 1600 ms that were let pass.
    expect(ran).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((task) => [task, (task - 1) * 200]));
  });

  it('applies positions a second apart, only the newest of those that waited', async () => {
    // Task 1 runs at once; of tasks 2 to 9, which wait together, only 9 is kept and runs at 1000
    // ms. The long wait shows that nothing follows.
    const ran = addTasks(App.locationQueue, 9);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ran).toEqual([
      [1, 0],
      [9, 1000],
    ]);
  });
});

describe('App.initDb', () => {
  let databasesDir: string;
  // A function, because the directory is chosen anew before each test.
  const databasePath = () => join(databasesDir, 'prod1-norvanta.db');

  // The order matters: the reset clears the earlier state first, and the preferences exist before
  // the callback writes to them and before initDb reads them.
  async function startExecution(preferences?: (prefs: Preferences) => Promise<void>) {
    resetAppForTests();
    // A driver of its own per case: a driver opens each path once.
    installPlatform({ sqlite: createNodeSqliteDriver(databasesDir) });
    App.prefs = await fakePreferenceStore().getInstance();
    await preferences?.(App.prefs);
  }

  beforeEach(() => {
    databasesDir = mkdtempSync(join(tmpdir(), 'norvanta-initdb-'));
  });
  afterEach(async () => {
    // The connection is closed before its directory is removed; a test that left nothing open has
    // no `db`, and the call is skipped.
    await App.myDBProvider.db?.close();
    rmSync(databasesDir, { recursive: true, force: true });
  });

  it('opens prod1-norvanta.db in the databases directory with both tables', async () => {
    await startExecution();
    await App.initDb();

    expect(App.dbInitialized).toBe(true);
    expect(App.myDBProvider.db?.path).toBe(databasePath());
    // Names beginning with sqlite_ belong to SQLite's own tables and are left out.
    const tables = await App.myDBProvider.db!.query(
      "select name from sqlite_master where type = 'table' and name not like 'sqlite_%' order by name",
    );
    expect(tables.map((row) => row.name)).toEqual(['SavedAddress', 'scheduled_alarm']);
  });

  it.each([
    ['missing, as on a first start', undefined, true],
    ['false', false, false],
    ['true', true, true],
  ])('takes hideBannerAd from "hide_banner_ad" when it is %s', async (_, stored, expected) => {
    await startExecution(async (prefs) => {
      // Nothing is written for undefined, so the missing key is tested apart from a stored false;
      // the two give opposite results.
      if (stored !== undefined) await prefs.set('hide_banner_ad', 'bool', stored);
    });
    await App.initDb();
    expect(App.hideBannerAd).toBe(expected);
  });

  it('does nothing once it has opened the database', async () => {
    await startExecution();
    await App.initDb();
    // The spy is set after the first opening, so it counts only what the later calls do.
    const open = vi.spyOn(App.myDBProvider, 'open');
    // Changed after the flag was read: a second reading would turn hideBannerAd to false.
    await App.prefs.set('hide_banner_ad', 'bool', false);

    await App.initDb();
    await App.initDb();
    expect(open).not.toHaveBeenCalled();
    // The flag is read once per execution.
    expect(App.hideBannerAd).toBe(true);
  });

  it('lets a call made while the first is opening open the same connection', async () => {
    await startExecution();
    const open = vi.spyOn(App.myDBProvider, 'open');
    const first = App.initDb();
    // Started without awaiting the first, while dbInitialized is still false, so this call also
    // goes on to open the database.
    const second = App.initDb();
    expect(App.dbInitialized).toBe(false);

    await first;
    expect(App.dbInitialized).toBe(true);
    const connection = App.myDBProvider.db;
    await second;
    expect(App.myDBProvider.db).toBe(connection);
    // Both calls reach the provider with the same path, yet the connection stays the same object.
    expect(open.mock.calls).toEqual([[databasePath()], [databasePath()]]);
  });

  it('tries again at the next call after a failed open', async () => {
    await startExecution();
    // A directory where the database file belongs makes the open fail.
    mkdirSync(databasePath());

    await expect(App.initDb()).rejects.toThrow();
    // A missing preference would give true, so the false here shows that a failed opening leaves
    // the banner flag untouched.
    expect([App.dbInitialized, App.myDBProvider.isOpen, App.hideBannerAd]).toEqual([
      false,
      false,
      false,
    ]);

    rmSync(databasePath(), { recursive: true });
    await App.initDb();
    expect([App.dbInitialized, App.myDBProvider.isOpen, App.hideBannerAd]).toEqual([
      true,
      true,
      true,
    ]);
    // A new SQLite file has user_version 0, so 5 shows that the second attempt also set up the
    // schema.
    expect(await App.myDBProvider.db!.query('pragma user_version')).toEqual([{ user_version: 5 }]);
  });
});
