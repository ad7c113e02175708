// The database harness: runs the shared database cases on the page's driver or in a worker, and
// stores and reads alarms for the tests that reload the page or restart the browser.
import { installPlatform, platformService } from '../../src/platform/platform';
import { App } from '../../src/state/app';
import { MyDBProvider } from '../../src/data/db_helper';
import { dbCases } from '../../src/data/db_helper_cases';
import { DATABASE_FILE_NAME, norvantaSchema } from '../../src/data/db_schema';
import { createWebSqliteDriver } from '../../src/platform/sqlite/web';
import {
  CRASH_STATEMENT,
  freshPathMaker,
  type CaseRequest,
  type CaseResponse,
} from './db_suite_protocol';

installPlatform({ sqlite: createWebSqliteDriver() });

let caseWorker: Worker | undefined;
let nextRequest = 1;

function runInWorker(caseName: string): Promise<unknown> {
  caseWorker ??= new Worker(new URL('./db_suite_worker.ts', import.meta.url), { type: 'module' });
  const worker = caseWorker;
  const id = nextRequest++;
  return new Promise((resolve, reject) => {
    const listener = (event: MessageEvent<CaseResponse>) => {
      if (event.data.id !== id) return;
      worker.removeEventListener('message', listener);
      if (event.data.error) reject(new Error(event.data.error));
      else resolve(event.data.observed);
    };
    worker.addEventListener('message', listener);
    worker.postMessage({ id, caseName } satisfies CaseRequest);
  });
}

const other = createWebSqliteDriver();
let freshPath: (() => Promise<string>) | undefined;

/** New file paths for the cases run on the page, made once the databases directory is known. */
async function pagePaths(): Promise<() => Promise<string>> {
  freshPath ??= freshPathMaker(await platformService('sqlite').getDatabasesPath());
  return freshPath;
}

async function runOnPage(caseName: string): Promise<unknown> {
  const paths = await pagePaths();
  const found = dbCases.find((dbCase) => dbCase.name === caseName);
  if (!found) throw new Error(`No database case named "${caseName}".`);
  return found.run({ freshPath: paths, other });
}

/**
 * Opens a file through a driver whose worker dies at CRASH_STATEMENT, sends that statement and
 * three more calls without waiting, and tells how each call ended.
 */
async function callsWaitingWhenWorkerDies(): Promise<string[]> {
  const driver = createWebSqliteDriver(
    () => new Worker(new URL('./db_dying_worker.ts', import.meta.url), { type: 'module' }),
  );
  const db = await driver.open(await (await pagePaths())(), norvantaSchema);
  const waiting = [
    db.run(CRASH_STATEMENT),
    db.query('select count(*) as alarms from scheduled_alarm'),
    db.run('delete from scheduled_alarm where _id = ?', [1]),
    db.close(),
  ];
  const outcomes = await Promise.allSettled(waiting);
  return outcomes.map((outcome) =>
    outcome.status === 'rejected' ? `rejected: ${String(outcome.reason)}` : 'answered',
  );
}

async function openAppDatabase(): Promise<MyDBProvider> {
  const provider = new MyDBProvider();
  await provider.open(
    `${await platformService('sqlite').getDatabasesPath()}/${DATABASE_FILE_NAME}`,
  );
  return provider;
}

const harness = {
  runCase: (caseName: string, where: 'page' | 'worker') =>
    where === 'page' ? runOnPage(caseName) : runInWorker(caseName),
  async insertAlarm(address: string): Promise<void> {
    await (await openAppDatabase()).insertScheduledAlarm(45.4642, 9.19, address, 750);
  },
  async alarmAddresses(): Promise<string[]> {
    await (await openAppDatabase()).getScheduledAlarms();
    return App.scheduled_alarms.map((alarm) => alarm.location_address);
  },
  /** 'stored', or the failure as "<name>: <message>". */
  async insertAlarmOutcome(address: string): Promise<string> {
    try {
      await harness.insertAlarm(address);
      return 'stored';
    } catch (error) {
      return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
  },
  /** Deletes the alarms stored under `address`; how many rows went. */
  async deleteAlarmsAt(address: string): Promise<number> {
    const provider = await openAppDatabase();
    let deleted = 0;
    for (const alarm of await provider.getScheduledAlarms()) {
      if (alarm.location_address === address)
        deleted += await provider.deleteScheduledAlarm(alarm.id);
    }
    return deleted;
  },
  callsWaitingWhenWorkerDies,
};

declare global {
  interface Window {
    dbHarness: typeof harness;
  }
}

window.dbHarness = harness;
document.getElementById('status')!.textContent = 'database harness ready';
