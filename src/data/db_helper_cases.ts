/**
 * The database cases every SQLite driver must pass: Vitest runs them on files through
 * better-sqlite3, the browser tests on the origin-private file system through the page's driver
 * and through the worker-side driver. Each case returns what it saw; the runner compares that with
 * `expected`, so the assertions live in the test runner of each side.
 */
import type { CrashReports, FatalErrorRecord } from '../platform/crash_reports/port';
import { installPlatform, uninstallPlatform } from '../platform/platform';
import { App } from '../state/app';
import { isLatitude, isLongitude } from '../state/coordinate_range';
import type {
  SqlValue,
  SqliteConnection,
  SqliteDriver,
  SqliteExecutor,
} from '../platform/sqlite/port';
import { alarmRow, MyDBProvider } from './db_helper';
import { dbFuzzCases } from './db_fuzz_cases';
import {
  CREATE_SAVED_ADDRESS,
  CREATE_SCHEDULED_ALARM,
  SAVED_ADDRESS_TABLE,
  SCHEDULED_ALARM_TABLE,
} from './db_schema';
import { insertStatement } from './sql_statements';
import { ScheduledAlarm } from './schedule_alarm';
import { SearchLocation } from './search_location';
import { STORAGE_FULL_MESSAGE } from './storage_full';

/**
 * What a runner supplies. The provider under test opens files through the installed platform's
 * driver, while `other` reaches the same files beside it, to prepare or inspect them.
 */
export interface DbCaseEnv {
  /** A path in the databases directory that no case has used. */
  freshPath(): Promise<string>;
  /** Another execution's driver: its own connections to the same files. */
  other: SqliteDriver;
}

/**
 * One case as plain data. `expected` is fixed when the list is built, before `run` starts, so a
 * result whose exact value is not the point, such as a new id, is best reduced to a boolean or a
 * count.
 */
export interface DbCase {
  name: string;
  run(env: DbCaseEnv): Promise<unknown>;
  expected: unknown;
}

/** Opens the file through the other driver without any schema step, prepares it, sets the version, closes. */
async function prepareFile(
  env: DbCaseEnv,
  path: string,
  version: number,
  prepare: (db: SqliteExecutor) => Promise<unknown>,
): Promise<void> {
  const db = await env.other.open(path, {
    version: 1,
    // Both steps are empty, so whichever one the driver takes, the tables come from `prepare`
    // alone.
    onCreate: async () => undefined,
    onUpgrade: async () => undefined,
  });
  await prepare(db);
  await db.run(`pragma user_version = ${version}`);
  // Closed before the provider opens the path, so the provider starts from what is in the file and
  // not from a connection left open here.
  await db.close();
}

async function fileState(db: SqliteExecutor) {
  // SQLite's internal tables, such as the one that holds AUTOINCREMENT counters, are left out by
  // their name prefix. Names sort by byte, so "SavedAddress" with its capital comes before
  // "scheduled_alarm".
  const tables = await db.query(
    "select name from sqlite_master where type = 'table' and name not like 'sqlite_%' order by name",
  );
  const [{ user_version }] = await db.query('pragma user_version');
  return { tables: tables.map((row) => row.name), version: user_version };
}

async function openProvider(path: string): Promise<MyDBProvider & { db: SqliteConnection }> {
  const provider = new MyDBProvider();
  await provider.open(path);
  // The cast holds because `open` sets `db` before it resolves, and a failed opening has already
  // rejected above.
  return provider as MyDBProvider & { db: SqliteConnection };
}

/**
 * The default id of 0 marks a place as not stored yet, so `insertNewAddress` writes it; with an id
 * of 1 or more the same call writes nothing.
 */
function place(display_name: string, id = 0): SearchLocation {
  return new SearchLocation({
    id,
    used_count: 0,
    lat: 18.5204,
    lng: 73.8567,
    display_name,
    custom_name: '',
  });
}

/**
 * Installs a crash-report store that keeps its records in memory, as the page's does in IndexedDB.
 * `taken` gives source, name and message of each record so far; `remove` uninstalls it.
 */
function recordCrashReports() {
  const records: FatalErrorRecord[] = [];
  const reports: CrashReports = {
    async recordFatalError(record) {
      records.push(record);
    },
    async recordedFatalErrors() {
      // Hands out a copy, so a list already given to a caller does not grow with later records.
      return [...records];
    },
    // No uncaught error is ever passed on; subscribing just gives back an unsubscribe function
    // that does nothing.
    onUncaughtError: () => () => undefined,
  };
  installPlatform({ crash_reports: reports });
  return {
    taken: () => records.map((record) => [record.source, record.name, record.message] as const),
    // Must be called when the case ends, even a failing one, or later cases would go on reporting
    // into this list.
    remove: () => uninstallPlatform('crash_reports'),
  };
}

/** Damage another program or build might leave in a row, one kind per row. */
const damagedAlarmRows: [string, Record<string, SqlValue>][] = [
  ['radius of 1.5', { alarm_distance: 1.5 }],
  ['latitude abc', { location_lat: 'abc' }],
  ['text where an integer belongs', { distance_direction: 'north' }],
  ['longitude beyond the float range', { location_lng: '1e400' }],
  ['longitude 200', { location_lng: '200' }],
  ['latitude 1e300', { location_lat: '1e300' }],
];

/**
 * '95' is a readable decimal and fails for its range alone, unlike 'east', which is no number at
 * all. Together with one sound place these make four rows in the file.
 */
const damagedPlaceRows: Record<string, SqlValue>[] = [
  { used_count_in_alarm: 0.5 },
  { location_lng: 'east' },
  { location_lat: '95' },
];

/** Latitude and longitude pairs handed to the inserts: the edges of the Earth, and beyond them. */
const coordinatesToStore: [number, number][] = [
  [95, 10],
  [10, 200],
  [-90.000001, 0],
  [1e300, 0],
  [0, -1e15],
  [NaN, 0],
  [0, Infinity],
  [90, 180],
  [-90, -180],
];

/** How a call ended: the name of its error, or "stored". */
function ending(call: Promise<unknown>): Promise<string> {
  // Turns a rejection into a value, so a refused insert does not end the loop that tries the
  // remaining values.
  return call.then(
    () => 'stored',
    (error: Error) => error.name,
  );
}

/** Writes an alarm row the way another program (or an older version) might have, bypassing the provider. */
function writeAlarmRow(db: SqliteExecutor, changes: Record<string, SqlValue>) {
  // The changes are spread last over an otherwise sound row, so the column they name is the one
  // thing that can make the row unreadable.
  const row = { ...alarmRow('1.0', '2.0', 'written directly', 100), ...changes };
  const { sql, args } = insertStatement(SCHEDULED_ALARM_TABLE, row);
  return db.run(sql, args);
}

/**
 * Each case opens a file of its own, so their order does not matter. They do share
 * `App.scheduled_alarms` and the installed platform, so they must run one after another and not
 * side by side.
 */
export const dbCases: DbCase[] = [
  {
    name: 'a new file gets both tables and version 5, and opening it again changes nothing',
    async run(env) {
      const path = await env.freshPath();
      const provider = await openProvider(path);
      const first = await fileState(provider.db);
      await provider.insertScheduledAlarm(12.9716, 77.5946, 'Majestic', 500);
      // Without this the next opening could be handed the connection already held, and nothing
      // would be learned about opening an existing file.
      await provider.db.close();
      const again = await openProvider(path);
      const alarms = await again.getScheduledAlarms();
      return {
        isOpen: provider.isOpen,
        first,
        second: await fileState(again.db),
        alarms: alarms.length,
      };
    },
    expected: {
      isOpen: true,
      first: { tables: ['SavedAddress', 'scheduled_alarm'], version: 5 },
      second: { tables: ['SavedAddress', 'scheduled_alarm'], version: 5 },
      alarms: 1,
    },
  },
  {
    name: 'a version-4 file with only the alarms gains "SavedAddress" and keeps its alarms',
    async run(env) {
      const path = await env.freshPath();
      // Version 4 is neither new nor current, so the opening has to take the upgrade step, with an
      // alarm row already in the file that must come through it.
      await prepareFile(env, path, 4, async (db) => {
        await db.run(CREATE_SCHEDULED_ALARM);
        await writeAlarmRow(db, { location_address: 'Mumbai CST' });
      });
      const provider = await openProvider(path);
      const alarms = await provider.getScheduledAlarms();
      // Writing and reading a place shows that the added table has the columns the provider uses,
      // which its name in the table list would not.
      await provider.insertNewAddress(place('Pune Junction'));
      return {
        state: await fileState(provider.db),
        alarms: alarms.map((alarm) => alarm.location_address),
        saved: (await provider.getSavedAddress()).map((saved) => saved.display_name),
      };
    },
    expected: {
      state: { tables: ['SavedAddress', 'scheduled_alarm'], version: 5 },
      alarms: ['Mumbai CST'],
      saved: ['Pune Junction'],
    },
  },
  {
    name: 'a file at version 6 is opened without any step and set to version 5',
    async run(env) {
      const path = await env.freshPath();
      // Just one table is made, so a create or upgrade step run by mistake would show up as a
      // second table or as an error.
      await prepareFile(env, path, 6, (db) => db.run(CREATE_SAVED_ADDRESS));
      const provider = await openProvider(path);
      return fileState(provider.db);
    },
    expected: { tables: ['SavedAddress'], version: 5 },
  },
  {
    name: 'a failed open rolls back, leaves the provider closed, and the next open tries again',
    async run(env) {
      const path = await env.freshPath();
      // A new file (version 0) that already has one of the tables: the create step fails halfway.
      await prepareFile(env, path, 0, (db) => db.run(CREATE_SAVED_ADDRESS));
      const provider = new MyDBProvider();
      // Yields true when the error is the expected one, false for a different error, and 'opened'
      // if nothing failed, so a wrong outcome can be told from the comparison.
      const failure = await provider.open(path).then(
        () => 'opened',
        (error: Error) => /already exists/.test(error.message),
      );
      // `open` sets both fields after its await, so a rejection leaves them as constructed. They
      // are read here because the retry below sets them.
      const closed = { isOpen: provider.isOpen, db: provider.db === undefined };
      // Still a new file for the other execution: its create step sees the file as the failure left it.
      let afterFailure: unknown = 'not a new file any more';
      const probe = await env.other.open(path, {
        version: 1,
        onCreate: async (db) => {
          // The create step runs for a file at version 0. Had the failed opening left a version
          // behind, this line would not run and the initial text would fail the comparison.
          afterFailure = await fileState(db);
        },
        onUpgrade: async () => undefined,
      });
      // Removes the table that made the create step fail, so that the retry can succeed.
      await probe.run('drop table SavedAddress');
      // The probe opened the file as version 1. Back at 0 it counts as new again, so the
      // provider's retry takes the create step, which makes both tables.
      await probe.run('pragma user_version = 0');
      await probe.close();
      // The same provider object is used again, which shows that a failed opening leaves nothing
      // in it that blocks the next one.
      await provider.open(path);
      return {
        failure,
        closed,
        afterFailure,
        retried: { isOpen: provider.isOpen, ...(await fileState(provider.db!)) },
      };
    },
    expected: {
      failure: true,
      closed: { isOpen: false, db: true },
      // Rolled back: the first table of the create step is gone again and the version is untouched.
      afterFailure: { tables: ['SavedAddress'], version: 0 },
      retried: { isOpen: true, tables: ['SavedAddress', 'scheduled_alarm'], version: 5 },
    },
  },
  {
    name: 'a file with no room left refuses a write as StorageFullError, keeps what it held and still deletes',
    async run(env) {
      const provider = await openProvider(await env.freshPath());
      const kept = await provider.insertScheduledAlarm(52.52, 13.37, 'Berlin Hbf', 300);
      // The present size in pages becomes the limit: SQLite may still use free space inside those
      // pages but cannot add one.
      const [{ page_count }] = await provider.db.query('pragma page_count');
      // The file may not grow any more: as on a device whose storage is full.
      await provider.db.run(`pragma max_page_count = ${Number(page_count)}`);
      // The address is 18 characters repeated 2000 times, about 36,000 bytes. That is more than
      // the existing pages have free, so the insert needs new pages and is refused.
      const refused = await provider
        .insertScheduledAlarm(52.5, 13.4, 'Berlin Ostbahnhof '.repeat(2000), 300)
        .then(
          () => 'stored',
          (error: Error) => `${error.name}: ${error.message}`,
        );
      // Reading after the refusal shows that the failed insert left no partial row and that the
      // connection still works.
      const afterRefusal = (await provider.getScheduledAlarms()).map((a) => a.location_address);
      // Deleting matters most when storage is full, as it is how room is made; it reports one
      // changed row here.
      const deleted = await provider.deleteScheduledAlarm(kept.id);
      const afterDelete = await provider.getScheduledAlarms();
      return { refused, afterRefusal, deleted, afterDelete: afterDelete.length };
    },
    expected: {
      refused: `StorageFullError: ${STORAGE_FULL_MESSAGE}`,
      afterRefusal: ['Berlin Hbf'],
      deleted: 1,
      afterDelete: 0,
    },
  },
  {
    name: 'alarms come back newest first and a deleted id is never given again',
    async run(env) {
      const provider = await openProvider(await env.freshPath());
      const made: ScheduledAlarm[] = [];
      for (const address of ['Churchgate', 'Dadar', 'Thane']) {
        // Awaited one by one, so the ids rise in the order of the names and 'Thane' holds the
        // highest.
        made.push(await provider.insertScheduledAlarm(19, 72.8, address, 100));
      }
      const deleted = await provider.deleteScheduledAlarm(made[2].id);
      // An id that is no longer there is no error: the statement changes 0 rows, and that count is
      // the result.
      const missing = await provider.deleteScheduledAlarm(made[2].id);
      // Had SQLite picked the highest existing id plus one, 'Kalyan' would get the id 'Thane' had,
      // and the check that it lies above all three would fail.
      const next = await provider.insertScheduledAlarm(19, 72.8, 'Kalyan', 100);
      const alarms = await provider.getScheduledAlarms();
      return {
        order: alarms.map((alarm) => alarm.location_address),
        deleted,
        missing,
        nextAboveAll: made.every((alarm) => next.id > alarm.id),
      };
    },
    expected: {
      order: ['Kalyan', 'Dadar', 'Churchgate'],
      deleted: 1,
      missing: 0,
      nextAboveAll: true,
    },
  },
  {
    name: 'an alarm keeps its coordinates bit for bit and its radius as an integer',
    async run(env) {
      const provider = await openProvider(await env.freshPath());
      const inserted = await provider.insertScheduledAlarm(52.520008, 13, 'Berlin Hbf', 100);
      // Reads the columns directly, because the provider would turn the text back into numbers and
      // hide how it was written. `typeof` shows the storage class, since an integer 100 and a real
      // 100.0 look the same as JavaScript numbers.
      const [stored] = await provider.db.query(
        'select location_lat, location_lng, alarm_distance, typeof(alarm_distance) as kind, distance_direction, snooze_distance, is_active from scheduled_alarm',
      );
      const [loaded] = await provider.getScheduledAlarms();
      return {
        inserted: { ...inserted, id: inserted.id > 0 },
        stored,
        loaded: { ...loaded, id: loaded.id === inserted.id },
      };
    },
    expected: {
      inserted: {
        id: true,
        location_lat: 52.520008,
        location_lng: 13,
        location_address: 'Berlin Hbf',
        alarm_distance_in_meters: 100,
      },
      stored: {
        location_lat: '52.520008',
        location_lng: '13.0',
        alarm_distance: 100,
        kind: 'integer',
        distance_direction: 0,
        snooze_distance: 0,
        is_active: 1,
      },
      loaded: {
        id: true,
        location_lat: 52.520008,
        location_lng: 13,
        location_address: 'Berlin Hbf',
        alarm_distance_in_meters: 100,
      },
    },
  },
  {
    name: 'an alarm whose "is_active" is not 1 is never loaded',
    async run(env) {
      const provider = await openProvider(await env.freshPath());
      await provider.insertScheduledAlarm(1, 2, 'active', 100);
      // 2 is tried as well as 0 because the query asks for exactly 1; a test for any nonzero flag
      // would let it through.
      for (const flag of [0, 2]) {
        await writeAlarmRow(provider.db, { location_address: `flag ${flag}`, is_active: flag });
      }
      return (await provider.getScheduledAlarms()).map((alarm) => alarm.location_address);
    },
    expected: ['active'],
  },
  {
    name: 'a damaged alarm row is left in the file, left out of the list and reported once without its values; the others load',
    async run(env) {
      const provider = await openProvider(await env.freshPath());
      // In place before the first read: a damaged row is reported once, so a report made earlier
      // would be missed for good.
      const reports = recordCrashReports();
      try {
        await provider.insertScheduledAlarm(1, 2, 'older', 100);
        for (const [address, damage] of damagedAlarmRows) {
          await writeAlarmRow(provider.db, { location_address: address, ...damage });
        }
        await provider.insertScheduledAlarm(3, 4, 'newer', 100);
        // An id no JavaScript number holds exactly; and an address stored as bytes.
        await provider.db.run(
          `insert into scheduled_alarm (_id, location_lat, location_lng, location_address, alarm_distance, distance_direction, snooze_distance, is_active) values (${2n ** 60n}, '1.0', '2.0', 'huge id', 100, 0, 0, 1)`,
        );
        // `x'00'` is a blob literal, so the address comes back as bytes and not as text. The id
        // 9000 is an ordinary one, which leaves the address as the column that fails.
        await provider.db.run(
          "insert into scheduled_alarm (_id, location_lat, location_lng, location_address, alarm_distance, distance_direction, snooze_distance, is_active) values (9000, '1.0', '2.0', x'00', 100, 0, 0, 1)",
        );
        // Rows are read by falling id, so the reports come in the order 2^60, 9000, then 7 down to
        // 2. Ids 8 and 1 are the two sound alarms, 'newer' and 'older'.
        const first = (await provider.getScheduledAlarms()).map((a) => a.location_address);
        // The second read must give the same list without adding reports; a repeat would lengthen
        // the list of messages compared below.
        const again = (await provider.getScheduledAlarms()).map((a) => a.location_address);
        // Counts past the provider: 2 sound alarms, 6 damaged ones and the 2 written by hand make
        // 10, so leaving a row out has not deleted it.
        const [{ rows }] = await provider.db.query('select count(*) as rows from scheduled_alarm');
        return {
          first,
          again,
          app: App.scheduled_alarms.map((a) => a.location_address),
          rowsInFile: rows,
          sources: [...new Set(reports.taken().map(([source, name]) => `${source} ${name}`))],
          reports: reports.taken().map(([, , message]) => message),
        };
      } finally {
        // In a `finally`, so the in-memory store is removed even when a step above throws.
        reports.remove();
      }
    },
    expected: {
      first: ['newer', 'older'],
      again: ['newer', 'older'],
      app: ['newer', 'older'],
      rowsInFile: 10,
      sources: ['unreadable_row UnreadableRow'],
      // The damaged rows follow "older" (id 1) in the order of the table, so they hold ids 2 to 7.
      reports: [
        `Row ${2n ** 60n} of "scheduled_alarm" is left out: "_id" cannot be read (RangeError).`,
        'Row 9000 of "scheduled_alarm" is left out: "location_address" cannot be read (TypeError).',
        'Row 7 of "scheduled_alarm" is left out: "location_lat" cannot be read (RangeError).',
        'Row 6 of "scheduled_alarm" is left out: "location_lng" cannot be read (RangeError).',
        'Row 5 of "scheduled_alarm" is left out: "location_lng" cannot be read (FormatError).',
        'Row 4 of "scheduled_alarm" is left out: "distance_direction" cannot be read (TypeError).',
        'Row 3 of "scheduled_alarm" is left out: "location_lat" cannot be read (FormatError).',
        'Row 2 of "scheduled_alarm" is left out: "alarm_distance" cannot be read (TypeError).',
      ],
    },
  },
  {
    name: 'a damaged saved address is left in the file, left out and reported once; the others load',
    async run(env) {
      const provider = await openProvider(await env.freshPath());
      const reports = recordCrashReports();
      try {
        await provider.insertNewAddress(place('Pune Junction'));
        for (const damage of damagedPlaceRows) {
          // The street name serves as a marker: if a report ever quoted a value from the row, the
          // search for "Secret" below would find it.
          const { sql, args } = insertStatement(SAVED_ADDRESS_TABLE, {
            ...place('Secret Street 5').toMap(),
            ...damage,
          });
          await provider.db.run(sql, args);
        }
        const first = (await provider.getSavedAddress()).map((saved) => saved.display_name);
        const again = (await provider.getSavedAddress()).map((saved) => saved.display_name);
        const [{ rows }] = await provider.db.query('select count(*) as rows from SavedAddress');
        // Three places share a count of 0, and the query's order does not settle ties, so the
        // column names are sorted before comparing. A row reported twice would appear as a fourth
        // name.
        const taken = reports.taken();
        return {
          first,
          again,
          rowsInFile: rows,
          columns: taken.map(([, , message]) => /: (".*") cannot/.exec(message)?.[1]).sort(),
          valuesShown: taken.some(([, , message]) => /Secret|east|0\.5|95/.test(message)),
        };
      } finally {
        reports.remove();
      }
    },
    expected: {
      first: ['Pune Junction'],
      again: ['Pune Junction'],
      rowsInFile: 4,
      columns: ['"location_lat"', '"location_lng"', '"used_count_in_alarm"'],
      valuesShown: false,
    },
  },
  {
    name: 'a radius or count that is not a whole number is refused before anything is written',
    async run(env) {
      const provider = await openProvider(await env.freshPath());
      // A sound alarm stored first, which must still load after all the refusals that follow.
      await provider.insertScheduledAlarm(19.1, 72.9, 'Thane', 150);
      // 150.5 and NaN are refused as not whole (TypeError), the infinities and 2^53 as out of
      // range (RangeError). The last value, 2^53 - 1, is the largest integer accepted.
      const radii = [150.5, Infinity, -Infinity, NaN, 2 ** 53, Number.MAX_SAFE_INTEGER];
      const alarms = [];
      for (const radius of radii) {
        alarms.push(await ending(provider.insertScheduledAlarm(19.1, 72.9, 'Thane', radius)));
      }
      const places = [];
      for (const used_count of [0.5, Infinity, 7]) {
        // Built outside `ending`, so the refusal has to come from the insert; an error from the
        // constructor would fail the whole case.
        const saved = new SearchLocation({ ...place('Thane'), used_count });
        places.push(await ending(provider.insertNewAddress(saved)));
      }
      return {
        alarms,
        places,
        loaded: (await provider.getScheduledAlarms()).map(
          (alarm) => alarm.alarm_distance_in_meters,
        ),
        saved: (await provider.getSavedAddress()).map((saved) => saved.used_count),
      };
    },
    expected: {
      alarms: ['TypeError', 'RangeError', 'RangeError', 'TypeError', 'RangeError', 'stored'],
      places: ['TypeError', 'RangeError', 'stored'],
      loaded: [Number.MAX_SAFE_INTEGER, 150],
      saved: [7],
    },
  },
  {
    name: 'an id beyond 2^53 is left out of the list, named in its report, instead of coming back rounded',
    async run(env) {
      const provider = await openProvider(await env.freshPath());
      const reports = recordCrashReports();
      try {
        // Literal ids: a JavaScript number cannot even hold the second one.
        const insertWithId = (id: string) =>
          provider.db.run(
            `insert into scheduled_alarm (_id, location_lat, location_lng, location_address, alarm_distance, distance_direction, snooze_distance, is_active) values (${id}, '1.0', '2.0', 'far', 100, 0, 0, 1)`,
          );
        // 2^53 - 1 is the highest id that loads, so the two inserts stand on either side of the
        // limit.
        await insertWithId(String(Number.MAX_SAFE_INTEGER));
        // This is 2^53 + 1. As a JavaScript number it would round to 9007199254740992, and a
        // delete by that id would miss the row.
        await insertWithId('9007199254740993');
        const loaded = (await provider.getScheduledAlarms()).map((alarm) => alarm.id);
        return { loaded, reported: reports.taken().map(([, , message]) => message) };
      } finally {
        reports.remove();
      }
    },
    expected: {
      loaded: [Number.MAX_SAFE_INTEGER],
      reported: [
        'Row 9007199254740993 of "scheduled_alarm" is left out: "_id" cannot be read (RangeError).',
      ],
    },
  },
  {
    name: 'a coordinate off the Earth is refused before anything is written; the poles and the date line are stored',
    async run(env) {
      const provider = await openProvider(await env.freshPath());
      const alarms = [];
      for (const [lat, lng] of coordinatesToStore) {
        // The range check comes before the coordinates are turned into text, so NaN and Infinity
        // also end as ImpossibleCoordinateError and not as the RangeError that `coordinateToText`
        // throws.
        alarms.push(await ending(provider.insertScheduledAlarm(lat, lng, 'somewhere', 100)));
      }
      const places = [];
      for (const [lat, lng] of coordinatesToStore) {
        places.push(
          await ending(
            provider.insertNewAddress(new SearchLocation({ ...place('somewhere'), lat, lng })),
          ),
        );
      }
      // Brings both tables to the same pairs. Of the nine inputs the last two are on the Earth;
      // alarms load newest first, so theirs come back in reverse.
      const stored = (rows: { lat: number; lng: number }[]) =>
        rows.map(({ lat, lng }) => [lat, lng]);
      return {
        alarms,
        places,
        loadedAlarms: stored(
          (await provider.getScheduledAlarms()).map((a) => ({
            lat: a.location_lat,
            lng: a.location_lng,
          })),
        ),
        loadedPlaces: stored(await provider.getSavedAddress()),
      };
    },
    expected: {
      alarms: coordinatesToStore.map(([lat, lng]) =>
        isLatitude(lat) && isLongitude(lng) ? 'stored' : 'ImpossibleCoordinateError',
      ),
      places: coordinatesToStore.map(([lat, lng]) =>
        isLatitude(lat) && isLongitude(lng) ? 'stored' : 'ImpossibleCoordinateError',
      ),
      loadedAlarms: [
        [-90, -180],
        [90, 180],
      ],
      loadedPlaces: [
        [90, 180],
        [-90, -180],
      ],
    },
  },
  {
    name: 'empty tables give empty lists, and the empty alarm list replaces the previous one',
    async run(env) {
      const provider = await openProvider(await env.freshPath());
      // A leftover alarm, without which an empty list could not be told from one that was never
      // replaced.
      App.scheduled_alarms = [ScheduledAlarm.fromMap({ _id: 99 })];
      const alarms = await provider.getScheduledAlarms();
      // The provider puts the very array it returns into `App`, so a caller that changes the
      // result also changes the app's list; the identity check below fixes that.
      return {
        alarms,
        sameList: App.scheduled_alarms === alarms,
        saved: await provider.getSavedAddress(),
      };
    },
    expected: { alarms: [], sameList: true, saved: [] },
  },
  {
    name: 'a stored place is not saved again; a search result is saved each time',
    async run(env) {
      const provider = await openProvider(await env.freshPath());
      // An id of 3 is taken as proof of being stored, without a look in the table, so nothing is
      // written although no such row exists.
      await provider.insertNewAddress(place('already stored', 3));
      const afterStored = (await provider.getSavedAddress()).length;
      const result = place('Shivajinagar');
      result.custom_name = 'Work';
      await provider.insertNewAddress(result);
      // The insert does not write the new row's id back to the place. Its id is still 0 after the
      // first call, so this one adds a second row with an id of its own.
      await provider.insertNewAddress(result);
      const saved = await provider.getSavedAddress();
      // The two rows differ in nothing but their id, so deleting by id must take one and leave the
      // other.
      const deleted = await provider.deleteSavedAddress(saved[0].id);
      return {
        afterStored,
        saved: saved.map((row) => [
          row.display_name,
          row.custom_name,
          row.lat,
          row.lng,
          row.used_count,
        ]),
        distinctIds: new Set(saved.map((row) => row.id)).size,
        resultIdKept: result.id,
        deleted,
        left: (await provider.getSavedAddress()).length,
      };
    },
    expected: {
      afterStored: 0,
      saved: [
        ['Shivajinagar', 'Work', 18.5204, 73.8567, 0],
        ['Shivajinagar', 'Work', 18.5204, 73.8567, 0],
      ],
      distinctIds: 2,
      resultIdKept: 0,
      deleted: 1,
      left: 1,
    },
  },
  {
    name: 'operations reach the database in call order when nobody awaits them',
    async run(env) {
      const provider = await openProvider(await env.freshPath());
      // None of these four calls is awaited before the next. Each hands its statement to the
      // connection before its own first await, so the first read sees one alarm even though the
      // second insert was called before that read finished.
      const first = provider.insertScheduledAlarm(1, 1, 'first', 100);
      const afterFirst = provider.getScheduledAlarms();
      const second = provider.insertScheduledAlarm(2, 2, 'second', 100);
      const afterSecond = provider.getScheduledAlarms();
      await Promise.all([first, second]);
      return {
        afterFirst: (await afterFirst).map((alarm) => alarm.location_address),
        afterSecond: (await afterSecond).map((alarm) => alarm.location_address),
      };
    },
    expected: { afterFirst: ['first'], afterSecond: ['second', 'first'] },
  },
  {
    name: 'another execution with its own connection sees committed writes, both ways',
    async run(env) {
      const path = await env.freshPath();
      const provider = await openProvider(path);
      // Version 5 is what the provider has just set, so this opening has no step to run and leaves
      // the version as it is.
      const other = await env.other.open(path, {
        version: 5,
        onCreate: async () => undefined,
        onUpgrade: async () => undefined,
      });
      await provider.insertScheduledAlarm(1, 1, 'from the page', 100);
      // A separate connection sees committed rows alone, so finding the alarm shows that the
      // awaited insert had been committed.
      const seenByOther = await other.query('select location_address from scheduled_alarm');
      // The way back: this row never passes through the provider, yet its next read must find it,
      // so the provider may not answer from a list it kept.
      await writeAlarmRow(other, { location_address: 'from the worker' });
      const seenByProvider = (await provider.getScheduledAlarms()).map(
        (alarm) => alarm.location_address,
      );
      await other.close();
      return { seenByOther: seenByOther.map((row) => row.location_address), seenByProvider };
    },
    expected: {
      seenByOther: ['from the page'],
      seenByProvider: ['from the worker', 'from the page'],
    },
  },
  ...dbFuzzCases,
];
