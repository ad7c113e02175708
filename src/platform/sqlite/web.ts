/**
 * The page's SQLite driver. The "opfs" file system exists only in workers, so the page owns a
 * small database worker and sends it each statement; the worker holds the page's connection.
 */
import { OPFS_DATABASES_DIRECTORY, type DbRequest, type DbResponse } from './db_worker_protocol';
import {
  SqliteFullError,
  type SqlRunResult,
  type SqlRow,
  type SqlValue,
  type SqliteDriver,
} from './port';
import { singleInstanceDriver, type RawConnection } from './versioned_open';

type Pending = { resolve: (result: unknown) => void; reject: (error: Error) => void };
/** A request before it gets its id (`Omit` taken over each kind of request). */
type Request<Kind = DbRequest> = Kind extends DbRequest ? Omit<Kind, 'id'> : never;

function errorFrom(detail: { name: string; message: string }): Error {
  if (detail.name === 'SqliteFullError') return new SqliteFullError(detail.message);
  const error = new Error(detail.message);
  error.name = detail.name;
  return error;
}

function startDatabaseWorker(): Worker {
  return new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module' });
}

/**
 * `startWorker` starts the database worker; a test can start another script that answers the same
 * messages.
 */
export function createWebSqliteDriver(
  startWorker: () => Worker = startDatabaseWorker,
): SqliteDriver {
  let worker: Worker | undefined;
  const pending = new Map<number, Pending>();
  let nextId = 1;

  function failAll(error: Error): void {
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
    worker?.terminate();
    worker = undefined;
  }

  function listenedWorker(): Worker {
    const started = startWorker();
    started.onmessage = (event: MessageEvent<DbResponse>) => {
      const response = event.data;
      const waiting = pending.get(response.id);
      if (!waiting) return;
      pending.delete(response.id);
      if (response.ok) waiting.resolve(response.result);
      else waiting.reject(errorFrom(response.error));
    };
    started.onerror = (event) => {
      event.preventDefault();
      failAll(
        new Error(`The database worker failed: ${event.message || 'it could not be started'}.`),
      );
    };
    return started;
  }

  function call<T>(request: Request): Promise<T> {
    worker ??= listenedWorker();
    const id = nextId++;
    const sent = worker;
    return new Promise<T>((resolve, reject) => {
      // A value that cannot be cloned throws here, before anything waits for an answer.
      sent.postMessage({ ...request, id } as DbRequest);
      pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
    });
  }

  async function openRaw(path: string): Promise<RawConnection> {
    const handle = await call<number>({ op: 'open', path });
    return {
      run: (sql: string, args: readonly SqlValue[] = []) =>
        call<SqlRunResult>({ op: 'run', handle, sql, args }),
      query: (sql: string, args: readonly SqlValue[] = []) =>
        call<SqlRow[]>({ op: 'query', handle, sql, args }),
      close: () => call<void>({ op: 'close', handle }),
    };
  }

  return singleInstanceDriver(openRaw, async () => OPFS_DATABASES_DIRECTORY);
}
