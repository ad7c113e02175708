/*
 * Runs `applySchema` against real SQLite files in a temporary directory, made fresh for each test
 * and removed after it. One test makes two connections race to create the same file; the other
 * passes versions that must be refused.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openNodeFile } from './node';
import type { DatabaseSchema, SqliteExecutor } from './port';
import { applySchema } from './versioned_open';

describe('applySchema', () => {
  let directory: string;
  beforeEach(() => {
    directory = mkdtempSync(join(tmpdir(), 'norvanta-schema-'));
  });
  afterEach(() => rmSync(directory, { recursive: true, force: true }));

  it('runs the create step once when another execution creates the file between our version read and our transaction', async () => {
    const path = join(directory, 'race.db');
    const schema: DatabaseSchema = {
      version: 3,
      onCreate: vi.fn(async (db: SqliteExecutor) => {
        await db.run('create table stop (name text not null);');
      }),
      onUpgrade: vi.fn(async () => undefined),
    };
    const [ours, theirs] = [openNodeFile(path), openNodeFile(path)];
    let theirsDone: Promise<void> | undefined;
    // We read version 0; before our transaction starts, the other execution opens the file fully.
    const slowReader: SqliteExecutor = {
      run: (sql, args) => ours.run(sql, args),
      async query(sql, args) {
        const rows = await ours.query(sql, args);
        // Only the first query starts the rival open, after `rows` was read: the caller gets
        // version 0 while the file already stands at 3.
        theirsDone ??= applySchema(theirs, schema);
        await theirsDone;
        return rows;
      },
    };
    await applySchema(slowReader, schema);
    // Both runs share this mock, so a single call means the rival created the table and our run
    // did not repeat it.
    expect(schema.onCreate).toHaveBeenCalledTimes(1);
    expect(await ours.query('pragma user_version')).toEqual([{ user_version: 3 }]);
    await Promise.all([ours.close(), theirs.close()]);
  });

  // 0 is what a new file already stores, and SQLite keeps `user_version` as an integer, which
  // rules out 2.5.
  it.each([0, -1, 2.5])('refuses the schema version %s', async (version) => {
    const db = openNodeFile(join(directory, 'bad.db'));
    const schema = { version, onCreate: async () => undefined, onUpgrade: async () => undefined };
    await expect(applySchema(db, schema)).rejects.toThrow(RangeError);
    await db.close();
  });
});
