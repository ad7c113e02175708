import type { FatalErrorRecord } from '../platform/crash_reports/port';
import { debugPrint } from '../platform/debug_print';
import { hasPlatformService, platformService } from '../platform/platform';
import { refusedColumn, type RowMap } from './row_map';

/** Rows already reported in this execution, by file, table and id. */
const reported = new Set<string>();

/**
 * Reads each row on its own: a row that does not convert is left out (and left in the file as it
 * is), so one damaged row, written by another program or build, cannot hide every other one.
 */
export function readRows<T>(
  where: { path: string; table: string },
  rows: readonly RowMap[],
  read: (row: RowMap) => T,
): T[] {
  const records: T[] = [];
  for (const row of rows) {
    try {
      records.push(read(row));
    } catch (error) {
      reportUnreadableRow(where, row, error);
    }
  }
  return records;
}

/**
 * Tells once per execution about each row left out: a debug line and, where this execution keeps
 * crash records, a record. Both name the table, the row id and the column; never a stored value,
 * which may be the traveller's address.
 */
function reportUnreadableRow(
  { path, table }: { path: string; table: string },
  row: RowMap,
  error: unknown,
): void {
  const id = row._id === undefined || row._id === null ? null : String(row._id);
  const key = JSON.stringify([path, table, id]);
  if (reported.has(key)) return;
  reported.add(key);
  const column = refusedColumn(error);
  const kind = error instanceof Error ? error.name : 'Error';
  const which = id === null ? 'A row without an id' : `Row ${id}`;
  const what = column === undefined ? 'a value' : `"${column}"`;
  const message = `${which} of "${table}" is left out: ${what} cannot be read (${kind}).`;
  debugPrint('unreadable row', message);
  if (!hasPlatformService('crash_reports')) return;
  const record: FatalErrorRecord = {
    source: 'unreadable_row',
    name: 'UnreadableRow',
    message,
    stack: '',
    componentStack: '',
    recordedAt: new Date().toISOString(),
  };
  platformService('crash_reports')
    .recordFatalError(record)
    .catch((failure: unknown) => debugPrint('unreadable row not recorded', failure));
}
