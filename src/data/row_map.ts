import type { SqlValue } from '../platform/sqlite/port';
import {
  isLatitude,
  isLongitude,
  LATITUDE_LIMIT,
  LONGITUDE_LIMIT,
} from '../state/coordinate_range';
import { coordinateFromText } from './coordinate_text';

/**
 * A database row as the records read and write it: column name to integer, text or absent. An
 * integer too large to read exactly arrives as a bigint, which every reader refuses.
 */
export type RowMap = Readonly<Record<string, SqlValue | bigint | undefined>>;

/** An error of a row reader, with the column whose value it refused. */
export type ColumnError = Error & { readonly column: string };

function inColumn<E extends Error>(column: string, error: E): E & ColumnError {
  return Object.assign(error, { column });
}

/** The column a failed row read stopped at, when a row reader threw `error`. */
export function refusedColumn(error: unknown): string | undefined {
  const column = error instanceof Error ? (error as Partial<ColumnError>).column : undefined;
  return typeof column === 'string' ? column : undefined;
}

function present(row: RowMap, column: string): SqlValue | bigint | undefined {
  const value = row[column];
  return value === null ? undefined : value;
}

/** The integer under `column`, `fallback` when absent; anything else is a type error. */
export function readInteger(row: RowMap, column: string, fallback: number): number {
  const value = present(row, column);
  if (value === undefined) return fallback;
  if (typeof value === 'bigint') {
    throw inColumn(
      column,
      new RangeError(
        `"${column}" holds the integer ${value}, beyond the ${Number.MAX_SAFE_INTEGER} this app reads exactly.`,
      ),
    );
  }
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw inColumn(
      column,
      new TypeError(`"${column}" must be an integer, found ${JSON.stringify(value)}.`),
    );
  }
  return value;
}

/** The text under `column`, `fallback` when absent; anything else is a type error. */
export function readText(row: RowMap, column: string, fallback: string): string {
  const value = present(row, column);
  if (value === undefined) return fallback;
  if (typeof value !== 'string') {
    throw inColumn(column, new TypeError(`"${column}" must be a text, found ${describe(value)}.`));
  }
  return value;
}

/** A coordinate stored as decimal text, within ±`limit`; 0.0 when absent. */
function readCoordinate(
  row: RowMap,
  column: string,
  accepts: (value: number) => boolean,
  limit: number,
): number {
  if (present(row, column) === undefined) return 0;
  const text = readText(row, column, '');
  let value: number;
  try {
    value = coordinateFromText(text);
  } catch (error) {
    throw error instanceof Error ? inColumn(column, error) : error;
  }
  if (!accepts(value)) {
    throw inColumn(column, new RangeError(`"${column}" must lie within ±${limit}, found ${text}.`));
  }
  return value;
}

export function readLatitude(row: RowMap, column: string): number {
  return readCoordinate(row, column, isLatitude, LATITUDE_LIMIT);
}

export function readLongitude(row: RowMap, column: string): number {
  return readCoordinate(row, column, isLongitude, LONGITUDE_LIMIT);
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
