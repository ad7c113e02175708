/*
 * Pins the wording, units and rounding of the alarm list's radius and distance texts.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, radiusText } from './features_texts';

describe('alarm list texts', () => {
  it.each([
    [500, '500 meters'],
    [999, '999 meters'],
    [1000, '1.00 kms'],
    [1500, '1.50 kms'],
    [2500, '2.50 kms'],
    [20000, '20.00 kms'],
  ])('radius %d reads "%s"', (meters, text) => expect(radiusText(meters)).toBe(text));

  // Covers both sides of each switch: 999.99 is cut to 999 meters, and 9999 keeps three decimals
  // while 10000 has none.
  it.each([
    [0, '0 meters away'],
    [734.9, '734 meters away'],
    [999.99, '999 meters away'],
    [1000, '1.000 kms away'],
    [2345.6, '2.346 kms away'],
    [9999, '9.999 kms away'],
    [10000, '10 kms away'],
    [12800, '12 kms away'],
    [123456, '123 kms away'],
  ])('distance %d m reads "%s"', (meters, text) => expect(distanceText(meters)).toBe(text));
});
