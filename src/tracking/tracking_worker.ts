/**
 * The tracking service's execution: a dedicated module worker started by the web background-service
 * host. It has its own App, its own database connection on "prod1-norvanta.db" (opened on the OPFS
 * file directly) and its own preference handle; the rest comes from the page over the bridge.
 */
import { installPlatform } from '../platform/platform';
import { isServiceStartMessage } from '../platform/background_service/web_service_instance';
import { webPreferenceStore } from '../platform/preferences/web';
import { createOpfsSqliteDriver } from '../platform/sqlite/opfs_worker';
import { startServiceExecution } from './service_execution';

self.addEventListener('message', function first(event: MessageEvent) {
  if (!isServiceStartMessage(event.data)) return;
  self.removeEventListener('message', first);
  const { lifeLock } = event.data;
  if (lifeLock) void navigator.locks.request(lifeLock, () => new Promise<never>(() => undefined));
  void startServiceExecution(event.data, [
    () => installPlatform({ preferences: webPreferenceStore }),
    () => installPlatform({ sqlite: createOpfsSqliteDriver() }),
  ]);
});
