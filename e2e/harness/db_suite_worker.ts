// Runs the database cases inside a worker, on the driver the tracking worker installs.
import { installPlatform, platformService } from '../../src/platform/platform';
import { dbCases } from '../../src/data/db_helper_cases';
import { createOpfsSqliteDriver } from '../../src/platform/sqlite/opfs_worker';
import { freshPathMaker, type CaseRequest, type CaseResponse } from './db_suite_protocol';

installPlatform({ sqlite: createOpfsSqliteDriver() });
const other = createOpfsSqliteDriver();
/**
 * Filled by the first message, because the databases directory is known only after an await, and
 * kept so that later cases go on counting up the same file numbers.
 */
let freshPath: (() => Promise<string>) | undefined;

addEventListener('message', async (event: MessageEvent<CaseRequest>) => {
  const { id, caseName } = event.data;
  const reply = (response: CaseResponse) => postMessage(response);
  try {
    // Inside the try, so a failure to find the directory also reaches the page as a reply.
    freshPath ??= freshPathMaker(await platformService('sqlite').getDatabasesPath());
    const found = dbCases.find((dbCase) => dbCase.name === caseName);
    if (!found) throw new Error(`No database case named "${caseName}".`);
    // A result that structured cloning cannot copy makes postMessage throw here, and the catch
    // then answers under the same id with the error.
    reply({ id, observed: await found.run({ freshPath, other }) });
  } catch (error) {
    reply({ id, error: String(error) });
  }
});
