/*
 * Defines the SQLite tables and the steps that bring a database file to the current version. A new
 * file gets both tables through `onCreate`, while an older one keeps its alarms and gains only
 * what `onUpgrade` adds.
 */
import type { DatabaseSchema } from '../platform/sqlite/port';

export const DATABASE_FILE_NAME = 'prod1-norvanta.db';
export const DATABASE_VERSION = 5;

export const SCHEDULED_ALARM_TABLE = 'scheduled_alarm';
export const SAVED_ADDRESS_TABLE = 'SavedAddress';

/** The integer columns of each table; every other column holds text. */
export const SCHEDULED_ALARM_INTEGER_COLUMNS = [
  '_id',
  'alarm_distance',
  'distance_direction',
  'snooze_distance',
  'is_active',
] as const;
/**
 * `checkRowToWrite` demands text for a column missing from the list it is given, so a new integer
 * column belongs here as well as in the create statement.
 */
export const SAVED_ADDRESS_INTEGER_COLUMNS = ['_id', 'used_count_in_alarm'] as const;

export const CREATE_SCHEDULED_ALARM =
  'create table scheduled_alarm (' +
  '_id integer primary key autoincrement, ' +
  'location_lat text not null, ' +
  'location_lng text not null, ' +
  'location_address text not null, ' +
  'alarm_distance integer not null, ' +
  'distance_direction integer not null, ' +
  'snooze_distance integer not null, ' +
  'is_active integer not null);';

export const CREATE_SAVED_ADDRESS =
  'create table SavedAddress (' +
  '_id integer primary key autoincrement, ' +
  'location_lat text not null, ' +
  'location_lng text not null, ' +
  'location_address text not null, ' +
  'location_address_name text not null, ' +
  'used_count_in_alarm integer not null, ' +
  'location_extra_json text not null);';

/** Version 5 holds both tables; files older than 5 have only the alarms. */
export const norvantaSchema: DatabaseSchema = {
  version: DATABASE_VERSION,
  async onCreate(db) {
    await db.run(CREATE_SCHEDULED_ALARM);
    await db.run(CREATE_SAVED_ADDRESS);
  },
  async onUpgrade(db, oldVersion) {
    // Version 4 gets the table here; without the guard, a file already holding it would fail, as
    // the statement lacks "if not exists".
    if (oldVersion <= 4) await db.run(CREATE_SAVED_ADDRESS);
  },
};
