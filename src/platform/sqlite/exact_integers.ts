/**
 * SQLite integers are 64-bit; a JavaScript number holds integers exactly only up to 2^53 - 1.
 * Both drivers read integers exactly (as bigint where they must) and hand them on as numbers only
 * when nothing is lost. A larger one stays a bigint in its row, so the code that reads that value
 * refuses it clearly instead of taking it rounded onto a neighbouring row's id, and the other rows
 * of the same answer still read.
 */
import type { SqlRow, SqlValue } from './port';

/** A value as a driver reads it, before it becomes a `SqlValue`. */
export type DriverValue = SqlValue | bigint;

const isSafe = (value: bigint) =>
  value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER);

/** A number when that is exact, else the bigint itself. */
export function narrowInteger(value: number | bigint): number | bigint {
  return typeof value === 'bigint' && isSafe(value) ? Number(value) : value;
}

/** `value` as a number when that is exact; `what` names it in the error otherwise. */
export function exactNumber(value: number | bigint, what: string): number {
  if (typeof value === 'number') return value;
  if (isSafe(value)) return Number(value);
  throw new RangeError(
    `${what} holds the integer ${value}, beyond the ${Number.MAX_SAFE_INTEGER} this app reads exactly.`,
  );
}

/** The row with every integer that a number holds exactly as a number; larger ones stay bigints. */
export function exactRow(row: Readonly<Record<string, DriverValue>>): SqlRow {
  const exact: SqlRow = {};
  for (const [column, value] of Object.entries(row)) {
    exact[column] = typeof value === 'bigint' ? narrowInteger(value) : value;
  }
  return exact;
}
