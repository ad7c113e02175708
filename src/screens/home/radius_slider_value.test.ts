import { describe, expect, it } from 'vitest';
import {
  divisionNearest,
  formatRadius,
  INITIAL_RADIUS_KM,
  radiusAtDivision,
  radiusInMeters,
  zoomForRadius,
} from './radius_slider_value';

describe('the radius slider', () => {
  it.each([
    // step, shown, stored
    [0, '100 meters', 100],
    // A half metre shows rounded up and is stored cut off, one metre below.
    [1, '200 meters', 199],
    [3, '399 meters', 398],
    [4, '498 meters', 498],
    // 895.9999999999999 m in binary: still 896 stored.
    [8, '896 meters', 896],
    [9, '996 meters', 995],
    [10, '1.09 kms', 1095],
    [50, '5.07 kms', 5075],
    [199, '19.90 kms', 19900],
    [200, '20.00 kms', 20000],
  ])('step %i shows %s and stores %i', (step, shown, stored) => {
    const km = radiusAtDivision(step);
    expect(formatRadius(km)).toBe(shown);
    expect(radiusInMeters(km)).toBe(stored);
  });

  it('starts at 1.00 kms and stores 1000', () => {
    expect(formatRadius(INITIAL_RADIUS_KM)).toBe('1.00 kms');
    expect(radiusInMeters(INITIAL_RADIUS_KM)).toBe(1000);
  });

  it('stores the whole metres shown on every step, or one below at a half', () => {
    for (let step = 0; step <= 200; step += 1) {
      const km = radiusAtDivision(step);
      const exact = 100 + step * 99.5;
      expect(radiusInMeters(km)).toBe(Math.floor(exact));
      if (km < 1) expect(formatRadius(km)).toBe(`${Math.round(exact)} meters`);
    }
  });

  it('keeps its steps inside the range and 0.0995 km apart', () => {
    expect(radiusAtDivision(-3)).toBe(0.1);
    expect(radiusAtDivision(250)).toBe(20);
    expect(radiusAtDivision(7) - radiusAtDivision(6)).toBeCloseTo(0.0995, 12);
    // The first move from 1.0 km goes to a neighbouring step of the one it is drawn on.
    expect(divisionNearest(INITIAL_RADIUS_KM)).toBe(9);
    for (const step of [0, 1, 100, 200]) expect(divisionNearest(radiusAtDivision(step))).toBe(step);
  });
});

describe('the map preview zoom', () => {
  it.each([
    [0.1, 16.678],
    [1, 13.356],
    [20, 9.034],
    // Wider than the slider allows: never below 5.
    [1000, 5],
  ])('fits %f km at zoom %f', (km, zoom) => {
    expect(zoomForRadius(km)).toBeCloseTo(zoom, 3);
  });
});
