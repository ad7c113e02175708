import { coordinateFromText, coordinateToText } from './coordinate_text';
import { checkCoordinates } from '../state/coordinate_range';
import { readInteger, readLatitude, readLongitude, readText, type RowMap } from './row_map';

export interface SearchLocationFields {
  /** Row id in "SavedAddress"; 0 means the place is not stored. */
  id: number;
  used_count: number;
  lat: number;
  lng: number;
  display_name: string;
  custom_name: string;
}

/** One place: a result of the place search or an address the user saved. */
export class SearchLocation implements SearchLocationFields {
  readonly id: number;
  readonly used_count: number;
  readonly lat: number;
  readonly lng: number;
  readonly display_name: string;
  /** The user's own short name; the place picker sets it before saving. */
  custom_name: string;

  constructor(fields: SearchLocationFields) {
    this.id = fields.id;
    this.used_count = fields.used_count;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.display_name = fields.display_name;
    this.custom_name = fields.custom_name;
  }

  /** A row of "SavedAddress". A value of the wrong kind, or a coordinate off the Earth, fails the read. */
  static fromMap(row: RowMap): SearchLocation {
    const id = readInteger(row, '_id', 0);
    const lat = readLatitude(row, 'location_lat');
    const lng = readLongitude(row, 'location_lng');
    const display_name = readText(row, 'location_address', '');
    const custom_name = readText(row, 'location_address_name', '');
    const used_count = readInteger(row, 'used_count_in_alarm', 0);
    decodeExtraData(row);
    return new SearchLocation({ id, used_count, lat, lng, display_name, custom_name });
  }

  /**
   * One element of a place-search answer: an object whose "lat", "lon" and "display_name" are
   * texts; other members are ignored. Anything else fails. Coordinates that are no number, or name
   * no place on the Earth, fail with FormatError or ImpossibleCoordinateError.
   */
  static fromJson(item: unknown): SearchLocation {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new TypeError(`A search result must be an object, found ${describeJson(item)}.`);
    }
    const member = (name: string): string => {
      const value = (item as Record<string, unknown>)[name];
      if (typeof value !== 'string') {
        throw new TypeError(
          `"${name}" of a search result must be a text, found ${describeJson(value)}.`,
        );
      }
      return value;
    };
    const lat = coordinateFromText(member('lat'));
    const lng = coordinateFromText(member('lon'));
    checkCoordinates(lat, lng);
    const display_name = member('display_name');
    return new SearchLocation({ id: 0, used_count: 0, lat, lng, display_name, custom_name: '' });
  }

  /** The row to insert into "SavedAddress"; "_id" only for a stored place, so a new one gets its id from the database. */
  toMap(): Record<string, string | number> {
    const row: Record<string, string | number> = {
      location_lat: coordinateToText(this.lat),
      location_lng: coordinateToText(this.lng),
      location_address: this.display_name,
      location_address_name: this.custom_name,
      used_count_in_alarm: this.used_count,
      location_extra_json: '',
    };
    if (this.id !== 0) row._id = this.id;
    return row;
  }
}

/** The extra-data column holds no field yet; its text is only decoded, and trouble never fails a read. */
function decodeExtraData(row: RowMap): void {
  const extra = row.location_extra_json;
  if (typeof extra !== 'string') return;
  try {
    JSON.parse(extra);
  } catch {
    // An empty or damaged extra text leaves the record complete.
  }
}

/** A short description of a JSON value for an error message; never the whole of a long text. */
function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 40)}...` : text;
}
