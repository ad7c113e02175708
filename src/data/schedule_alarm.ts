import {
  checkInteger,
  readInteger,
  readLatitude,
  readLongitude,
  readText,
  type RowMap,
} from './row_map';

export interface ScheduledAlarmFields {
  /** Row id in "scheduled_alarm"; 0 means no row. */
  id: number;
  location_lat: number;
  location_lng: number;
  location_address: string;
  /** The trigger radius in whole metres. */
  alarm_distance_in_meters: number;
}

/** One location alarm: a destination, its address text and a trigger radius. */
export class ScheduledAlarm implements ScheduledAlarmFields {
  readonly id: number;
  readonly location_lat: number;
  readonly location_lng: number;
  readonly location_address: string;
  readonly alarm_distance_in_meters: number;

  constructor(fields: ScheduledAlarmFields) {
    this.id = fields.id;
    this.location_lat = fields.location_lat;
    this.location_lng = fields.location_lng;
    this.location_address = fields.location_address;
    this.alarm_distance_in_meters = fields.alarm_distance_in_meters;
  }

  /** A row of "scheduled_alarm". A value of the wrong kind, or a coordinate off the Earth, fails the read. */
  static fromMap(row: RowMap): ScheduledAlarm {
    const alarm = new ScheduledAlarm({
      id: readInteger(row, '_id', 0),
      location_lat: readLatitude(row, 'location_lat'),
      location_lng: readLongitude(row, 'location_lng'),
      location_address: readText(row, 'location_address', ''),
      alarm_distance_in_meters: readInteger(row, 'alarm_distance', 100),
    });
    // Columns the record does not keep are still checked, so a damaged row is not taken for sound.
    checkInteger(row, 'distance_direction');
    checkInteger(row, 'snooze_distance');
    checkInteger(row, 'is_active');
    return alarm;
  }
}
