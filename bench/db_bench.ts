// Database benchmark: insertScheduledAlarm followed by getScheduledAlarms, with 10 and with 1,000
// stored alarms, on better-sqlite3 (a file in a temporary folder) and in Chromium on the OPFS file.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { installPlatform } from '../src/platform/platform';
import { MyDBProvider } from '../src/data/db_helper';
import { createNodeSqliteDriver } from '../src/platform/sqlite/node';
import { withHarnessInChromium } from './harness_in_chromium';
import { fillAlarms, measureInsertThenGet, type InsertThenGetFigures } from './db_bench_measure';
import { shareFigure } from './goal_table';

/** The median of an insert and the list's read on the browser's file, with 10 alarms stored. */
export const OPFS_INSERT_THEN_GET = 'opfs insert+get, 10 alarms';

const STORED_COUNTS = [10, 1000];
/**
 * With 50 rounds, the percentile helper takes the 25th smallest time as the median and the 48th
 * (0.95 × 50 = 47.5, rounded up) as p95, so the two slowest rounds never show.
 */
const ITERATIONS = 50;

function print(where: string, figures: InsertThenGetFigures): void {
  console.log(
    `db insert+get  ${where.padEnd(34)} ${String(figures.storedAlarms).padStart(5)} alarms: ` +
      `median ${figures.medianMs.toFixed(2)} ms, p95 ${figures.p95Ms.toFixed(2)} ms ` +
      `(${figures.iterations} rounds, ${os.hostname()})`,
  );
}

async function benchNode(): Promise<void> {
  const directory = mkdtempSync(join(os.tmpdir(), 'norvanta-bench-'));
  try {
    installPlatform({ sqlite: createNodeSqliteDriver(directory) });
    for (const count of STORED_COUNTS) {
      const provider = new MyDBProvider();
      // A file per count: the measurement throws unless it reads exactly `count` + 1 alarms, so
      // the 10 rows of the first pass must not be there when 1,000 are filled in.
      await provider.open(join(directory, `bench-${count}.db`));
      await fillAlarms(provider, count);
      print(
        'node better-sqlite3',
        await measureInsertThenGet(provider, count, ITERATIONS, () => performance.now()),
      );
    }
  } finally {
    // Reached when a round throws as well, so the database files go either way.
    rmSync(directory, { recursive: true, force: true });
  }
}

async function benchChromium(): Promise<void> {
  await withHarnessInChromium(
    'e2e/harness/db_bench.html',
    'database benchmark ready',
    async (page, browser) => {
      for (const count of STORED_COUNTS) {
        // The callback runs inside the page and cannot see this module's constants, so the count
        // and the rounds travel as its argument.
        const figures = await page.evaluate(
          ([stored, rounds]) => window.dbBench.run(stored, rounds),
          [count, ITERATIONS] as const,
        );
        print(`chromium ${browser.version()} opfs`, figures);
        // The home benchmark adds this median to the press effect for its tap floor. It has to run
        // after this one, or that floor is NaN.
        if (count === 10) shareFigure(OPFS_INSERT_THEN_GET, figures.medianMs);
      }
    },
  );
}

export async function runDbBench(): Promise<void> {
  // One after the other, so the two halves don't compete for the processor while they are timed.
  await benchNode();
  await benchChromium();
}
