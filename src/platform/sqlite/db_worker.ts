/**
 * The page's database worker: the page cannot open the "opfs" file system itself, so it sends
 * each statement here. Messages are handled in arrival order and each statement runs
 * synchronously, so statements keep the order the page sent them in.
 */
import type { DbRequest, DbResponse } from './db_worker_protocol';
import { openOpfsFile } from './opfs_worker';
import type { RawConnection } from './versioned_open';

const connections = new Map<number, RawConnection>();
let nextHandle = 1;

function connection(handle: number): RawConnection {
  const found = connections.get(handle);
  if (!found) throw new Error(`No open database with handle ${handle}.`);
  return found;
}

async function answer(request: DbRequest): Promise<unknown> {
  switch (request.op) {
    case 'open': {
      const opened = await openOpfsFile(request.path);
      const handle = nextHandle++;
      connections.set(handle, opened);
      return handle;
    }
    case 'run':
      return connection(request.handle).run(request.sql, request.args);
    case 'query':
      return connection(request.handle).query(request.sql, request.args);
    case 'close': {
      const closing = connection(request.handle);
      connections.delete(request.handle);
      return closing.close();
    }
  }
}

self.onmessage = (event: MessageEvent<DbRequest>) => {
  const { id } = event.data;
  answer(event.data).then(
    (result) => self.postMessage({ id, ok: true, result } satisfies DbResponse),
    (error: unknown) => {
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      self.postMessage({ id, ok: false, error: { name, message } } satisfies DbResponse);
    },
  );
};
