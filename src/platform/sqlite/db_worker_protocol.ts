/** Messages between the page's SQLite driver and its database worker. */
import type { SqlValue } from './port';

/** Database files live in this folder of the origin-private file system. */
export const OPFS_DATABASES_DIRECTORY = '/databases';

export type DbRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'run' | 'query'; handle: number; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'close'; handle: number };

export type DbResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };
