const DEGREES_TO_RADIANS = 0.017453292519943295;
const EARTH_DIAMETER_KM = 12742;

/** Great-circle distance in metres between two points in degrees (haversine). */
export function calculateDistanceMtrs(
  lat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
): number {
  const p = DEGREES_TO_RADIANS;
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * p) / 2 +
    (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lng2 - lng1) * p))) / 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a)) * 1000;
}
