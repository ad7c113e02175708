/**
 * SQLite on the "opfs" file system, for code that runs inside a worker (the file system exists
 * only there, and only on a cross-origin isolated page). Every worker that opens the file holds
 * its own connection; SQLite's file locking keeps their statements apart.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { OPFS_DATABASES_DIRECTORY } from './db_worker_protocol';
import { exactRow, narrowInteger, type DriverValue } from './exact_integers';
import { SqliteFullError, type SqlValue, type SqliteDriver } from './port';
import { singleInstanceDriver, type RawConnection } from './versioned_open';

/*
 * The VFS already retries a locked file for about 4.5 s before it reports SQLITE_BUSY, and every
 * retry of SQLite's own busy handler repeats that wait, so a busy timeout would stretch one
 * blocked statement to minutes. Writers keep their transactions short instead.
 */
const BUSY_TIMEOUT_MS = 0;

let loading: Promise<Sqlite3Static> | undefined;

/** What SQLite reported while it installed its file system, kept to explain a failed open. */
const installReports: string[] = [];

function reportText(parts: unknown[]): string {
  return parts
    .map((part) =>
      part instanceof Error
        ? part.message
        : part instanceof Event
          ? `${part.type} event`
          : String(part),
    )
    .join(' ');
}

/**
 * Read once by the library as it starts. Only the "opfs" VFS is installed: each VFS of the OPFS
 * family starts a helper worker of its own, and "opfs-wl" (which loses rows with two writers) and
 * "opfs-sahpool" are never used.
 */
function sqliteStartConfig() {
  const keep =
    (print: (...parts: unknown[]) => void) =>
    (...parts: unknown[]) => {
      installReports.push(reportText(parts));
      print(...parts);
    };
  return {
    disable: { vfs: { 'opfs-wl': true, 'opfs-sahpool': true } },
    warn: keep(console.warn),
    error: keep(console.error),
  };
}

function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= (async () => {
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = sqliteStartConfig();
    return sqlite3InitModule();
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Why the "opfs" file system is missing, as plainly as this worker can tell. */
export function missingOpfsReason(isolated: boolean, reports: readonly string[]): string {
  const prefix = 'The database cannot be opened: the "opfs" SQLite file system is missing';
  if (!isolated) {
    return `${prefix}, because the page is not cross-origin isolated (it needs the COOP and COEP headers).`;
  }
  if (reports.length > 0) {
    return `${prefix}, because its helper worker (sqlite3-opfs-async-proxy.js) could not be loaded; offline it must come from the app's cache. SQLite said: ${reports.join('; ')}`;
  }
  return `${prefix}: this browser offers no origin-private file system to workers.`;
}

function bound(args: readonly SqlValue[] | undefined): SqlValue[] | undefined {
  return args && args.length > 0 ? [...args] : undefined;
}

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;
/**
 * The file system reports a write beyond the origin's quota as a plain I/O error, and the quota
 * the browser reports need not be the one it enforces. So a failed write is taken as storage full
 * when a scratch file cannot grow by what the write needed either: this much, and twice the bytes
 * of its values (they go into the database file, and what they replace into the journal). A probe
 * of a fixed size would miss a write larger than itself.
 */
const ROOM_PROBE_BYTES = 1024 * 1024;
const ROOM_PROBE_FILE = 'norvanta-room-probe';

/** The room a failed write needed, at most: see ROOM_PROBE_BYTES. */
function roomProbeBytes(args: readonly SqlValue[] | undefined): number {
  const encoder = new TextEncoder();
  let valueBytes = 0;
  for (const value of args ?? []) {
    if (typeof value === 'string') valueBytes += encoder.encode(value).byteLength;
    else if (typeof value === 'number') valueBytes += 8;
  }
  return ROOM_PROBE_BYTES + 2 * valueBytes;
}

/** The part of a worker's file handle the probe uses. */
interface SyncAccessFile {
  createSyncAccessHandle(): Promise<{
    truncate(size: number): void;
    getSize(): number;
    close(): void;
  }>;
}

async function hasNoRoomFor(bytes: number): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle(ROOM_PROBE_FILE, { create: true });
    // Declared by the worker library only; this file also compiles for the page, which never runs it.
    const handle = await (file as unknown as SyncAccessFile).createSyncAccessHandle();
    try {
      // Beyond the quota, Chromium leaves the file as it was instead of throwing.
      handle.truncate(bytes);
      return handle.getSize() < bytes;
    } catch (error) {
      return isQuotaExceeded(error);
    } finally {
      handle.close();
      await root.removeEntry(ROOM_PROBE_FILE).catch(() => undefined);
    }
  } catch (error) {
    // With no room left even the probe's file may not be made.
    return isQuotaExceeded(error);
  }
}

function isQuotaExceeded(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

async function refusedForWantOfRoom(
  error: unknown,
  args: readonly SqlValue[] | undefined,
): Promise<boolean> {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code !== 'number') return false;
  const primary = code & 0xff;
  if (primary === SQLITE_FULL) return true;
  return primary === SQLITE_IOERR && (await hasNoRoomFor(roomProbeBytes(args)));
}

/** Opens the file directly; statements run synchronously in this worker, in the order called. */
export async function openOpfsFile(path: string): Promise<RawConnection> {
  const sqlite3 = await loadSqlite();
  if (!sqlite3.oo1.OpfsDb) {
    throw new Error(missingOpfsReason(globalThis.crossOriginIsolated, installReports));
  }
  const db = new sqlite3.oo1.OpfsDb(path, 'c');
  try {
    db.exec(`pragma busy_timeout = ${BUSY_TIMEOUT_MS}`);
    // The journal keeps its room between transactions, so a delete still commits once storage is full.
    db.exec('pragma journal_mode = persist');
  } catch (error) {
    db.close();
    throw error;
  }
  return {
    async run(sql, args) {
      try {
        db.exec({ sql, bind: bound(args) });
      } catch (error) {
        if (await refusedForWantOfRoom(error, args)) {
          throw new SqliteFullError(`The device's storage is full: ${String(error)}`);
        }
        throw error;
      }
      // The library hands an integer beyond 2^53 over as a bigint; it is never rounded here.
      const rowid = db.selectValue('select last_insert_rowid()') as number | bigint;
      return {
        changes: Number(db.changes()),
        lastInsertRowid: narrowInteger(rowid),
      };
    },
    async query(sql, args) {
      const rows = db.selectObjects(sql, bound(args)) as Record<string, DriverValue>[];
      return rows.map(exactRow);
    },
    async close() {
      db.close();
    },
  };
}

/** The driver a worker installs for itself (the tracking worker). */
export function createOpfsSqliteDriver(): SqliteDriver {
  return singleInstanceDriver(openOpfsFile, async () => OPFS_DATABASES_DIRECTORY);
}
