/*
 * Runs the shared database cases against real SQLite files, then adds checks of the provider's
 * behaviour before it is opened and when one path is opened repeatedly. A counter gives each case
 * its own file, so rows from one cannot show up in another.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { platformService } from '../platform/platform';
import { createNodeSqliteDriver } from '../platform/sqlite/node';
import { MyDBProvider } from './db_helper';
import { dbCases, type DbCaseEnv } from './db_helper_cases';
import { SearchLocation } from './search_location';

let fileNumber = 0;
const env: DbCaseEnv = {
  async freshPath() {
    // The counter rises before use and is not reset, giving case-1.db, case-2.db and so on.
    return join(await platformService('sqlite').getDatabasesPath(), `case-${++fileNumber}.db`);
  },
  other: createNodeSqliteDriver('unused'),
};

describe('MyDBProvider on a SQLite file', () => {
  it.each(dbCases)('$name', async ({ run, expected }) => {
    expect(await run(env)).toEqual(expected);
  });

  it.each([
    ['insertScheduledAlarm', (db: MyDBProvider) => db.insertScheduledAlarm(1, 2, 'x', 100)],
    ['getScheduledAlarms', (db: MyDBProvider) => db.getScheduledAlarms()],
    ['deleteScheduledAlarm', (db: MyDBProvider) => db.deleteScheduledAlarm(1)],
    [
      'insertNewAddress',
      (db: MyDBProvider) =>
        db.insertNewAddress(
          new SearchLocation({
            id: 0,
            used_count: 0,
            lat: 1,
            lng: 2,
            display_name: 'x',
            custom_name: '',
          }),
        ),
    ],
    ['getSavedAddress', (db: MyDBProvider) => db.getSavedAddress()],
    ['deleteSavedAddress', (db: MyDBProvider) => db.deleteSavedAddress(1)],
  ])('%s before open fails at once, saying db has not been set', async (_name, operation) => {
    // The methods are async, so the missing connection arrives as a rejection, not a throw. The
    // place above needs id 0, since an id of 1 or more returns before the database is touched.
    await expect(operation(new MyDBProvider())).rejects.toThrow('db has not been set');
  });

  it('opening a path this execution already holds gives back the same connection', async () => {
    const path = await env.freshPath();
    const [first, second] = [new MyDBProvider(), new MyDBProvider()];
    // Both openings start before either has finished; the third below comes after the file is
    // open.
    await Promise.all([first.open(path), second.open(path)]);
    expect(first.db).toBe(second.db);
    const third = new MyDBProvider();
    await third.open(path);
    expect(third.db).toBe(first.db);
  });
});
