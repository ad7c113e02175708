// The page's database worker, except that CRASH_STATEMENT makes it throw an uncaught error and
// answer nothing from then on, as a worker that has died would.
import '../../src/platform/sqlite/db_worker';
import type { DbRequest } from '../../src/platform/sqlite/db_worker_protocol';
import { CRASH_STATEMENT } from './db_suite_protocol';

const answer = self.onmessage;
if (!answer) throw new Error('The database worker set no message handler.');
let crashed = false;

self.onmessage = (event: MessageEvent<DbRequest>) => {
  if (crashed) return;
  if (event.data.op === 'run' && event.data.sql === CRASH_STATEMENT) {
    crashed = true;
    throw new Error('the database worker crashed');
  }
  answer.call(self, event);
};
