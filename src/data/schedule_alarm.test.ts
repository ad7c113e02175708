/*
 * Checks how `ScheduledAlarm.fromMap` turns a database row into a record: the values it converts,
 * the defaults it fills in and the error types it throws for bad columns.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './coordinate_text';
import { ScheduledAlarm } from './schedule_alarm';

const fullRow = {
  _id: 7,
  location_lat: '52.520008',
  location_lng: '13.0',
  location_address: 'Alexanderplatz, Berlin',
  alarm_distance: 250,
  distance_direction: 0,
  is_active: 0,
  snooze_distance: 0,
};

describe('ScheduledAlarm.fromMap', () => {
  it('reads every field, the radius from "alarm_distance"', () => {
    // The spread compares plain fields, so the three checked but unkept columns must not appear in
    // the result.
    expect({ ...ScheduledAlarm.fromMap(fullRow) }).toEqual({
      id: 7,
      location_lat: 52.520008,
      location_lng: 13,
      location_address: 'Alexanderplatz, Berlin',
      alarm_distance_in_meters: 250,
    });
  });

  it.each([
    ['only "_id"', { _id: 3 }],
    [
      'explicit nulls',
      {
        _id: 3,
        location_lat: null,
        location_lng: null,
        location_address: null,
        alarm_distance: null,
        is_active: null,
      },
    ],
  ])('fills defaults for absent columns: %s', (_label, row) => {
    // Null and missing columns take the same defaults, because the readers treat both as absent;
    // the radius falls back to 100, not 0.
    expect({ ...ScheduledAlarm.fromMap(row) }).toEqual({
      id: 3,
      location_lat: 0,
      location_lng: 0,
      location_address: '',
      alarm_distance_in_meters: 100,
    });
  });

  // '13,4' and '' fail while the text is parsed, whereas '90.000001' parses and then fails the
  // range check.
  it.each([
    ['_id', '7', TypeError],
    ['location_lat', 52.5, TypeError],
    ['location_address', 12, TypeError],
    ['alarm_distance', '100', TypeError],
    ['alarm_distance', 100.5, TypeError],
    ['is_active', '1', TypeError],
    ['distance_direction', 'north', TypeError],
    ['snooze_distance', 0.5, TypeError],
    ['location_lng', '13,4', FormatError],
    ['location_lat', '', FormatError],
    ['location_lat', '90.000001', RangeError],
    ['location_lng', '-180.5', RangeError],
    ['location_lng', '1e300', RangeError],
  ])('fails when "%s" holds %j', (column, value, error) => {
    // Only one column of a valid row changes, so the error comes from that value.
    expect(() => ScheduledAlarm.fromMap({ ...fullRow, [column]: value })).toThrow(error);
  });
});
