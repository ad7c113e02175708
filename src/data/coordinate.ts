/** A geographic point: latitude and longitude in degrees. */
export interface Coordinate {
  readonly latitude: number;
  readonly longitude: number;
}
