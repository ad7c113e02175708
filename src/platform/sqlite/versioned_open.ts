import type { DatabaseSchema, SqliteConnection, SqliteDriver, SqliteExecutor } from './port';

/** A connection straight from the driver, before the schema version is applied. */
export interface RawConnection extends SqliteExecutor {
  close(): Promise<void>;
}

export type RawOpener = (path: string) => Promise<RawConnection>;

async function userVersion(db: SqliteExecutor): Promise<number> {
  const [row] = await db.query('pragma user_version');
  return Number(row?.user_version ?? 0);
}

/**
 * Brings the file to the schema's version: the step and the version change commit together or not
 * at all. The version is read again under the write lock, so two executions opening a new file at
 * the same time do not both run the create step.
 */
export async function applySchema(db: SqliteExecutor, schema: DatabaseSchema): Promise<void> {
  if (!Number.isInteger(schema.version) || schema.version < 1) {
    throw new RangeError(`A schema version must be a positive integer, not ${schema.version}.`);
  }
  if ((await userVersion(db)) === schema.version) return;
  await db.run('begin immediate');
  try {
    const stored = await userVersion(db);
    if (stored === 0) await schema.onCreate(db, schema.version);
    else if (stored < schema.version) await schema.onUpgrade(db, stored, schema.version);
    // The version is a checked integer: pragmas take no bound arguments.
    if (stored !== schema.version) await db.run(`pragma user_version = ${schema.version}`);
    await db.run('commit');
  } catch (error) {
    await db.run('rollback').catch(() => undefined);
    throw error;
  }
}

/**
 * A driver that opens each path once: a second open of the same path, even while the first is
 * still running, gets the same connection. A failed open closes its file and is forgotten, so the
 * next open tries again.
 */
export function singleInstanceDriver(
  openRaw: RawOpener,
  getDatabasesPath: () => Promise<string>,
  pathKey: (path: string) => string = (path) => path,
): SqliteDriver {
  const opened = new Map<string, Promise<SqliteConnection>>();

  async function openOnce(
    path: string,
    key: string,
    schema: DatabaseSchema,
  ): Promise<SqliteConnection> {
    const raw = await openRaw(path);
    try {
      await applySchema(raw, schema);
    } catch (error) {
      await raw.close().catch(() => undefined);
      throw error;
    }
    return {
      path,
      run: (sql, args) => raw.run(sql, args),
      query: (sql, args) => raw.query(sql, args),
      async close() {
        opened.delete(key);
        await raw.close();
      },
    };
  }

  return {
    getDatabasesPath,
    open(path, schema) {
      const key = pathKey(path);
      const existing = opened.get(key);
      if (existing) return existing;
      const opening = openOnce(path, key, schema);
      opened.set(key, opening);
      opening.catch(() => {
        if (opened.get(key) === opening) opened.delete(key);
      });
      return opening;
    },
  };
}
