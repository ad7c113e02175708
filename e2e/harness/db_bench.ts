// The Chromium half of the database benchmark: the page's driver on the real OPFS file.
import { installPlatform, platformService } from '../../src/platform/platform';
import { MyDBProvider } from '../../src/data/db_helper';
import { createWebSqliteDriver } from '../../src/platform/sqlite/web';
import { fillAlarms, measureInsertThenGet } from '../../bench/db_bench_measure';

installPlatform({ sqlite: createWebSqliteDriver() });

const dbBench = {
  async run(storedAlarms: number, iterations: number) {
    const provider = new MyDBProvider();
    const directory = await platformService('sqlite').getDatabasesPath();
    // The random UUID gives each run a new file, so rows from an earlier run with the same count
    // cannot add to the stored alarms.
    await provider.open(`${directory}/bench-${storedAlarms}-${crypto.randomUUID()}.db`);
    await fillAlarms(provider, storedAlarms);
    // The table is filled before this call, so filling is not part of the measurement.
    return measureInsertThenGet(provider, storedAlarms, iterations, () => performance.now());
  },
};

declare global {
  interface Window {
    dbBench: typeof dbBench;
  }
}

window.dbBench = dbBench;
// Set last, so whoever waits for this text finds window.dbBench in place.
document.getElementById('status')!.textContent = 'database benchmark ready';
