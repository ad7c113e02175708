import type { SqlValue } from '../platform/sqlite/port';
import { coordinateFromText } from './coordinate_text';

/** A database row as the records read and write it: column name to integer, text or absent. */
export type RowMap = Readonly<Record<string, SqlValue | undefined>>;

function present(row: RowMap, column: string): SqlValue | undefined {
  const value = row[column];
  return value === null ? undefined : value;
}

/** The integer under `column`, `fallback` when absent; anything else is a type error. */
export function readInteger(row: RowMap, column: string, fallback: number): number {
  const value = present(row, column);
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${column}" must be an integer, found ${JSON.stringify(value)}.`);
  }
  return value;
}

/** The text under `column`, `fallback` when absent; anything else is a type error. */
export function readText(row: RowMap, column: string, fallback: string): string {
  const value = present(row, column);
  if (value === undefined) return fallback;
  if (typeof value !== 'string') {
    throw new TypeError(`"${column}" must be a text, found ${JSON.stringify(value)}.`);
  }
  return value;
}

/** A coordinate stored as decimal text; 0.0 when absent. */
export function readCoordinate(row: RowMap, column: string): number {
  if (present(row, column) === undefined) return 0;
  return coordinateFromText(readText(row, column, ''));
}

/** Checks the kind of a column whose value the record does not keep. */
export function checkInteger(row: RowMap, column: string): void {
  readInteger(row, column, 0);
}

/**
 * Checks a row before it is written: an integer column takes only a whole number that reads back
 * exactly, because it would otherwise store a REAL (or ±Infinity) that every later read of the table
 * refuses; every other column takes only a text.
 */
export function checkRowToWrite(
  row: Readonly<Record<string, unknown>>,
  integerColumns: readonly string[],
): void {
  for (const [column, value] of Object.entries(row)) {
    if (integerColumns.includes(column)) checkIntegerToWrite(column, value);
    else if (typeof value !== 'string') {
      throw new TypeError(`"${column}" must be a text, found ${describe(value)}.`);
    }
  }
}

function checkIntegerToWrite(column: string, value: unknown): void {
  if (typeof value !== 'number') {
    throw new TypeError(`"${column}" must be an integer, found ${describe(value)}.`);
  }
  if (Number.isSafeInteger(value)) return;
  if (Number.isInteger(value) || value === Infinity || value === -Infinity) {
    throw new RangeError(
      `"${column}" must lie within ±${Number.MAX_SAFE_INTEGER}, found ${value}.`,
    );
  }
  throw new TypeError(`"${column}" must be a whole number, found ${value}.`);
}

function describe(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'bigint') return `the number ${value}`;
  return value === null ? 'null' : `a value of type ${typeof value}`;
}
