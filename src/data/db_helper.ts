import { App } from '../state/app';
import { storedAlarmCount } from '../state/stored_alarm_count';
import { debugPrint } from '../platform/debug_print';
import { platformService } from '../platform/platform';
import { exactNumber } from '../platform/sqlite/exact_integers';
import type { SqliteConnection } from '../platform/sqlite/port';
import { checkCoordinates } from '../state/coordinate_range';
import { coordinateToText } from './coordinate_text';
import {
  norvantaSchema,
  SAVED_ADDRESS_INTEGER_COLUMNS,
  SAVED_ADDRESS_TABLE,
  SCHEDULED_ALARM_INTEGER_COLUMNS,
  SCHEDULED_ALARM_TABLE,
} from './db_schema';
import { checkRowToWrite, type RowMap } from './row_map';
import { ScheduledAlarm } from './schedule_alarm';
import { rethrowAsStorageFull } from './storage_full';
import { SearchLocation } from './search_location';
import { readRows } from './unreadable_rows';
import {
  deleteByIdStatement,
  insertStatement,
  selectStatement,
  type Statement,
} from './sql_statements';

const ALARM_COLUMNS = [
  '_id',
  'location_lat',
  'location_lng',
  'location_address',
  'alarm_distance',
  'distance_direction',
  'is_active',
  'snooze_distance',
] as const;

const SAVED_ADDRESS_COLUMNS = [
  '_id',
  'location_lat',
  'location_lng',
  'location_address',
  'location_address_name',
  'used_count_in_alarm',
  'location_extra_json',
] as const;

/** A new alarm's row, columns in the order of the insert. */
export function alarmRow(
  latText: string,
  lngText: string,
  address: string,
  radiusInMeters: number,
): Record<string, string | number> {
  return {
    location_lat: latText,
    location_lng: lngText,
    location_address: address,
    alarm_distance: radiusInMeters,
    distance_direction: 0,
    is_active: 1,
    snooze_distance: 0,
  };
}

/**
 * The only way into the local database. Each execution holds one and opens the file once.
 * Every operation hands its statement to the connection before its first await, so operations
 * reach the database in the order they are called even when callers do not await each other.
 */
export class MyDBProvider {
  /** Set once `open` has completed. */
  db: SqliteConnection | undefined;
  isOpen = false;

  async open(path: string): Promise<void> {
    const db = await platformService('sqlite').open(path, norvantaSchema);
    this.db = db;
    this.isOpen = true;
  }

  async insertScheduledAlarm(
    lat: number,
    lng: number,
    address: string,
    radiusInMeters: number,
  ): Promise<ScheduledAlarm> {
    checkCoordinates(lat, lng);
    const row: Record<string, string | number> = alarmRow(
      coordinateToText(lat),
      coordinateToText(lng),
      address,
      radiusInMeters,
    );
    const result = await this._insert(SCHEDULED_ALARM_TABLE, SCHEDULED_ALARM_INTEGER_COLUMNS, row);
    row._id = exactNumber(result.lastInsertRowid, 'The new alarm\'s "_id"');
    return ScheduledAlarm.fromMap(row);
  }

  /**
   * Active alarms, newest first; the list also becomes `App.scheduled_alarms`. A row that cannot
   * be read is left out and reported, and every other alarm still loads and rings.
   */
  async getScheduledAlarms(): Promise<ScheduledAlarm[]> {
    const rows = await this._query(
      selectStatement(SCHEDULED_ALARM_TABLE, ALARM_COLUMNS, '_id DESC', {
        clause: 'is_active == ? ',
        args: [1],
      }),
    );
    const alarms = this._readRows(SCHEDULED_ALARM_TABLE, rows, ScheduledAlarm.fromMap);
    App.scheduled_alarms = alarms;
    storedAlarmCount.loaded(alarms.length);
    return alarms;
  }

  async deleteScheduledAlarm(id: number): Promise<number> {
    return (await this._run(deleteByIdStatement(SCHEDULED_ALARM_TABLE, id))).changes;
  }

  /** A place that is already stored is not written again; a new one gets its row id from the database. */
  async insertNewAddress(place: SearchLocation): Promise<void> {
    if (place.id >= 1) return;
    checkCoordinates(place.lat, place.lng);
    await this._insert(SAVED_ADDRESS_TABLE, SAVED_ADDRESS_INTEGER_COLUMNS, place.toMap());
  }

  /** Saved places; like the alarms, a row that cannot be read is left out and reported. */
  async getSavedAddress(): Promise<SearchLocation[]> {
    const rows = await this._query(
      selectStatement(SAVED_ADDRESS_TABLE, SAVED_ADDRESS_COLUMNS, 'used_count_in_alarm DESC'),
    );
    return this._readRows(SAVED_ADDRESS_TABLE, rows, SearchLocation.fromMap);
  }

  async deleteSavedAddress(id: number): Promise<number> {
    debugPrint('deleteSavedAddress', id);
    return (await this._run(deleteByIdStatement(SAVED_ADDRESS_TABLE, id))).changes;
  }

  private _readRows<T>(table: string, rows: readonly RowMap[], read: (row: RowMap) => T): T[] {
    return readRows({ path: this._connection().path, table }, rows, read);
  }

  private _connection(): SqliteConnection {
    if (!this.db) throw new Error('The database is not open: db has not been set.');
    return this.db;
  }

  /** Refuses a row that could not be read back before anything reaches the file. */
  private _insert(
    table: string,
    integerColumns: readonly string[],
    row: Record<string, string | number>,
  ) {
    checkRowToWrite(row, integerColumns);
    return this._run(insertStatement(table, row));
  }

  /** Every write goes through here: a full storage fails it with StorageFullError. */
  private _run(statement: Statement) {
    return this._connection().run(statement.sql, statement.args).catch(rethrowAsStorageFull);
  }

  private _query(statement: Statement) {
    return this._connection().query(statement.sql, statement.args);
  }
}
