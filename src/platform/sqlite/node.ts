import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { exactRow, narrowInteger, type DriverValue } from './exact_integers';
import { SqliteFullError, type SqlValue, type SqliteDriver } from './port';
import { singleInstanceDriver, type RawConnection } from './versioned_open';

/** Another process holding the write lock is waited for this long before the statement fails. */
const BUSY_TIMEOUT_MS = 5000;

/** A connection straight to the file, before any schema step. */
export function openNodeFile(path: string): RawConnection {
  const db = new Database(path);
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  // Integers come back as bigint, so none is rounded before exact_integers has seen it.
  const prepare = (sql: string) => db.prepare(sql).safeIntegers(true);
  // better-sqlite3 runs each statement synchronously when called, so calls keep their order.
  return {
    async run(sql: string, args: readonly SqlValue[] = []) {
      let result: Database.RunResult;
      try {
        result = prepare(sql).run(...args);
      } catch (error) {
        if ((error as { code?: unknown }).code === 'SQLITE_FULL') {
          throw new SqliteFullError(`The device's storage is full: ${String(error)}`);
        }
        throw error;
      }
      return {
        changes: result.changes,
        lastInsertRowid: narrowInteger(result.lastInsertRowid),
      };
    },
    async query(sql: string, args: readonly SqlValue[] = []) {
      const rows = prepare(sql).all(...args) as Record<string, DriverValue>[];
      return rows.map(exactRow);
    },
    async close() {
      db.close();
    },
  };
}

/** SQLite on files, for tests and tools. Databases live in `databasesPath` unless a path says otherwise. */
export function createNodeSqliteDriver(databasesPath: string): SqliteDriver {
  return singleInstanceDriver(
    async (path) => openNodeFile(path),
    async () => {
      mkdirSync(databasesPath, { recursive: true });
      return databasesPath;
    },
    (path) => resolve(path),
  );
}
