/**
 * Where a coordinate can lie on the Earth. A latitude beyond ±90 or a longitude beyond ±180 names
 * no place, and a huge or infinite one makes the map and the distance arithmetic spin or give
 * nonsense, so such values are refused wherever they come in.
 */
export const LATITUDE_LIMIT = 90;
export const LONGITUDE_LIMIT = 180;

export function isLatitude(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= LATITUDE_LIMIT;
}

export function isLongitude(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= LONGITUDE_LIMIT;
}

/** A coordinate that names no place on the Earth. */
export class ImpossibleCoordinateError extends RangeError {
  override name = 'ImpossibleCoordinateError';
}

/** Refuses a latitude or longitude that names no place, saying which and where it must lie. */
export function checkCoordinates(lat: number, lng: number): void {
  if (!isLatitude(lat)) {
    throw new ImpossibleCoordinateError(
      `A latitude must lie within ±${LATITUDE_LIMIT}, found ${lat}.`,
    );
  }
  if (!isLongitude(lng)) {
    throw new ImpossibleCoordinateError(
      `A longitude must lie within ±${LONGITUDE_LIMIT}, found ${lng}.`,
    );
  }
}
