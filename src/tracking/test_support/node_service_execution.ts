// The tracking service in a Node worker thread: a second execution with its own App and its own
// connection to the SQLite file, started by the real host exactly as the browser's worker is.
import { parentPort, workerData } from 'node:worker_threads';
import { setDebugPrintEnabled } from '../../platform/debug_print';
import { installPlatform } from '../../platform/platform';
import { isServiceStartMessage } from '../../platform/background_service/web_service_instance';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import { createNodeSqliteDriver } from '../../platform/sqlite/node';
import { startServiceExecution } from '../service_execution';

const { databasesDir } = workerData as { databasesDir: string };
setDebugPrintEnabled(process.env.NORVANTA_DEBUG === '1');

parentPort?.once('message', (data: unknown) => {
  if (!isServiceStartMessage(data)) return;
  void startServiceExecution(data, [
    () => installPlatform({ preferences: fakePreferenceStore() }),
    () => installPlatform({ sqlite: createNodeSqliteDriver(databasesDir) }),
  ]);
});
