/*
 * Checks how a saved place is read from a database row and written back to one. Reading goes
 * through fromMap, which fills defaults for absent columns, ignores the extra data and throws on a
 * value it can't use; writing goes through toMap, where an id of 0 marks a place without a row.
 * The last test joins both directions. The rows are plain objects, so no database is involved.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './coordinate_text';
import { SearchLocation } from './search_location';

const storedRow = {
  _id: 4,
  location_lat: '48.8584',
  location_lng: '2.2945',
  location_address: 'Champ de Mars, Paris',
  location_address_name: 'Tower',
  used_count_in_alarm: 2,
  location_extra_json: '{"osm":1}',
};

/**
 * The whole latitude 13 and the tiny longitude exercise two number formats: toMap writes them as
 * "13.0" and "1e-7".
 */
function place(id: number): SearchLocation {
  return new SearchLocation({
    id,
    used_count: 0,
    lat: 13,
    lng: 0.0000001,
    display_name: 'Bang Sue',
    custom_name: '',
  });
}

describe('SearchLocation.fromMap', () => {
  it('reads every field', () => {
    // Spreading the instance copies its own fields into a plain object, so the comparison covers
    // the whole field set.
    expect({ ...SearchLocation.fromMap(storedRow) }).toEqual({
      id: 4,
      used_count: 2,
      lat: 48.8584,
      lng: 2.2945,
      display_name: 'Champ de Mars, Paris',
      custom_name: 'Tower',
    });
  });

  it.each([
    ['only "_id"', { _id: 9 }],
    [
      'explicit nulls',
      { _id: 9, location_lat: null, location_address_name: null, used_count_in_alarm: null },
    ],
  ])('fills defaults for absent columns: %s', (_label, row) => {
    expect({ ...SearchLocation.fromMap(row) }).toEqual({
      id: 9,
      used_count: 0,
      lat: 0,
      lng: 0,
      display_name: '',
      custom_name: '',
    });
  });

  // The first two values are strings on which JSON.parse throws, and the error is swallowed; 42
  // and null are not strings, so they return before any parsing.
  it.each([['not json {'], [''], [42], [null]])(
    'reads normally whatever the extra data holds: %j',
    (extra) => {
      expect(
        SearchLocation.fromMap({ ...storedRow, location_extra_json: extra }).display_name,
      ).toBe('Champ de Mars, Paris');
    },
  );

  it.each([
    ['used_count_in_alarm', '2', TypeError],
    ['location_address_name', 1, TypeError],
    ['location_lat', 'north', FormatError],
    ['location_lat', '-95', RangeError],
    ['location_lng', '200', RangeError],
  ])('fails when "%s" holds %j', (column, value, error) => {
    // The computed key replaces one column of a good row, so the error can only come from that
    // value; -95 and 200 parse as numbers but lie outside ±90 and ±180.
    expect(() => SearchLocation.fromMap({ ...storedRow, [column]: value })).toThrow(error);
  });
});

describe('SearchLocation.toMap', () => {
  it('leaves "_id" out for a place that is not stored, so the database gives it one', () => {
    const row = place(0).toMap();
    // Comparing entries rather than objects also fixes the column order, which insertStatement
    // follows for its column list and arguments.
    expect(Object.entries(row)).toEqual([
      ['location_lat', '13.0'],
      ['location_lng', '1e-7'],
      ['location_address', 'Bang Sue'],
      ['location_address_name', ''],
      ['used_count_in_alarm', 0],
      ['location_extra_json', ''],
    ]);
  });

  it('puts "_id" last for a stored place', () => {
    const keys = Object.keys(place(5).toMap());
    expect(keys).toHaveLength(7);
    expect(keys.at(-1)).toBe('_id');
    expect(place(5).toMap()._id).toBe(5);
  });

  it('reads back as the same place', () => {
    const original = new SearchLocation({
      id: 12,
      used_count: 0,
      lat: -33.85678912345678,
      lng: 151.2152967,
      display_name: 'Sydney Opera House',
      custom_name: 'Opera',
    });
    // Coordinates travel as text, so the long latitude would come back different if the conversion
    // dropped digits.
    expect(SearchLocation.fromMap(original.toMap())).toEqual(original);
  });
});
