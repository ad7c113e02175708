/**
 * A small SQLite driver: opens a database file with a schema version and hands back a connection
 * that runs single statements with bound arguments. Each execution installs one driver.
 */
import type {} from '../platform';

export type SqlValue = number | string | null;

/**
 * A write refused because the device's storage (the origin's quota on the web) has no room left.
 * SQLite rolled the statement back: what was stored before is unchanged.
 */
export class SqliteFullError extends Error {
  override name = 'SqliteFullError';
}

/**
 * One result row: column name to value. An integer beyond ±(2^53 - 1), which a number cannot hold
 * exactly, comes as a bigint.
 */
export type SqlRow = Record<string, SqlValue | bigint>;

export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /**
   * Row id of the last row inserted on this connection, exactly: a bigint when it lies beyond 2^53,
   * so that only the code that reads it fails, not every later statement on the connection.
   */
  lastInsertRowid: number | bigint;
}

/** Runs one statement at a time; every value travels as a bound argument. */
export interface SqliteExecutor {
  run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * An open database. Statements run one at a time in the order they are called, even when callers
 * do not await each other.
 */
export interface SqliteConnection extends SqliteExecutor {
  readonly path: string;
  /** For tests and tools: the app keeps its connection for the life of the execution. */
  close(): Promise<void>;
}

/**
 * How a file is brought to `version`: the stored user version is compared with it, and when they
 * differ the matching step runs inside one transaction together with the version change.
 */
export interface DatabaseSchema {
  readonly version: number;
  /** A new file (stored version 0). */
  onCreate(db: SqliteExecutor, version: number): Promise<void>;
  /** A file with an older version (1 to version - 1). A newer file gets no step. */
  onUpgrade(db: SqliteExecutor, oldVersion: number, newVersion: number): Promise<void>;
}

export interface SqliteDriver {
  /** The directory for database files on this platform. */
  getDatabasesPath(): Promise<string>;
  /**
   * Opens (or creates) the file and brings it to the schema's version. A path is opened once per
   * driver: opening it again, even while the first open is still running, gives back the same
   * connection. A failed open is not kept, so the next open tries again.
   */
  open(path: string, schema: DatabaseSchema): Promise<SqliteConnection>;
}

declare module '../platform' {
  interface Platform {
    sqlite: SqliteDriver;
  }
}
