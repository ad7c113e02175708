/*
 * Checks the haversine distance against values worked out by hand, against a second formula on
 * real and awkward coordinates, and for exact zero and symmetry.
 */
import { describe, expect, it } from 'vitest';
import { calculateDistanceMtrs } from './calculate_distance';

const RADIUS_M = 6_371_000;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** The same great circle by the spherical law of cosines: an independent formula to compare with. */
function lawOfCosines(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const cosine =
    Math.sin(rad(lat1)) * Math.sin(rad(lat2)) +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.cos(rad(lng2 - lng1));
  // Rounding can push the cosine of nearly equal points just above 1, where acos gives NaN, hence
  // the cap.
  return RADIUS_M * Math.acos(Math.min(1, cosine));
}

describe('calculateDistanceMtrs', () => {
  it('one degree of longitude on the equator is a 360th of the circumference of a 12742 km circle', () => {
    // About 111,194.93 m.
    expect(calculateDistanceMtrs(0, 0, 0, 1)).toBeCloseTo((12742 * 1000 * Math.PI) / 360, 6);
  });

  it('from pole to pole is half the circumference', () => {
    expect(calculateDistanceMtrs(90, 0, -90, 0)).toBeCloseTo(RADIUS_M * Math.PI, 3);
  });

  // Across the antimeridian the longitudes differ by -359 degrees, whose cosine equals that of 1
  // degree, so no wrapping is needed.
  it.each([
    ['Berlin Hbf to Munich Hbf', 52.5251, 13.3694, 48.1402, 11.5601],
    ['across the antimeridian', -16.5, 179.5, -17, -179.5],
    ['south of the equator', -33.8688, 151.2093, -37.8136, 144.9631],
  ])('%s agrees with the law of cosines', (_, lat1, lng1, lat2, lng2) => {
    expect(calculateDistanceMtrs(lat1, lng1, lat2, lng2)).toBeCloseTo(
      lawOfCosines(lat1, lng1, lat2, lng2),
      2,
    );
  });

  it('gives 0 for identical points and the same value in both directions', () => {
    expect(calculateDistanceMtrs(-33.8688, 151.2093, -33.8688, 151.2093)).toBe(0);
    // Exact equality holds because swapping the points only flips the sign of the differences, and
    // cosine ignores sign.
    expect(calculateDistanceMtrs(10, 20, -30, 40)).toBe(calculateDistanceMtrs(-30, 40, 10, 20));
  });
});
